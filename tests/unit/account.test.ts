import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// The account logic against a real SQLite file, with no signing secret configured.
describe("account logic without JWT_SECRET", () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-account-"));
  let account: typeof import("@/server/auth/account");

  beforeAll(async () => {
    vi.resetModules();
    vi.stubEnv("DOMIRA_DATA_DIR", dataDir);
    vi.stubEnv("JWT_SECRET", "");
    delete (globalThis as { __domiraDb?: unknown }).__domiraDb;
    account = await import("@/server/auth/account");
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    delete (globalThis as { __domiraDb?: unknown }).__domiraDb;
  });

  const post = (url: string, body: unknown) =>
    new Request(`http://127.0.0.1${url}`, { method: "POST", body: JSON.stringify(body), headers: { "x-forwarded-for": "10.0.0.1" } });

  it("refuses a registration before the account is written", async () => {
    await expect(
      account.register(post("/api/auth/register", { email: "anne@example.test", password: "long-password", full_name: "Anne" })),
    ).rejects.toThrow("JWT_SECRET environment variable is required");
    const { getDatabase } = await import("@/server/db");
    expect(getDatabase().prepare("SELECT COUNT(*) AS n FROM users").get()).toEqual({ n: 0 });
  });

  it("still answers a wrong password with 401 and a missing session with 401", async () => {
    await expect(account.login(post("/api/auth/login", { email: "anne@example.test", password: "whatever" }))).rejects.toMatchObject({
      status: 401,
      message: "Invalid credentials",
    });
    await expect(account.currentUser(new Request("http://127.0.0.1/api/auth/me"))).rejects.toMatchObject({ status: 401 });
  });
});
