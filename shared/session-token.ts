// The check of a session token, the one rule for the server's endpoints and for a
// page drawn on the server that needs to know whether its visitor is signed in.
import { jwtVerify } from "jose";

/** The cookie that carries the session token. */
export const SESSION_COOKIE = "domira_token";

// Imported once per secret: handing the raw bytes to the signing library imports them
// anew at every request, a measurable share of each answer.
const keys = new Map<string, Promise<CryptoKey>>();

/** The HMAC-SHA-256 key of a signing secret. */
export function sessionKey(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = crypto.subtle.importKey("raw", new TextEncoder().encode(secret), { name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"]);
    keys.set(secret, key);
  }
  return key;
}

/**
 * The `userId` claim of a token signed with `secret` (HS256 only) and not expired,
 * with the expiry (ms since the epoch); `userId` is empty when the claim is missing;
 * null when the token does not verify, or when there is no secret to verify it with.
 */
export async function verifiedSession(token: string, secret: string): Promise<{ userId: string; expiresAt: number } | null> {
  if (!secret || !token) return null;
  try {
    // A token without an expiry would be a session for ever: it is refused.
    const { payload } = await jwtVerify(token, await sessionKey(secret), { algorithms: ["HS256"], requiredClaims: ["exp"] });
    return { userId: typeof payload.userId === "string" ? payload.userId : "", expiresAt: (payload.exp ?? 0) * 1000 };
  } catch {
    return null;
  }
}

/** The `userId` claim of a token that verifies (see `verifiedSession`), or null. */
export async function verifiedUserId(token: string, secret: string): Promise<string | null> {
  return (await verifiedSession(token, secret))?.userId ?? null;
}
