import "server-only";
import { SignJWT, jwtVerify } from "jose";

export const SESSION_MAX_AGE_SECONDS = 2_592_000; // 30 days

// Read once when the module loads; there is no built-in fallback key.
const JWT_SECRET = process.env.JWT_SECRET ?? "";
const secretBytes = new TextEncoder().encode(JWT_SECRET);

// Imported once: handing the raw bytes to the signing library imports them anew at
// every request, a measurable share of each answer.
let signingKey: Promise<CryptoKey> | undefined;
function key(): Promise<CryptoKey> {
  signingKey ??= crypto.subtle.importKey("raw", secretBytes, { name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"]);
  return signingKey;
}

export function requireJwtSecret(): void {
  if (!JWT_SECRET) {
    throw new Error(
      "JWT_SECRET environment variable is required in production. Set it before starting the application.",
    );
  }
}

export async function createSessionToken(userId: string): Promise<string> {
  requireJwtSecret();
  return new SignJWT({ userId })
    .setProtectedHeader({ alg: "HS256" })
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + SESSION_MAX_AGE_SECONDS)
    .sign(await key());
}

export async function verifySessionToken(token: string): Promise<{ userId: string } | null> {
  requireJwtSecret();
  try {
    // A token without an expiry would be a session for ever: it is refused.
    const { payload } = await jwtVerify(token, await key(), { algorithms: ["HS256"], requiredClaims: ["exp"] });
    const userId = typeof payload.userId === "string" ? payload.userId : "";
    return { userId };
  } catch {
    return null;
  }
}
