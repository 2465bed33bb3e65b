import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import bcrypt from "bcryptjs";
import { SignJWT } from "jose";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { hashPassword, verifyPassword } from "@/server/auth/password";
import { getClientAddress } from "@/server/auth/session";
import { resolveJwtSecret } from "@/server/secret";
import { LOGIN_RATE_LIMIT, checkRateLimit, rateLimitStore, sweepRateLimitStore } from "@/server/rate-limit";

describe("rate limiter", () => {
  it("accepts the limit per window, refuses without counting, and opens a new window only after resetTime", () => {
    const t0 = 1_000_000;
    const results = Array.from({ length: 11 }, () => checkRateLimit("10.0.0.1", "/api/auth/login", LOGIN_RATE_LIMIT, t0));
    expect(results.map((r) => r.success)).toEqual([...Array(10).fill(true), false]);
    expect(results[0]).toEqual({ success: true, limit: 10, remaining: 9, reset: t0 + 60_000 });
    expect(results[10]).toEqual({ success: false, limit: 10, remaining: 0, reset: t0 + 60_000 });
    expect(rateLimitStore.get("10.0.0.1:/api/auth/login")?.count).toBe(10);

    // Another path or address has its own counter.
    expect(checkRateLimit("10.0.0.1", "/api/auth/register", LOGIN_RATE_LIMIT, t0).success).toBe(true);
    expect(checkRateLimit("10.0.0.2", "/api/auth/login", LOGIN_RATE_LIMIT, t0).success).toBe(true);

    expect(checkRateLimit("10.0.0.1", "/api/auth/login", LOGIN_RATE_LIMIT, t0 + 60_000).success).toBe(false);
    const next = checkRateLimit("10.0.0.1", "/api/auth/login", LOGIN_RATE_LIMIT, t0 + 60_001);
    expect(next).toEqual({ success: true, limit: 10, remaining: 9, reset: t0 + 120_001 });
  });

  it("sweeps only ended windows", () => {
    checkRateLimit("10.9.0.1", "/a", 100, 0);
    checkRateLimit("10.9.0.2", "/a", 100, 50_000);
    sweepRateLimitStore(60_001);
    expect(rateLimitStore.has("10.9.0.1:/a")).toBe(false);
    expect(rateLimitStore.has("10.9.0.2:/a")).toBe(true);
  });
});

describe("getClientAddress", () => {
  it.each([
    [{ "x-forwarded-for": " 203.0.113.7 , 10.0.0.1" }, "203.0.113.7"],
    [{ "x-forwarded-for": " , 10.0.0.1", "x-real-ip": "198.51.100.2" }, "198.51.100.2"],
    [{ "x-real-ip": "198.51.100.2" }, "198.51.100.2"],
    [{}, "unknown"],
  ])("%j gives %j", (headers, expected) => {
    expect(getClientAddress(new Request("http://127.0.0.1/", { headers }))).toBe(expected);
  });
});

describe("session tokens", () => {
  const SECRET = "unit-test-secret";
  let token: typeof import("@/server/auth/token");
  beforeAll(async () => {
    vi.resetModules();
    vi.stubEnv("JWT_SECRET", SECRET);
    token = await import("@/server/auth/token");
    vi.unstubAllEnvs();
  });
  const key = (s: string) => new TextEncoder().encode(s);

  it("round-trips the user id with a 30-day expiry", async () => {
    const signed = await token.createSessionToken("user-1");
    expect(await token.verifySessionToken(signed)).toEqual({ userId: "user-1" });
    const payload = JSON.parse(Buffer.from(signed.split(".")[1], "base64url").toString());
    expect(payload.exp - payload.iat).toBe(2_592_000);
  });

  it.each([
    ["another key", () => new SignJWT({ userId: "u" }).setProtectedHeader({ alg: "HS256" }).setExpirationTime("1h").sign(key("other"))],
    ["another algorithm", () => new SignJWT({ userId: "u" }).setProtectedHeader({ alg: "HS512" }).setExpirationTime("1h").sign(key(SECRET.repeat(8)))],
    ["an expired token", () => new SignJWT({ userId: "u" }).setProtectedHeader({ alg: "HS256" }).setExpirationTime(Math.floor(Date.now() / 1000) - 10).sign(key(SECRET))],
    ["malformed text", async () => "not.a.token"],
  ])("refuses %s", async (_name, make) => {
    expect(await token.verifySessionToken(await make())).toBeNull();
  });

  it("answers a token it verified a moment ago the same way, and refuses it once it has expired", async () => {
    const now = Date.now();
    const soon = await new SignJWT({ userId: "u-soon" }).setProtectedHeader({ alg: "HS256" }).setExpirationTime(Math.floor(now / 1000) + 30).sign(key(SECRET));
    expect(await token.verifySessionToken(soon)).toEqual({ userId: "u-soon" });
    expect(await token.verifySessionToken(soon)).toEqual({ userId: "u-soon" });
    // A changed byte is another text: verified afresh, and refused.
    expect(await token.verifySessionToken(`${soon.slice(0, -2)}${soon.endsWith("A") ? "B" : "A"}A`)).toBeNull();
    vi.useFakeTimers({ now: now + 31_000, toFake: ["Date"] });
    try {
      expect(await token.verifySessionToken(soon)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives an empty id when the claim is missing", async () => {
    const noClaim = await new SignJWT({}).setProtectedHeader({ alg: "HS256" }).setExpirationTime("1h").sign(key(SECRET));
    expect(await token.verifySessionToken(noClaim)).toEqual({ userId: "" });
  });
});

describe("passwords", () => {
  // Long texts are cut before bcrypt sees them; the bytes it reads, and so every hash, stay the same.
  const long = "a".repeat(300);
  const straddling = `${"b".repeat(255)}\u{1F511}${"c".repeat(40)}`; // a surrogate pair across the cut
  it.each([
    ["a short password", "secret-password", "secret-passwore", false],
    ["a long password", long, `${long}-and-more`, true],
    ["a password cut inside a character", straddling, `${"b".repeat(255)}x`, true],
    ["another start", long, `x${long}`, false],
  ])("%s keeps verifying against the full text's hash", async (_name, password, other, otherMatches) => {
    const stored = await bcrypt.hash(password, 4);
    expect(await verifyPassword(password, stored)).toBe(true);
    expect(await verifyPassword(other, stored)).toBe(otherMatches);
    expect(await bcrypt.compare(password, await hashPassword(password))).toBe(true);
  });
});

describe("per-install secret", () => {
  it("is taken from the environment when set, else from the file; an empty file is replaced, a whole one kept", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-secret-"));
    expect(resolveJwtSecret(dir, { ...process.env, JWT_SECRET: "from-env" })).toBe("from-env");
    expect(fs.existsSync(path.join(dir, "jwt-secret"))).toBe(false);

    // What a start on a full disk left behind in an earlier release: sessions end, the start goes on.
    const file = path.join(dir, "jwt-secret");
    fs.writeFileSync(file, "", { mode: 0o600 });
    const made = resolveJwtSecret(dir, { ...process.env, JWT_SECRET: "" });
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(fs.readFileSync(file, "utf8")).toBe(made);
    // Another start's whole secret is the one every start takes.
    const winner = "ab".repeat(32);
    fs.writeFileSync(file, winner);
    expect(resolveJwtSecret(dir, { ...process.env, JWT_SECRET: "" })).toBe(winner);
    expect(fs.readdirSync(dir)).toEqual(["jwt-secret"]);
  });
});
