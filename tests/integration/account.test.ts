import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { rawRequest } from "../helpers/http";
import { startServer, type TestServer } from "../helpers/server";
import { openTestDb, signToken } from "../helpers/users";

const PROFILE_KEYS = [
  "id", "email", "full_name", "avatar_url", "phone", "preferred_language", "preferred_currency", "preferred_country",
  "preferred_area_unit", "timezone", "investor_type", "investment_goals", "risk_tolerance", "onboarding_completed",
  "created_at", "updated_at",
];
const SESSION_COOKIE = /^domira_token=([^;]+); Path=\/; Max-Age=2592000; HttpOnly; Secure; SameSite=Lax$/;
const email = (tag: string) => `${tag}-${crypto.randomUUID()}@example.test`;

describe("account endpoints", () => {
  let server: TestServer;
  let api: ApiClient;
  beforeAll(async () => {
    server = await startServer();
    api = new ApiClient(server.url);
  });
  afterAll(() => server?.stop());

  it("registers an account with the default preferences and a session cookie", async () => {
    const address = email("reg");
    const res = await api.post("/api/auth/register", { email: address, password: "long-password", full_name: "Anne Martin" });
    expect(res.status).toBe(201);
    expect(Object.keys(res.body)).toEqual(["user", "token"]);
    expect(res.body.user).toEqual({ id: expect.any(String), email: address, full_name: "Anne Martin" });
    const cookie = SESSION_COOKIE.exec(res.headers.get("set-cookie") ?? "");
    expect(cookie?.[1]).toBe(res.body.token);

    const db = openTestDb(server.dataDir);
    const row = db.prepare("SELECT * FROM users WHERE id = ?").get(res.body.user.id) as Record<string, unknown>;
    db.close();
    expect(row).toMatchObject({ preferred_language: "fr", preferred_currency: "EUR", preferred_country: "FR", timezone: "Europe/Paris", onboarding_completed: 0 });
    expect(row.password_hash).toMatch(/^\$2[aby]\$10\$/);
    expect(row.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(row.updated_at).toBe(row.created_at);

    const me = await api.get("/api/auth/me");
    expect(me.status).toBe(200);
    expect(Object.keys(me.body.user)).toEqual(PROFILE_KEYS);
    expect(me.body.user).toMatchObject({ id: res.body.user.id, investment_goals: [], onboarding_completed: false });
    expect(server.output()).not.toContain("long-password");
  });

  it("refuses an existing address, accepts one that differs in case, and validates before the database", async () => {
    const address = email("dup");
    const first = await api.post("/api/auth/register", { email: address, password: "long-password", full_name: "Anne" });
    expect(first.status).toBe(201);
    const again = await api.post("/api/auth/register", { email: address, password: "other-password", full_name: "Bob" });
    expect(again).toMatchObject({ status: 400, body: { error: "User with this email already exists" } });
    const upper = await api.post("/api/auth/register", { email: address.toUpperCase(), password: "long-password", full_name: "Anne" });
    expect(upper.status).toBe(201);
    const invalid = await api.post("/api/auth/register", { email: email("v"), password: "1234567", full_name: "Anne" });
    expect(invalid).toMatchObject({ status: 400, body: { error: "password: Le mot de passe doit contenir au moins 8 caractères" } });
  });

  it("gives overlapping registrations of one address one 201 and one 400, never a 500", async () => {
    const address = email("race");
    const body = { email: address, password: "long-password", full_name: "Anne" };
    const answers = await Promise.all([
      new ApiClient(server.url).post("/api/auth/register", body),
      new ApiClient(server.url).post("/api/auth/register", body),
    ]);
    expect(answers.map((a) => a.status).sort()).toEqual([201, 400]);
    expect(answers.find((a) => a.status === 400)?.body).toEqual({ error: "User with this email already exists" });
    expect(server.output()).not.toContain("Registration error:");
    const db = openTestDb(server.dataDir);
    expect(db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = ?").get(address)).toEqual({ n: 1 });
    db.close();
  });

  it("signs in with the exact address and password only", async () => {
    const address = email("login");
    const reg = await new ApiClient(server.url).register({ email: address, password: "right-password" });
    const cases: [unknown, number, unknown][] = [
      [{ email: address.toUpperCase(), password: "right-password" }, 401, { error: "Invalid credentials" }],
      [{ email: address, password: "wrong-password" }, 401, { error: "Invalid credentials" }],
      [{ email: email("nobody"), password: "right-password" }, 401, { error: "Invalid credentials" }],
      [{ email: address, password: "12345" }, 400, { error: "password: Le mot de passe doit contenir au moins 6 caractères" }],
    ];
    for (const [body, status, answer] of cases) {
      const res = await api.post("/api/auth/login", body);
      expect([res.status, res.body]).toEqual([status, answer]);
      expect(res.headers.get("set-cookie")).toBeNull();
    }
    const ok = await api.post("/api/auth/login", { email: address, password: "right-password" });
    expect(ok.status).toBe(200);
    expect(ok.body.user).toEqual(reg.user);
    expect(SESSION_COOKIE.exec(ok.headers.get("set-cookie") ?? "")?.[1]).toBe(ok.body.token);
  });

  it("answers a body that is not JSON with 500, logging the label but never the body", async () => {
    const res = await api.post("/api/auth/login", "password=hunter2-secret");
    expect(res).toMatchObject({ status: 500, body: { error: "Internal server error" } });
    await server.waitForOutput("Login error:");
    expect(server.output()).not.toContain("hunter2-secret");
  });

  it("signs out anyone with a cleared cookie", async () => {
    const res = await new ApiClient(server.url).post("/api/auth/logout");
    expect(res).toMatchObject({ status: 200, body: { message: "Logged out successfully" } });
    expect(res.headers.get("set-cookie")).toBe("domira_token=; Path=/; Max-Age=0; HttpOnly; Secure; SameSite=Lax");
  });

  it("finds the user of GET /api/auth/me by cookie, else by Bearer header", async () => {
    const { user, token } = await new ApiClient(server.url).register();
    const me = (headers: Record<string, string>) => new ApiClient(server.url).get("/api/auth/me", headers);

    expect(await me({})).toMatchObject({ status: 401, body: { error: "Unauthorized" } });
    expect((await me({ cookie: "domira_token=garbage", authorization: `Bearer ${token}` })).body.user.id).toBe(user.id);
    expect((await me({ authorization: `bearer ${token}` })).status).toBe(401);
    const otherKey = await signToken(user.id, "another-secret");
    expect((await me({ cookie: `domira_token=${otherKey}` })).status).toBe(401);

    const ghost = await signToken(crypto.randomUUID());
    // A signed session of a user no longer in the store is no session.
    expect(await me({ cookie: `domira_token=${ghost}` })).toMatchObject({ status: 401, body: { error: "Unauthorized" } });
  });
});

describe("sign-in rate limit", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server?.stop());

  it("refuses the eleventh sign-in of one client within a minute, whatever X-Forwarded-For claims", async () => {
    // A source address of its own keeps this client's counters apart from other tests.
    const localAddress = "127.0.0.11";
    const login = (i: number) =>
      rawRequest({
        port: server.port,
        method: "POST",
        path: "/api/auth/login",
        localAddress,
        headers: { "x-forwarded-for": `203.0.113.${i}`, "x-real-ip": `198.51.100.${i}` },
        body: { email: "nobody@example.test", password: "wrong-password" },
      });
    for (let i = 1; i <= 10; i++) expect((await login(i)).status).toBe(401);
    const refused = await login(11);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ error: "Too many login attempts. Please try again later." });

    // Registration keeps its own counter, and another client is not affected.
    const registration = await rawRequest({
      port: server.port,
      method: "POST",
      path: "/api/auth/register",
      localAddress,
      body: { email: "x", password: "1", full_name: "A" },
    });
    expect(registration.status).toBe(400);
    const other = await rawRequest({ port: server.port, method: "POST", path: "/api/auth/login", localAddress: "127.0.0.12", body: {} });
    expect(other.status).toBe(400);
  });

  it("counts one account's failed sign-ins across loopback addresses: past ten, even the right password waits", async () => {
    const client = new ApiClient(server.url);
    const { user } = await client.register();
    const email = user.email as string;
    const login = (n: number, password: string, address = `127.0.3.${n}`) =>
      rawRequest({ port: server.port, method: "POST", path: "/api/auth/login", localAddress: address, body: { email, password } });
    for (let n = 1; n <= 10; n++) expect((await login(n, "wrong-password")).status).toBe(401);
    for (const n of [11, 12]) {
      const refused = await login(n, "wrong-password");
      expect(refused).toMatchObject({ status: 429, body: { error: "Too many login attempts. Please try again later." } });
    }
    expect((await login(13, "secret-password")).status).toBe(429);
    // Another account, from those same addresses, is not held.
    const second = await new ApiClient(server.url).register();
    const ok = await rawRequest({
      port: server.port, method: "POST", path: "/api/auth/login", localAddress: "127.0.3.1",
      body: { email: second.user.email, password: "secret-password" },
    });
    expect(ok.status).toBe(200);
  });

  it("counts failed sign-ins per exact account: failures on Paul@ never lock paul@, another account", async () => {
    const tag = crypto.randomUUID();
    const upper = `Paul-${tag}@example.test`;
    const lower = upper.toLowerCase();
    for (const [address, account] of [["127.0.4.1", upper], ["127.0.4.2", lower]]) {
      const made = await rawRequest({
        port: server.port, method: "POST", path: "/api/auth/register", localAddress: address,
        body: { email: account, password: "secret-password", full_name: "Paul" },
      });
      expect(made.status).toBe(201);
    }
    const login = (n: number, account: string, password: string) =>
      rawRequest({ port: server.port, method: "POST", path: "/api/auth/login", localAddress: `127.0.5.${n}`, body: { email: account, password } });
    for (let n = 1; n <= 10; n++) expect((await login(n, upper, "wrong-password")).status).toBe(401);
    expect((await login(11, upper, "secret-password")).status).toBe(429);
    const other = await login(12, lower, "secret-password");
    expect(other.status).toBe(200);
    expect(other.body.user.email).toBe(lower);
  });
});

describe("per-install signing secret", () => {
  it("is made once in the data folder, owner-only, never logged nor stored in the database, and keeps sessions across starts", async () => {
    const first = await startServer({ jwtSecret: false });
    const { token } = await new ApiClient(first.url).register();
    await first.stop();
    const file = path.join(first.dataDir, "jwt-secret");
    const secret = fs.readFileSync(file, "utf8");
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);

    const second = await startServer({ jwtSecret: false, dataDir: first.dataDir });
    try {
      const me = await new ApiClient(second.url).get("/api/auth/me", { cookie: `domira_token=${token}` });
      expect(me.status).toBe(200);
      expect(fs.readFileSync(file, "utf8")).toBe(secret);
      expect(first.output() + second.output()).not.toContain(secret);
    } finally {
      await second.stop();
    }
    for (const name of fs.readdirSync(first.dataDir).filter((n) => n.startsWith("orvane-vuzu.db"))) {
      expect(fs.readFileSync(path.join(first.dataDir, name)).includes(secret)).toBe(false);
    }
  });
});
