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

/** The log form of a failure: its name and message only, never its cause, URL, headers or body. */
export function describeError(error: unknown, secrets: ReadonlyArray<string | null | undefined> = []): string {
  if (error instanceof Error) return redact(`${error.name}: ${error.message}`, secrets);
  return "Unknown failure";
}
