import "server-only";
import { SignJWT } from "jose";
import { sessionKey, verifiedUserId } from "@/shared/session-token";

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

export async function verifySessionToken(token: string): Promise<{ userId: string } | null> {
  requireJwtSecret();
  const userId = await verifiedUserId(token, JWT_SECRET);
  return userId === null ? null : { userId };
}
