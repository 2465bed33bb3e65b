import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { formatPlainNumber } from "@/server/assistant/format";
import { AI_PROVIDERS, getDefaultModel } from "@/shared/assistant-models";
import { providerOrigin } from "@/server/assistant/providers";
import {
  decryptApiKey,
  encryptApiKey,
  resolveProtectionKey,
  PROTECTION_KEY_ENV,
  PROTECTION_KEY_FILE,
} from "@/server/settings/key-protection";
import { maskApiKey } from "@/server/settings/mask";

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
  it("has three or four models per provider, the default first, and nothing for an unknown provider", () => {
    expect(AI_PROVIDERS.map((p) => p.value)).toEqual(["openai", "gemini", "anthropic"]);
    for (const p of AI_PROVIDERS) {
      expect(p.models.length).toBeGreaterThanOrEqual(3);
      expect(p.models.length).toBeLessThanOrEqual(4);
      expect(getDefaultModel(p.value)).toBe(p.models[0].value);
    }
    // Retired or never published ids must not come back.
    const ids = AI_PROVIDERS.flatMap((p) => p.models.map((m) => m.value));
    for (const gone of ["gemini-pro", "gemini-1.5-pro", "gemini-1.5-flash", "claude-3-5-sonnet-20241022", "claude-haiku-3-5-20241022"]) {
      expect(ids).not.toContain(gone);
    }
    expect(getDefaultModel("openai")).toBe("gpt-4o-mini");
    expect(getDefaultModel("mistral")).toBe("");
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
