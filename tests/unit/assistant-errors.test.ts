import { describe, expect, it } from "vitest";
import { AIError, ProviderResponseError, describeError, providerFailure } from "@/server/assistant/errors";

const network = (code: string) => Object.assign(new TypeError("fetch failed"), { cause: Object.assign(new Error(`connect ${code}`), { code }) });

describe("what the page is told of a failed provider call", () => {
  it.each([
    ["an unreachable host", network("ECONNREFUSED"), "fr", { status: 503, message: "Le fournisseur d'IA est injoignable : vérifiez votre connexion" }],
    ["no name resolution", network("ENOTFOUND"), "en", { status: 503, message: "The AI provider cannot be reached: check your connection" }],
    ["a refused key", new AIError("Incorrect API key provided", 401), "fr", { status: 502, message: "La clé a été refusée par le fournisseur" }],
    ["a forbidden key", new AIError("API key not valid", 403), "en", { status: 502, message: "The key was refused by the provider" }],
    ["another refusal", new AIError("Quota exceeded", 429), "fr", { status: 429, message: "Quota exceeded" }],
    ["a refusal without an HTTP status", new AIError("Provider non supporté: x", 500), "fr", { status: 500, message: "Provider non supporté: x" }],
    ["an unusable answer", new ProviderResponseError("Provider answer is not valid JSON"), "fr", null],
    ["a failure of this server", new Error("SQLITE_BUSY"), "fr", null],
  ] as const)("%s", (_what, error, locale, expected) => {
    expect(providerFailure(error, locale)).toEqual(expected);
  });

  it("logs the network code under the failure, and no secret", () => {
    expect(describeError(network("ECONNREFUSED"))).toBe("TypeError: fetch failed (ECONNREFUSED)");
    expect(describeError(new AIError("bad key sk-123", 401), ["sk-123"])).toBe("AIError: bad key [redacted]");
  });
});
