/** A provider's refusal (or an unsupported provider): its message and HTTP status reach the page. */
export class AIError extends Error {
  readonly status: number;
  constructor(message: string, status = 500) {
    super(message);
    this.name = "AIError";
    this.status = status;
  }
}

/** Failure of a provider call that is not a refusal (unusable answer); answered 500. */
export class ProviderResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ProviderResponseError";
  }
}

/**
 * Replaces every occurrence of each secret in a text, and of its trimmed form:
 * the HTTP client quotes a header value without its surrounding blanks.
 */
export function redact(text: string, secrets: ReadonlyArray<string | null | undefined>): string {
  let out = text;
  for (const secret of secrets) {
    for (const form of [secret, secret?.trim()]) if (form) out = out.split(form).join("[redacted]");
  }
  return out;
}

// The network's own failure codes: the provider was never reached.
const UNREACHABLE_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "UND_ERR_CONNECT_TIMEOUT",
  "UND_ERR_SOCKET",
  "UND_ERR_HEADERS_TIMEOUT",
]);

/** The network code under a failed call (fetch wraps it as its cause), if any. */
function networkCode(error: unknown): string | undefined {
  for (let at: unknown = error, depth = 0; at && depth < 4; depth++) {
    const code = (at as { code?: unknown }).code;
    if (typeof code === "string" && UNREACHABLE_CODES.has(code)) return code;
    at = (at as { cause?: unknown }).cause;
  }
  return undefined;
}

/**
 * The log form of a failure: its name and message, and the network code under it
 * (ECONNREFUSED…); never its URL, headers or body.
 */
export function describeError(error: unknown, secrets: ReadonlyArray<string | null | undefined> = []): string {
  if (!(error instanceof Error)) return "Unknown failure";
  const code = networkCode(error);
  return redact(`${error.name}: ${error.message}${code && !error.message.includes(code) ? ` (${code})` : ""}`, secrets);
}

const PROVIDER_TEXTS = {
  fr: {
    unreachable: "Le fournisseur d'IA est injoignable : vérifiez votre connexion",
    refusedKey: "La clé a été refusée par le fournisseur",
  },
  en: {
    unreachable: "The AI provider cannot be reached: check your connection",
    refusedKey: "The key was refused by the provider",
  },
} as const;

/**
 * What the page is told of a failed provider call, in its language: an unreachable
 * provider 503, a refused key 502 (never 401, which the pages read as a signed-out
 * session), another refusal with its own status and text; null for a failure of
 * this server, answered as every endpoint answers one.
 */
export function providerFailure(error: unknown, locale: "fr" | "en"): { status: number; message: string } | null {
  if (error instanceof AIError) {
    if (error.status === 401 || error.status === 403) return { status: 502, message: PROVIDER_TEXTS[locale].refusedKey };
    return { status: error.status >= 400 && error.status <= 599 ? error.status : 500, message: error.message };
  }
  if (networkCode(error) || (error instanceof TypeError && error.message === "fetch failed")) {
    return { status: 503, message: PROVIDER_TEXTS[locale].unreachable };
  }
  return null;
}
