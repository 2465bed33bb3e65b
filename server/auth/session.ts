import "server-only";
import { HttpError } from "@/server/api/errors";
import { statement } from "@/server/db/statements";
import { SESSION_COOKIE, readCookie } from "./cookies";
import { verifySessionToken } from "./token";

/**
 * The token's user while that user is still in the store: a validly signed session of a
 * removed account (or of another store signed with the same secret) is no session.
 */
async function userOfToken(token: string): Promise<string | null> {
  const verified = await verifySessionToken(token);
  if (!verified?.userId) return null;
  return statement("SELECT 1 FROM users WHERE id = ?").get(verified.userId) ? verified.userId : null;
}

/** The user of the session cookie, or null. */
export async function getSessionUserId(req: Request): Promise<string | null> {
  const token = readCookie(req, SESSION_COOKIE);
  if (!token) return null;
  return userOfToken(token);
}

/** Session step of every endpoint of a user's records: the user id of the session cookie, or 401 "Unauthorized". */
export async function requireUser(req: Request): Promise<string> {
  const userId = await getSessionUserId(req);
  if (!userId) throw new HttpError(401, "Unauthorized");
  return userId;
}

/** Cookie first, then an "Authorization: Bearer <token>" header (GET /api/auth/me only). */
export async function getRequestUserId(req: Request): Promise<string | null> {
  const fromCookie = await getSessionUserId(req);
  if (fromCookie) return fromCookie;
  const auth = req.headers.get("authorization");
  if (auth && auth.startsWith("Bearer ")) return userOfToken(auth.slice(7));
  return null;
}

/**
 * The first x-forwarded-for entry, else x-real-ip, else "unknown". The production
 * server overwrites x-forwarded-for with the socket's own address, so callers cannot choose it.
 */
export function getClientAddress(req: Request): string {
  const forwarded = req.headers.get("x-forwarded-for");
  if (forwarded) {
    const first = forwarded.split(",")[0]?.trim();
    if (first) return first;
  }
  const realIp = req.headers.get("x-real-ip");
  if (realIp) return realIp;
  return "unknown";
}
