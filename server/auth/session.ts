import "server-only";
import { HttpError } from "@/server/api/errors";
import { SESSION_COOKIE, readCookie } from "./cookies";
import { verifySessionToken } from "./token";

/** The user of the session cookie, or null. */
export async function getSessionUserId(req: Request): Promise<string | null> {
  const token = readCookie(req, SESSION_COOKIE);
  if (!token) return null;
  const verified = await verifySessionToken(token);
  return verified?.userId ? verified.userId : null;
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
  if (auth && auth.startsWith("Bearer ")) {
    const verified = await verifySessionToken(auth.slice(7));
    if (verified?.userId) return verified.userId;
  }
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
