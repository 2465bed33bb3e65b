import crypto from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { CANNED_CONTENT, replies, startProviderDouble, type ProviderDouble } from "../helpers/provider-double";
import { startServer, type TestServer } from "../helpers/server";
import { openTestDb, seedUser, signToken, type SeededUser } from "../helpers/users";
import { ASSISTANT_SYSTEM_PROMPT } from "@/server/assistant/prompt";
import { AI_PROVIDERS, getDefaultModel } from "@/shared/assistant-models";

const KEYS = {
  openai: "sk-openai-test-key-1111111111",
  gemini: "AIza-gemini-test-key-2222222222",
  anthropic: "sk-ant-test-key-3333333333",
} as const;
type Provider = keyof typeof KEYS;
const NOT_CONFIGURED = "AI not configured. Please set up your AI provider in Settings.";

let server: TestServer;
let double: ProviderDouble;

beforeAll(async () => {
  double = await startProviderDouble();
  server = await startServer({ env: double.env });
  const warm = new ApiClient(server.url);
  warm.cookie = `domira_token=${await signToken(crypto.randomUUID())}`;
  await warm.get("/api/settings/profile"); // opens the store so rows can be written directly
});

afterAll(async () => {
  await server?.stop();
  await double?.close();
  for (const key of Object.values(KEYS)) expect(server.output()).not.toContain(key);
});

beforeEach(() => double.reset());

function query<T = any>(sql: string, ...params: unknown[]): T[] {
  const db = openTestDb(server.dataDir);
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

function run(sql: string, ...params: unknown[]): void {
  const db = openTestDb(server.dataDir);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

function counts(userId: string) {
  return {
    conversations: query("SELECT id FROM ai_conversations WHERE user_id = ?", userId).length,
    messages: query("SELECT id FROM ai_messages WHERE user_id = ?", userId).length,
  };
}

async function configuredUser(provider: Provider | string, model?: string): Promise<SeededUser> {
  const user = await seedUser(server);
  const key = KEYS[provider as Provider] ?? "sk-unknown-provider-key";
  const res = await user.client.put("/api/settings/ai", { provider, apiKey: key, ...(model ? { model } : {}) });
  expect(res.status).toBe(200);
  return user;
}

function ask(user: SeededUser, messages: unknown, conversationId?: unknown) {
  return user.client.post("/api/ai/chat", conversationId === undefined ? { messages } : { messages, conversationId });
}

const TURNS = [
  { role: "user", content: "Quel rendement ?" },
  { role: "assistant", content: "Environ 5 %." },
  { role: "user", content: "Et après impôts ?" },
];

describe("provider requests", () => {
  it("OpenAI: path, bearer key, body keys in order, system turn first, default model, reply parsed", async () => {
    const user = await configuredUser("openai");
    const res = await ask(user, TURNS);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ content: CANNED_CONTENT, model: "gpt-test-answered", tokensUsed: 42 });
    const [req] = double.requests;
    expect(req.method).toBe("POST");
    expect(req.url).toBe("/v1/chat/completions");
    expect(req.headers["content-type"]).toBe("application/json");
    expect(req.headers.authorization).toBe(`Bearer ${KEYS.openai}`);
    // The default is a reasoning model that keeps its temperature with effort "none".
    expect(Object.keys(req.body)).toEqual(["model", "messages", "max_completion_tokens", "reasoning_effort", "temperature"]);
    expect(req.body).toEqual({
      model: getDefaultModel("openai"),
      messages: [{ role: "system", content: ASSISTANT_SYSTEM_PROMPT }, ...TURNS],
      max_completion_tokens: 2048,
      reasoning_effort: "none",
      temperature: 0.7,
    });
  });

  it("Gemini: model in the path, key in x-goog-api-key (never the query), roles mapped, system_instruction", async () => {
    const user = await configuredUser("gemini");
    const res = await ask(user, TURNS);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ content: CANNED_CONTENT, model: getDefaultModel("gemini"), tokensUsed: 33 });
    const [req] = double.requests;
    expect(req.url).toBe(`/v1beta/models/${getDefaultModel("gemini")}:generateContent`);
    expect(req.headers["x-goog-api-key"]).toBe(KEYS.gemini);
    expect(req.headers.authorization).toBeUndefined();
    expect(Object.keys(req.body)).toEqual(["system_instruction", "contents", "generationConfig"]);
    expect(req.body.system_instruction).toEqual({ parts: [{ text: ASSISTANT_SYSTEM_PROMPT }] });
    expect(req.body.contents.map((c: any) => c.role)).toEqual(["user", "model", "user"]);
    expect(req.body.contents[1]).toEqual({ role: "model", parts: [{ text: "Environ 5 %." }] });
    expect(req.body.generationConfig).toEqual({ maxOutputTokens: 2048, temperature: 0.7 });
  });

  it("Gemini: a stored model is percent-encoded as one path segment; an id the provider does not serve is its refusal", async () => {
    const user = await configuredUser("gemini", "gemini x/y");
    const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(double.requests[0].url).toBe("/v1beta/models/gemini%20x%2Fy:generateContent");
    expect(res).toMatchObject({ status: 404, body: { error: expect.stringContaining("models/gemini x/y is not found") } });
  });

  it("Anthropic: x-api-key and version header, system apart, no temperature, tokens summed", async () => {
    const user = await configuredUser("anthropic");
    const res = await ask(user, TURNS);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ content: CANNED_CONTENT, model: "claude-test-answered", tokensUsed: 25 });
    const [req] = double.requests;
    expect(req.url).toBe("/v1/messages");
    expect(req.headers["x-api-key"]).toBe(KEYS.anthropic);
    expect(req.headers["anthropic-version"]).toBe("2023-06-01");
    expect(Object.keys(req.body)).toEqual(["model", "max_tokens", "system", "messages"]);
    expect(req.body).toEqual({
      model: getDefaultModel("anthropic"),
      max_tokens: 2048,
      system: ASSISTANT_SYSTEM_PROMPT,
      messages: TURNS,
    });
  });

  // Every model the settings page offers answers one chat against the strict double,
  // which refuses what the provider refuses for that model's family.
  const LISTED = AI_PROVIDERS.flatMap((p) => p.models.map((m) => [p.value, m.value] as const));
  it.each(LISTED)("%s %s: the stored model is sent and answers", async (provider, model) => {
    const user = await configuredUser(provider, model);
    const res = await ask(user, TURNS);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    expect(res.body.content).toBe(CANNED_CONTENT);
    const [req] = double.requests;
    if (provider === "gemini") expect(req.url).toBe(`/v1beta/models/${model}:generateContent`);
    else expect(req.body.model).toBe(model);
  });

  const RETIRED = AI_PROVIDERS.flatMap((p) => p.retired.map((m) => [p.value, m.value, m.replacement] as const));
  it.each(RETIRED)("%s %s, no longer served, is answered through %s", async (provider, model, replacement) => {
    const user = await configuredUser(provider, model);
    const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    const [req] = double.requests;
    if (provider === "gemini") expect(req.url).toBe(`/v1beta/models/${replacement}:generateContent`);
    else expect(req.body.model).toBe(replacement);
    // The stored setting is left as the user saved it; the settings page offers the replacement.
    expect((await user.client.get("/api/settings/ai")).body.model).toBe(model);
  });

  it("OpenAI: a model whose lowest effort is low gets no sampling parameter", async () => {
    const user = await configuredUser("openai", "gpt-6.2-sol");
    await ask(user, [{ role: "user", content: "Bonjour" }]);
    const { messages, ...rest } = double.requests[0].body;
    expect(messages).toHaveLength(2);
    expect(rest).toEqual({ model: "gpt-6.2-sol", max_completion_tokens: 2048, reasoning_effort: "low" });
  });

  it.each([
    ["openai", { choices: [{ message: { content: "Sans compte" } }], model: "m" }, { content: "Sans compte", model: "m" }],
    ["anthropic", { content: [{ text: "Court" }], usage: { input_tokens: 9 } }, { content: "Court", tokensUsed: 9 }],
    ["gemini", {}, { content: "", model: getDefaultModel("gemini") }],
    ["anthropic", { content: [] }, { content: "" }],
  ] as const)("%s answer %j gives %j", async (provider, body, expected) => {
    const user = await configuredUser(provider);
    double.enqueue(replies.json(body));
    const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(res.status).toBe(200);
    const { conversationId, ...rest } = res.body;
    expect(conversationId).toEqual(expect.any(String));
    expect(rest).toEqual(expected);
  });
});

describe("provider failures", () => {
  it.each([
    // A refused key is the provider's refusal, not the end of the user's session.
    ["openai", replies.error(401, "Incorrect API key provided"), 502, "La clé a été refusée par le fournisseur"],
    ["gemini", replies.error(403, "API key not valid"), 502, "La clé a été refusée par le fournisseur"],
    ["gemini", replies.error(429, "Quota exceeded"), 429, "Quota exceeded"],
    ["anthropic", replies.error(400, "Bad model"), 400, "Bad model"],
    ["openai", replies.html(502), 502, "OpenAI API error: 502"],
    ["gemini", replies.html(503), 503, "Gemini API error: 503"],
    ["anthropic", replies.json({ error: {} }, 529), 529, "Anthropic API error: 529"],
    ["openai", replies.redirect("/v1/chat/completions"), 500, "OpenAI API error: 302"],
    ["openai", replies.json({ model: "no choices" }), 500, "Internal server error"],
    ["anthropic", replies.notJson(), 500, "Internal server error"],
    ["gemini", replies.drop(), 503, "Le fournisseur d'IA est injoignable : vérifiez votre connexion"],
  ] as const)("%s answering %j: status %i with %s, and nothing stored", async (provider, reply, status, error) => {
    const user = await configuredUser(provider);
    double.enqueue(reply);
    const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error });
    expect(double.requests).toHaveLength(1); // no retry, no redirect followed
    expect(counts(user.id)).toEqual({ conversations: 0, messages: 0 });
    expect(server.output()).toContain("AI chat error:");
  });

  it("says in the interface language that a provider no one can reach is unreachable, and logs the cause", async () => {
    // Port 2: nothing listens there, no server of the test run is ever given it (a port
    // freed a moment ago could be taken by another test's server meanwhile), and fetch
    // does not refuse it outright as it does port 1.
    const offline = await startServer({ env: { DOMIRA_OPENAI_BASE_URL: "http://127.0.0.1:2" } });
    try {
      const user = await seedUser(offline);
      expect((await user.client.put("/api/settings/ai", { provider: "openai", apiKey: KEYS.openai })).status).toBe(200);
      const french = await user.client.post("/api/ai/chat", { messages: [{ role: "user", content: "Bonjour" }] });
      expect(french).toMatchObject({ status: 503, body: { error: "Le fournisseur d'IA est injoignable : vérifiez votre connexion" } });
      const english = await fetch(`${offline.url}/api/ai/chat`, {
        method: "POST",
        headers: { cookie: `${user.client.cookie}; domira-locale=en`, "content-type": "application/json" },
        body: JSON.stringify({ messages: [{ role: "user", content: "Hello" }] }),
      });
      expect(english.status).toBe(503);
      expect(await english.json()).toEqual({ error: "The AI provider cannot be reached: check your connection" });
      await offline.waitForOutput("ECONNREFUSED");
    } finally {
      await offline.stop();
    }
  });

  it("logs a failed call by its name and message only: no cause, stack or address", async () => {
    const user = await configuredUser("gemini");
    double.enqueue(replies.drop());
    const before = server.output().length;
    expect((await ask(user, [{ role: "user", content: "Bonjour" }])).status).toBe(503);
    // One write per log call: once its first line is there, the whole entry is.
    await server.waitForOutput("AI chat error:", { from: before });
    const logged = server.output().slice(before);
    expect(logged).toContain("AI chat error: TypeError: fetch failed");
    for (const leak of [double.url, "[cause]", "    at ", KEYS.gemini]) expect(logged).not.toContain(leak);
  });

  it("keeps the key out of the answer and the log even when the provider quotes it", async () => {
    const user = await configuredUser("openai");
    double.enqueue(replies.error(401, `Incorrect API key provided: ${KEYS.openai}.`));
    const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(res.status).toBe(502);
    expect(res.body.error).toBe("La clé a été refusée par le fournisseur");
    expect(server.output()).toContain("AI chat error: AIError: Incorrect API key provided: [redacted].");
    expect(server.output()).not.toContain(KEYS.openai);
  });

  it.each(["openai", "gemini", "anthropic"] as const)(
    "%s: a key the HTTP client refuses as a header (blanks around, line feed inside) stays out of the log",
    async (provider) => {
      const user = await seedUser(server);
      const apiKey = "  sk-wrapped-leaky\nkey-4444  ";
      expect((await user.client.put("/api/settings/ai", { provider, apiKey })).status).toBe(200);
      const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
      expect(res).toMatchObject({ status: 500, body: { error: "Internal server error" } });
      expect(double.requests).toHaveLength(0);
      expect(server.output()).toContain("AI chat error:");
      expect(server.output()).not.toContain("sk-wrapped-leaky");
    },
  );

  it("answers 500 'Provider non supporté' for an unknown provider without any request", async () => {
    const user = await configuredUser("mistral");
    const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(res.status).toBe(500);
    expect(res.body).toEqual({ error: "Provider non supporté: mistral" });
    expect(double.requests).toHaveLength(0);
  });
});

describe("chat flow", () => {
  it.each([
    ["absent", {}],
    ["empty", { messages: [] }],
    ["not a list", { messages: "Bonjour" }],
  ])("messages %s: 400 Messages required", async (_label, body) => {
    const user = await configuredUser("openai");
    const res = await user.client.post("/api/ai/chat", body);
    expect(res).toMatchObject({ status: 400, body: { error: "Messages required" } });
    expect(double.requests).toHaveLength(0);
  });

  it.each([
    ["no provider", { apiKey: "sk-something" }],
    ["no key", { provider: "openai" }],
    ["an empty key", { provider: "openai", apiKey: "" }],
  ])("%s: 400 AI not configured, no provider request", async (_label, settings) => {
    const user = await seedUser(server);
    await user.client.put("/api/settings/ai", settings);
    const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(res).toMatchObject({ status: 400, body: { error: NOT_CONFIGURED } });
    expect(double.requests).toHaveLength(0);
  });

  it("a conversation of another user or of nobody: 404, no request, no rows", async () => {
    const owner = await configuredUser("openai");
    const first = await ask(owner, [{ role: "user", content: "À moi" }]);
    const intruder = await configuredUser("openai");
    double.reset();
    for (const id of [first.body.conversationId, crypto.randomUUID()]) {
      const res = await ask(intruder, [{ role: "user", content: "Bonjour" }], id);
      expect(res).toMatchObject({ status: 404, body: { error: "Conversation not found" } });
    }
    expect(double.requests).toHaveLength(0);
    expect(counts(intruder.id)).toEqual({ conversations: 0, messages: 0 });
    expect(query("SELECT messages_count FROM ai_conversations WHERE id = ?", first.body.conversationId)).toEqual([
      { messages_count: 2 },
    ]);
  });

  it("stores a first exchange under a new conversation and a second one under the returned id", async () => {
    const user = await configuredUser("anthropic");
    const question = "Q".repeat(60) + "é".repeat(60);
    const first = await ask(user, [{ role: "user", content: question }]);
    expect(first.status).toBe(200);
    const id = first.body.conversationId;
    const [conv] = query("SELECT * FROM ai_conversations WHERE user_id = ?", user.id);
    expect(conv).toMatchObject({ id, title: question.slice(0, 100), messages_count: 2, context_type: "general" });
    expect(conv.last_message_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const turns = [
      { role: "user", content: question },
      { role: "assistant", content: CANNED_CONTENT },
      { role: "user", content: "Suite" },
    ];
    const second = await ask(user, turns, id);
    expect(second.body.conversationId).toBe(id);
    expect(double.requests[1].body.messages).toEqual(turns); // as the page sent it
    expect(query("SELECT id, messages_count FROM ai_conversations WHERE user_id = ?", user.id)).toEqual([
      { id, messages_count: 4 },
    ]);
    const messages = query(
      "SELECT role, content, model_used, tokens_used FROM ai_messages WHERE conversation_id = ? ORDER BY rowid",
      id,
    );
    expect(messages).toEqual([
      { role: "user", content: question, model_used: null, tokens_used: null },
      { role: "assistant", content: CANNED_CONTENT, model_used: "claude-test-answered", tokens_used: 25 },
      { role: "user", content: "Suite", model_used: null, tokens_used: null },
      { role: "assistant", content: CANNED_CONTENT, model_used: "claude-test-answered", tokens_used: 25 },
    ]);
  });

  it("titles a conversation whose last turn is empty 'Nouvelle conversation' and counts missing tokens as 0", async () => {
    const user = await configuredUser("openai");
    double.enqueue(replies.json({ choices: [{ message: { content: "ok" } }] }));
    const res = await ask(user, [{ role: "user", content: "" }]);
    expect(res.body).not.toHaveProperty("tokensUsed");
    expect(query("SELECT title FROM ai_conversations WHERE id = ?", res.body.conversationId)).toEqual([
      { title: "Nouvelle conversation" },
    ]);
    expect(query("SELECT tokens_used FROM ai_messages WHERE role = 'assistant' AND conversation_id = ?", res.body.conversationId))
      .toEqual([{ tokens_used: 0 }]);
  });

  it("adds the portfolio line to the system text: sums of all properties, 0 for no values", async () => {
    const user = await configuredUser("anthropic");
    const insert = (value: number | null, rent: number | null, status: string) =>
      run(
        `INSERT INTO properties (id, user_id, name, property_type, city, country_code, status, current_value, monthly_rent, currency)
         VALUES (?, ?, 'Bien', 'apartment', 'Lyon', 'FR', ?, ?, ?, 'USD')`,
        crypto.randomUUID(), user.id, status, value, rent,
      );
    insert(null, null, "prospecting");
    await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(double.requests[0].body.system).toBe(
      `${ASSISTANT_SYSTEM_PROMPT}\n\nContexte du portefeuille de l'utilisateur :\nPortefeuille: 1 bien(s), valeur totale: 0EUR, loyers mensuels: 0EUR`,
    );
    insert(200000, 800.5, "rented");
    insert(150000, 450, "sold");
    await ask(user, [{ role: "user", content: "Bonjour" }]);
    expect(double.requests[1].body.system.split("\n").at(-1)).toBe(
      "Portefeuille: 3 bien(s), valeur totale: 350000EUR, loyers mensuels: 1250.5EUR",
    );
  });

  it("stores the exchange all or nothing: a failure while storing leaves no conversation and no message", async () => {
    const user = await configuredUser("openai");
    run(
      `CREATE TRIGGER refuse_assistant_rows BEFORE INSERT ON ai_messages WHEN NEW.role = 'assistant'
       BEGIN SELECT RAISE(ABORT, 'refused for the test'); END`,
    );
    try {
      const res = await ask(user, [{ role: "user", content: "Bonjour" }]);
      expect(res).toMatchObject({ status: 500, body: { error: "Internal server error" } });
      expect(double.requests).toHaveLength(1);
      expect(counts(user.id)).toEqual({ conversations: 0, messages: 0 });
    } finally {
      run("DROP TRIGGER refuse_assistant_rows");
    }
  });

  it("keeps answering other requests while a provider is slow", async () => {
    const user = await configuredUser("openai");
    double.enqueue(replies.delayed(2000, replies.success("openai", "Lente")));
    let chatDone = false;
    const pending = ask(user, [{ role: "user", content: "Lent" }]).then((r) => {
      chatDone = true;
      return r;
    });
    await double.waitForRequests(1);
    const [profile, settings, list] = await Promise.all([
      user.client.get("/api/settings/profile"),
      user.client.get("/api/settings/ai"),
      user.client.get("/api/ai/conversations"),
    ]);
    expect([profile.status, settings.status, list.status]).toEqual([200, 200, 200]);
    expect(chatDone).toBe(false);
    expect((await pending).body.content).toBe("Lente");
  });
});

describe("GET /api/ai/conversations", () => {
  it("lists only the user's conversations, latest activity first, with id, title and a display date", async () => {
    const user = await configuredUser("gemini");
    const other = await configuredUser("gemini");
    await ask(other, [{ role: "user", content: "Pas à toi" }]);
    const a = (await ask(user, [{ role: "user", content: "Première" }])).body.conversationId;
    const b = (await ask(user, [{ role: "user", content: "Deuxième" }])).body.conversationId;
    run("UPDATE ai_conversations SET last_message_at = '2026-03-01 08:30:00' WHERE id = ?", b);
    run("UPDATE ai_conversations SET last_message_at = '2026-03-02 23:15:00' WHERE id = ?", a);
    const res = await user.client.get("/api/ai/conversations");
    expect(res.status).toBe(200);
    // Stored in UTC, written in the user's time zone (Europe/Paris by default), and given as UTC for the page to write in the computer's.
    expect(res.body).toEqual([
      { id: a, title: "Première", date: "03/03/2026 00:15", last_message_at: "2026-03-02T23:15:00Z" },
      { id: b, title: "Deuxième", date: "01/03/2026 09:30", last_message_at: "2026-03-01T08:30:00Z" },
    ]);
  });
});
