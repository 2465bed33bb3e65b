/*
 * Checks over HTTP how a running server reads, writes and refuses a user's profile and assistant
 * settings, with a provider double in place of the AI service. One server and one double serve the
 * whole run, and tests that need a user seed their own. API calls go through that user's client,
 * while rawUser, writeRaw and deleteUser open the database file directly to see or set what the
 * API hides. Server output builds up across tests, and the closing hook searches it for plain
 * keys.
 */
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { startProviderDouble, type ProviderDouble } from "../helpers/provider-double";
import { startServer, type TestServer } from "../helpers/server";
import { openTestDb, seedUser, signToken } from "../helpers/users";

const BULLETS = "\u2022".repeat(8);
const LONG_KEY = "sk-live-" + "A1b2C3d4E5".repeat(4) + "xyz"; // 51 characters
/**
 * The plain keys the tests save are listed here because afterAll looks for them in the server
 * output. A key used in a new test belongs here too, or its leak would go unseen.
 */
const plainKeys = [LONG_KEY, "k4y!", "abc", "legacy-plain-key-0042", "sk-other-user-key-7777"];

let server: TestServer;
let double: ProviderDouble;

beforeAll(async () => {
  // The double starts first because the server takes its environment from it. openStore comes
  // last, since the raw helpers need the users table to exist.
  double = await startProviderDouble();
  server = await startServer({ env: double.env });
  await openStore(server);
});

/** The server creates its tables on first use; ask it something before writing rows directly. */
async function openStore(target: TestServer): Promise<void> {
  const client = new ApiClient(target.url);
  // The token is signed for a random id with no user row. The answer goes unchecked, as the
  // request only has to make the server open its database.
  client.cookie = `domira_token=${await signToken(crypto.randomUUID())}`;
  await client.get("/api/settings/profile");
}

afterAll(async () => {
  await server?.stop();
  await double?.close();
  for (const key of plainKeys) expect(server.output()).not.toContain(key);
});

/**
 * Returns the row as SQLite holds it, with JSON as text and flags as 0 or 1. An unknown id gives
 * undefined in spite of the cast, so pass the id of an existing user.
 */
function rawUser(userId: string): Record<string, any> {
  const db = openTestDb(server.dataDir);
  try {
    return db.prepare("SELECT * FROM users WHERE id = ?").get(userId) as Record<string, any>;
  } finally {
    db.close();
  }
}

/**
 * Bypasses the API's checks and key protection, to create states such as a clear-text key or goals
 * that are not JSON. Placeholders cannot bind a column name, so it goes into the SQL text and the
 * union type limits it to two names.
 */
function writeRaw(userId: string, column: "ai_api_key" | "investment_goals", value: string | null): void {
  const db = openTestDb(server.dataDir);
  try {
    db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, userId);
  } finally {
    db.close();
  }
}

function deleteUser(userId: string): void {
  const db = openTestDb(server.dataDir);
  try {
    db.prepare("DELETE FROM users WHERE id = ?").run(userId);
  } finally {
    db.close();
  }
}

describe("session and missing user", () => {
  it.each([
    ["GET", "/api/settings/profile"],
    ["PUT", "/api/settings/profile"],
    ["GET", "/api/settings/ai"],
    ["PUT", "/api/settings/ai"],
    ["POST", "/api/ai/chat"],
    ["GET", "/api/ai/conversations"],
  ])("%s %s without a session answers 401", async (method, route) => {
    const res = await new ApiClient(server.url).request(method, route, method === "GET" ? undefined : { provider: "x" });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: "Unauthorized" });
  });

  it("answers 401 for every operation once the row is gone, PUT /api/settings/ai included: the session ended with the user", async () => {
    const user = await seedUser(server);
    // The client still holds its session after the row is deleted, so a valid token alone must not
    // be enough for these four calls.
    deleteUser(user.id);
    for (const res of [
      await user.client.get("/api/settings/profile"),
      await user.client.put("/api/settings/profile", { full_name: "X" }),
      await user.client.get("/api/settings/ai"),
      await user.client.put("/api/settings/ai", { provider: "openai" }),
    ]) {
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ error: "Unauthorized" });
    }
  });
});

describe("profile", () => {
  it("answers the profile bare, keys in order, flags and JSON normalised", async () => {
    const user = await seedUser(server, { full_name: "Alice Martin" });
    const res = await user.client.get("/api/settings/profile");
    expect(res.status).toBe(200);
    // Comparing the key array fixes order and content together: a column such as onboarding_step
    // or ai_api_key slipping into the answer would fail here.
    expect(Object.keys(res.body)).toEqual([
      "id", "email", "full_name", "avatar_url", "phone", "preferred_language", "preferred_currency",
      "preferred_country", "preferred_area_unit", "timezone", "investor_type", "investment_goals",
      "risk_tolerance", "onboarding_completed", "created_at", "updated_at",
    ]);
    expect(res.body).toMatchObject({
      id: user.id,
      email: user.email,
      full_name: "Alice Martin",
      investment_goals: [],
      onboarding_completed: false,
      preferred_language: "fr",
    });
  });

  it("refuses a list or object for a plain field and changes nothing", async () => {
    const user = await seedUser(server, { full_name: "Alice Martin" });
    // better-sqlite3 spreads an array argument over several placeholders, so a list bound as
    // full_name could push "USD" into another column. That is why preferred_currency is checked
    // afterwards and has to stay EUR.
    for (const body of [{ full_name: ["Bob", "USD"] }, { phone: { a: 1 } }]) {
      const res = await user.client.put("/api/settings/profile", body);
      expect(res.status).toBe(400);
      expect(res.body.error).toMatch(/^(full_name|phone): /);
    }
    const after = await user.client.get("/api/settings/profile");
    expect(after.body).toMatchObject({ full_name: "Alice Martin", phone: null, preferred_currency: "EUR" });
  });

  it("stores present keys as given, ignores email and non-array goals, stamps updated_at", async () => {
    const user = await seedUser(server);
    // With old goals in place, a PUT that skipped empty lists would still show ["old"]. An empty
    // array is a value to store, and ends up as the text "[]".
    writeRaw(user.id, "investment_goals", '["old"]');
    const res = await user.client.put("/api/settings/profile", {
      full_name: "Bruno",
      phone: null,
      preferred_language: "en",
      onboarding_completed: true,
      onboarding_step: 3,
      investment_goals: [],
      email: "changed@example.test",
      unknown_key: "ignored",
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      email: user.email,
      full_name: "Bruno",
      phone: null,
      preferred_language: "en",
      onboarding_completed: true,
      investment_goals: [],
    });
    expect(res.body).not.toHaveProperty("onboarding_step");
    expect(res.body.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The answer leaves out onboarding_step and turns the flag into a boolean, so only the raw row
    // shows the stored 3 and 1.
    const row = rawUser(user.id);
    expect(row).toMatchObject({ investment_goals: "[]", onboarding_completed: 1, onboarding_step: 3, email: user.email });
  });

  // None of these bodies holds a writable field. The list's only key is the index "0", with
  // "full_name" as its value, so no field name matches.
  it.each([
    ["only email", { email: "x@example.test" }],
    ["a text investment_goals alone", { investment_goals: "growth" }],
    ["a JSON list", ["full_name"]],
  ])("answers 400 No fields to update for %s", async (_label, body) => {
    const user = await seedUser(server);
    const res = await user.client.put("/api/settings/profile", body);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: "No fields to update" });
  });

  // String bodies are sent as raw text, so "null" and "42" are valid JSON without being objects.
  // They get a 500 and a logged line, unlike the list above, which gets 400.
  it.each([
    ["a body that is not JSON", "{not json"],
    ["the JSON value null", "null"],
    ["a JSON number", "42"],
  ])("answers 500 for %s and leaves the row unchanged", async (_label, body) => {
    const user = await seedUser(server, { full_name: "Unchanged" });
    const res = await user.client.put("/api/settings/profile", body);
    expect(res.status).toBe(500);
    expect(res.body).toEqual({ error: "Internal server error" });
    expect(rawUser(user.id).full_name).toBe("Unchanged");
    expect(server.output()).toContain("Update profile error:");
  });

  it("answers stored investment goals that are not JSON as the stored text", async () => {
    const user = await seedUser(server);
    writeRaw(user.id, "investment_goals", "not-json");
    expect((await user.client.get("/api/settings/profile")).body.investment_goals).toBe("not-json");
  });
});

describe("assistant settings and the stored key", () => {
  // The mask is eight bullets plus the last four characters: LONG_KEY ends in 5xyz, and abc,
  // shorter than four, is shown whole. Empty and null both count as no key, yet each stays in the
  // column as sent, without the enc:v1: prefix.
  it.each([
    ["51 characters", LONG_KEY, BULLETS + LONG_KEY.slice(-4), true],
    ["4 characters", "k4y!", BULLETS + "k4y!", true],
    ["3 characters", "abc", BULLETS + "abc", true],
    ["empty", "", null, false],
    ["null", null, null, false],
  ])("a key of %s is stored protected and masked", async (_label, apiKey, mask, hasKey) => {
    const user = await seedUser(server);
    const put = await user.client.put("/api/settings/ai", { provider: "openai", apiKey, model: "gpt-4o" });
    expect(put.status).toBe(200);
    expect(put.body).toEqual({ success: true });
    const get = await user.client.get("/api/settings/ai");
    expect(get.body).toEqual({ provider: "openai", apiKey: mask, hasKey, model: "gpt-4o" });
    const stored = rawUser(user.id).ai_api_key;
    if (apiKey) {
      expect(stored.startsWith("enc:v1:")).toBe(true);
      expect(stored).not.toContain(apiKey);
    } else {
      expect(stored).toBe(apiKey);
    }
  });

  it("clears with null, answers empty texts as null, refuses bodies without a writable key", async () => {
    const user = await seedUser(server);
    // The second PUT names only provider, so the empty model from the first is still stored when
    // GET answers null for it.
    await user.client.put("/api/settings/ai", { provider: "gemini", model: "" });
    await user.client.put("/api/settings/ai", { provider: null });
    expect((await user.client.get("/api/settings/ai")).body).toEqual({
      provider: null,
      apiKey: null,
      hasKey: false,
      model: null,
    });
    for (const body of [{}, ["provider"], 7, '"text"']) {
      const res = await user.client.put("/api/settings/ai", body);
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ error: "No fields to update" });
    }
    // A key that is none of the three is named, not dropped in silence.
    expect(await user.client.put("/api/settings/ai", { other: 1 })).toMatchObject({ status: 400, body: { error: "Unknown field: other" } });
    for (const body of ["null", "{broken"]) {
      expect((await user.client.put("/api/settings/ai", body)).status).toBe(500);
    }
    expect(server.output()).toContain("Update AI settings error:");
  });

  it("rewrites a key stored in the clear in protected form on first read", async () => {
    const user = await seedUser(server);
    // PUT would protect the key on the way in, so the clear form is written directly. The second
    // GET below shows that the rewritten text still opens to the key ending in 0042.
    writeRaw(user.id, "ai_api_key", "legacy-plain-key-0042");
    const first = await user.client.get("/api/settings/ai");
    expect(first.body).toMatchObject({ apiKey: BULLETS + "0042", hasKey: true });
    const stored = rawUser(user.id).ai_api_key;
    expect(stored.startsWith("enc:v1:")).toBe(true);
    expect(stored).not.toContain("legacy-plain-key-0042");
    expect((await user.client.get("/api/settings/ai")).body).toMatchObject({ apiKey: BULLETS + "0042", hasKey: true });
  });

  it("ties each stored key to its user: the same key differs per save, and a copied text reveals nothing", async () => {
    const a = await seedUser(server);
    const b = await seedUser(server);
    await a.client.put("/api/settings/ai", { provider: "openai", apiKey: "sk-other-user-key-7777" });
    await b.client.put("/api/settings/ai", { provider: "openai", apiKey: "sk-other-user-key-7777" });
    const storedA = rawUser(a.id).ai_api_key;
    // One plain key must give two different texts for two users. A's text placed in B's row must
    // then not open, which GET reports as having no key and not as an error.
    expect(rawUser(b.id).ai_api_key).not.toBe(storedA);
    writeRaw(b.id, "ai_api_key", storedA);
    const res = await b.client.get("/api/settings/ai");
    expect(res.body).toMatchObject({ apiKey: null, hasKey: false });
  });

  it("keeps the protection key in a private file beside the database", () => {
    const file = path.join(server.dataDir, "provider-key-secret");
    expect(fs.existsSync(path.join(server.dataDir, "orvane-vuzu.db"))).toBe(true);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const secret = fs.readFileSync(file, "utf8").trim();
    // Sixty-four hex digits make 32 bytes. They contain no % or _, so the secret adds no wildcard
    // to the LIKE pattern below.
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    const db = openTestDb(server.dataDir);
    try {
      const hits = db.prepare("SELECT COUNT(*) AS n FROM users WHERE ai_api_key LIKE ?").get(`%${secret}%`) as { n: number };
      expect(hits.n).toBe(0);
    } finally {
      db.close();
    }
  });
});

describe("a stored key that cannot be revealed", () => {
  it("answers hasKey false and 'AI not configured', with nothing of the key in answers or logs", async () => {
    const user = await seedUser(server);
    await user.client.put("/api/settings/ai", { provider: "anthropic", apiKey: LONG_KEY });
    const saved = rawUser(user.id).ai_api_key as string;
    // The stored text damaged: it no longer opens under the protection key. (A protection
    // key that opens none of the stored keys is refused at start: see the data folder's tests.)
    const [iv, tag, body] = saved.slice("enc:v1:".length).split(".");
    const stored = `enc:v1:${iv}.${tag}.${body.startsWith("A") ? "B" : "A"}${body.slice(1)}`;
    writeRaw(user.id, "ai_api_key", stored);
    // Clearing earlier requests makes the zero count below speak for this chat alone: it has to be
    // refused before the provider is called.
    double.reset();
    const get = await user.client.get("/api/settings/ai");
    expect(get.status).toBe(200);
    expect(get.body).toEqual({ provider: "anthropic", apiKey: null, hasKey: false, model: null });
    const chat = await user.client.post("/api/ai/chat", { messages: [{ role: "user", content: "Bonjour" }] });
    expect(chat.status).toBe(400);
    expect(chat.body).toEqual({ error: "AI not configured. Please set up your AI provider in Settings." });
    expect(double.requests).toHaveLength(0);
    for (const text of [JSON.stringify(get.body), JSON.stringify(chat.body), server.output()]) {
      expect(text).not.toContain(stored.slice(7, 30));
      expect(text).not.toContain(LONG_KEY.slice(-4));
    }
    // A key that cannot be opened stays in the row untouched, whereas a clear-text key is
    // rewritten on first read.
    expect(rawUser(user.id).ai_api_key).toBe(stored);
    for (const key of plainKeys) expect(server.output()).not.toContain(key);
  });
});
