import "server-only";
import { SignJWT } from "jose";
import { sessionKey, verifiedSession } from "@/shared/session-token";

export const SESSION_MAX_AGE_SECONDS = 2_592_000; // 30 days

// Read once when the module loads; there is no built-in fallback key.
const JWT_SECRET = process.env.JWT_SECRET ?? "";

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
    .sign(await sessionKey(JWT_SECRET));
}

/**
 * Tokens verified lately, by their text, with the time until which the answer holds:
 * the same text verifies the same way until its own expiry, and the window sends its
 * cookie with every request. At most a minute, never past the token's expiry; only
 * tokens that passed are kept, and the oldest go first past the cap.
 */
const verified = new Map<string, { userId: string; until: number }>();
const VERIFIED_FOR_MS = 60_000;
const VERIFIED_CAP = 256;

export async function verifySessionToken(token: string): Promise<{ userId: string } | null> {
  requireJwtSecret();
  const now = Date.now();
  const known = verified.get(token);
  if (known && now < known.until) return { userId: known.userId };
  if (known) verified.delete(token);
  const session = await verifiedSession(token, JWT_SECRET);
  if (!session) return null;
  if (verified.size >= VERIFIED_CAP) verified.delete(verified.keys().next().value!);
  verified.set(token, { userId: session.userId, until: Math.min(now + VERIFIED_FOR_MS, session.expiresAt) });
  return { userId: session.userId };
}
