import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { formatPlainNumber } from "@/server/assistant/format";
import { AI_PROVIDERS, getDefaultModel, liveModel } from "@/shared/assistant-models";
import { checkRequest } from "../helpers/provider-double";
import { providerOrigin } from "@/server/assistant/providers";
import {
  decryptApiKey,
  encryptApiKey,
  resolveProtectionKey,
  PROTECTION_KEY_ENV,
  PROTECTION_KEY_FILE,
} from "@/server/settings/key-protection";
import { maskApiKey } from "@/shared/key-mask";

describe("provider key encryption", () => {
  const key = crypto.randomBytes(32);

  it("round-trips, with a fresh IV each time, and refuses another user, another key or a changed text", () => {
    const a = encryptApiKey("sk-secret-1234", "user-1", key);
    const b = encryptApiKey("sk-secret-1234", "user-1", key);
    expect(a).toMatch(/^enc:v1:[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(a).not.toBe(b);
    expect(decryptApiKey(a, "user-1", key)).toBe("sk-secret-1234");
    expect(decryptApiKey(a, "user-2", key)).toBeNull();
    expect(decryptApiKey(a, "user-1", crypto.randomBytes(32))).toBeNull();
    const body = a.split(".")[2];
    const flipped = a.slice(0, -body.length) + (body[0] === "A" ? "B" : "A") + body.slice(1);
    expect(decryptApiKey(flipped, "user-1", key)).toBeNull();
    expect(decryptApiKey("enc:v1:garbage", "user-1", key)).toBeNull();
  });

  it("takes the protection key from the environment, else from a private file beside the database", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-key-"));
    const env = { DOMIRA_DATA_DIR: dir };
    const fromFile = resolveProtectionKey(env);
    expect(fs.statSync(path.join(dir, PROTECTION_KEY_FILE)).mode & 0o777).toBe(0o600);
    expect(resolveProtectionKey(env).equals(fromFile)).toBe(true);
    const fromEnv = resolveProtectionKey({ ...env, [PROTECTION_KEY_ENV]: "configured secret" });
    expect(fromEnv.equals(fromFile)).toBe(false);
    expect(fromEnv).toHaveLength(32);
  });
});

it.each([
  ["a".repeat(47) + "WXYZ", "\u2022".repeat(8) + "WXYZ"],
  ["abcd", "\u2022".repeat(8) + "abcd"],
  ["abc", "\u2022".repeat(8) + "abc"],
  ["", null],
  [null, null],
])("maskApiKey(%j) is %j", (key, mask) => {
  expect(maskApiKey(key)).toBe(mask);
});

describe("provider origins", () => {
  it.each([
    [undefined, "https://api.openai.com"],
    ["http://127.0.0.1:4010", "http://127.0.0.1:4010"],
    ["http://localhost:4010/", "http://localhost:4010"],
    ["http://[::1]:4010", "http://[::1]:4010"],
    ["https://proxy.example.test", "https://proxy.example.test"],
  ])("%s gives %s", (value, origin) => {
    expect(providerOrigin("openai", { DOMIRA_OPENAI_BASE_URL: value })).toBe(origin);
  });

  it.each([
    "http://proxy.example.test",
    "http://127.0.0.1.example.test",
    "https://proxy.example.test/v1",
    "https://user:pw@proxy.example.test",
    "https://proxy.example.test/?x=1",
    "ftp://127.0.0.1",
    "not a url",
  ])("refuses %s", (value) => {
    expect(() => providerOrigin("gemini", { DOMIRA_GEMINI_BASE_URL: value })).toThrow(/DOMIRA_GEMINI_BASE_URL/);
  });
});

describe("models", () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  const inThirtyDays = new Date(Date.now() + 30 * DAY_MS).toISOString().slice(0, 10);

  it("offers the providers in order, the default first, and nothing for an unknown provider", () => {
    expect(AI_PROVIDERS.map((p) => p.value)).toEqual(["openai", "gemini", "anthropic"]);
    for (const p of AI_PROVIDERS) {
      expect(p.models.length).toBeGreaterThanOrEqual(2);
      expect(getDefaultModel(p.value)).toBe(p.models[0].value);
    }
    expect(getDefaultModel("openai")).toBe("gpt-6-luna");
    expect(getDefaultModel("mistral")).toBe("");
  });

  // Fails as a shutdown day comes near, so that the list is mended before users are refused.
  it("lists no model whose announced shutdown falls within 30 days of today", () => {
    for (const p of AI_PROVIDERS) {
      for (const m of p.models) {
        if (m.shutdown) expect(m.shutdown > inThirtyDays, `${m.value} shuts down on ${m.shutdown}`).toBe(true);
      }
    }
  });

  it("replaces each retired model with a listed one, and lists no retired id", () => {
    for (const p of AI_PROVIDERS) {
      const listed = p.models.map((m) => m.value);
      for (const r of p.retired) {
        expect(listed).toContain(r.replacement);
        expect(listed).not.toContain(r.value);
      }
    }
  });

  it.each([
    ["openai", "gpt-4o-mini", "gpt-6-luna"],
    ["openai", "gpt-4o", "gpt-6-luna"],
    ["gemini", "gemini-4-argon", "gemini-3.8-flash"],
    ["anthropic", "claude-sonnet-4-20250514", "claude-sonnet-5-5"],
    ["openai", "gpt-6.2-sol", "gpt-6.2-sol"],
    ["openai", "", ""],
    ["openai", "un-modele-maison", "un-modele-maison"],
    ["mistral", "gpt-4o", "gpt-4o"],
  ])("liveModel(%s, %j) is %j", (provider, stored, expected) => {
    expect(liveModel(provider, stored)).toBe(expected);
  });

  it("answers a listed model through the default once its shutdown day has come", () => {
    const sol = AI_PROVIDERS[0].models[1] as { shutdown?: string };
    const saved = sol.shutdown;
    sol.shutdown = "2027-03-01";
    try {
      expect(liveModel("openai", "gpt-6.2-sol", new Date("2027-02-28T23:59:59Z"))).toBe("gpt-6.2-sol");
      expect(liveModel("openai", "gpt-6.2-sol", new Date("2027-03-01T00:00:00Z"))).toBe("gpt-6-luna");
    } finally {
      sol.shutdown = saved;
    }
  });
});

// The test double refuses what each provider refuses, so a wrong body fails a test.
describe("strict provider double", () => {
  const messages = [{ role: "user", content: "Bonjour" }];
  it.each([
    ["openai", { model: "gpt-6-luna", messages, max_tokens: 2048, temperature: 0.7 }, 400, "'max_tokens' is not supported"],
    ["openai", { model: "gpt-6-luna", messages, max_completion_tokens: 2048, temperature: 0.7 }, 400, "'temperature' is not supported"],
    ["openai", { model: "gpt-6.2-sol", messages, max_completion_tokens: 2048, reasoning_effort: "none" }, 400, "does not support 'none'"],
    ["openai", { model: "gpt-6.2-sol", messages, max_completion_tokens: 2048, reasoning_effort: "low", temperature: 0.7 }, 400, "'temperature' is not supported"],
    ["openai", { model: "gpt-4o-mini", messages, max_tokens: 2048 }, 404, "does not exist"],
    ["anthropic", { model: "claude-sonnet-5-5", max_tokens: 2048, messages, temperature: 0.7 }, 400, "`temperature` is not supported"],
    ["anthropic", { model: "claude-sonnet-5-5", max_tokens: 2048, messages: [...messages, { role: "assistant", content: "Oui" }] }, 400, "Prefilling"],
    ["anthropic", { model: "claude-haiku-4-5", max_tokens: 2048, messages, temperature: 0.7, top_p: 0.9 }, 400, "cannot both"],
    ["anthropic", { model: "claude-sonnet-5", messages }, 400, "max_tokens"],
    ["anthropic", { model: "claude-sonnet-4-20250514", max_tokens: 2048, messages }, 404, "model:"],
  ] as const)("%s refuses %j", (kind, body, status, message) => {
    const refusal = checkRequest(kind, kind === "openai" ? "/v1/chat/completions" : "/v1/messages", body);
    expect(refusal?.status).toBe(status);
    expect(JSON.stringify(refusal?.body)).toContain(message);
  });

  it.each([
    ["/v1beta/models/gemini-4-argon:generateContent", { contents: [{ role: "user", parts: [{ text: "x" }] }] }, 404],
    ["/v1beta/models/gemini-3.8-flash:generateContent", { contents: [] }, 400],
    ["/v1beta/models/gemini-3.8-flash:generateContent", { contents: [{ role: "user", parts: [{ text: "x" }] }], generationConfig: { temperature: 3 } }, 400],
    ["/v1beta/models/gemini-3.8-flash:generateContent", { contents: [{ role: "user", parts: [{ text: "x" }] }], generationConfig: { maxOutputTokens: 2048, temperature: 0.7 } }, undefined],
  ] as const)("gemini %s with %j: %s", (url, body, status) => {
    expect(checkRequest("gemini", url, body)?.status).toBe(status);
  });
});

it.each([
  [350000, "350000"],
  [1250.5, "1250.5"],
  [0.1 + 0.2, "0.30000000000000004"],
  [1e21, "1000000000000000000000"],
  [0, "0"],
  [1e-7, "0.0000001"],
])("formatPlainNumber(%d) is %s", (value, text) => {
  expect(formatPlainNumber(value)).toBe(text);
});
