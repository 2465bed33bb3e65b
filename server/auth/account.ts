// Sign-in, registration, sign-out and the signed-in user's profile.
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { normalizeRow, type Row } from "@/server/db";
import type { Column } from "@/server/db/columns";
import { LOGIN_RATE_LIMIT, checkRateLimit, countTry, isRateLimited } from "@/server/rate-limit";
import { loginSchema, registerSchema, requireValid } from "@/server/schemas";
import { clearedSessionCookie, sessionCookie } from "./cookies";
import { hashPassword, verifyPassword } from "./password";
import { getClientAddress, getRequestUserId } from "./session";
import { createSessionToken, requireJwtSecret } from "./token";
import { USER_PROFILE_COLUMNS, type AuthResponse, type UserSummary } from "@/shared/api/account";
import { statement } from "@/server/db/statements";

const DUPLICATE_EMAIL = "User with this email already exists";

// Named column by column: the password hash and the provider key never leave.
const PROFILE_SELECT = `SELECT ${(USER_PROFILE_COLUMNS satisfies readonly Column<"users">[]).join(", ")} FROM users WHERE id = ?`;

/** The stored profile of one user, as its columns hold it (not normalised). */
export function readProfileRow(userId: string): Row | undefined {
  return statement(PROFILE_SELECT).get(userId) as Row | undefined;
}

function authAnswer(user: UserSummary, token: string, status: number): Response {
  return json({ user, token } satisfies AuthResponse, status, { "set-cookie": sessionCookie(token) });
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === "SQLITE_CONSTRAINT_UNIQUE";
}

const TOO_MANY_LOGINS = "Too many login attempts. Please try again later.";

// Every loopback address is a source of its own, and any local program can use them
// all: failed sign-ins are counted per account as well, whatever address they come from.
// The address is taken as the account is found (exactly, case included): failures on
// one account never lock another whose address differs only in case.
const accountKey = (email: string) => `account:${email}:/api/auth/login`;

export async function login(req: Request): Promise<Response> {
  if (!checkRateLimit(getClientAddress(req), "/api/auth/login", LOGIN_RATE_LIMIT).success) {
    throw new HttpError(429, TOO_MANY_LOGINS);
  }
  const { email, password } = requireValid(loginSchema, await readJson(req));
  if (isRateLimited(accountKey(email), LOGIN_RATE_LIMIT)) throw new HttpError(429, TOO_MANY_LOGINS);
  const row = statement("SELECT id, email, password_hash, full_name FROM users WHERE email = ?")
    .get(email) as (UserSummary & { password_hash: string }) | undefined;
  if (!row || !(await verifyPassword(password, row.password_hash))) {
    countTry(accountKey(email));
    throw new HttpError(401, "Invalid credentials");
  }
  const token = await createSessionToken(row.id);
  return authAnswer({ id: row.id, email: row.email, full_name: row.full_name }, token, 200);
}

export async function register(req: Request): Promise<Response> {
  if (!checkRateLimit(getClientAddress(req), "/api/auth/register", LOGIN_RATE_LIMIT).success) {
    throw new HttpError(429, "Too many registration attempts. Please try again later.");
  }
  const { email, password, full_name } = requireValid(registerSchema, await readJson(req));
  // Without a signing secret no session can follow; refuse before an account is left behind.
  requireJwtSecret();
  if (statement("SELECT 1 FROM users WHERE email = ?").get(email)) throw new HttpError(400, DUPLICATE_EMAIL);
  const passwordHash = await hashPassword(password);
  const id = crypto.randomUUID();
  try {
    statement(
      `INSERT INTO users (id, email, password_hash, full_name, created_at, updated_at)
       VALUES (?, ?, ?, ?, datetime('now'), datetime('now'))`,
    ).run(id, email, passwordHash, full_name);
  } catch (error) {
    // Another registration of this address finished while the hash was computed.
    if (isUniqueViolation(error)) throw new HttpError(400, DUPLICATE_EMAIL);
    throw error;
  }
  const token = await createSessionToken(id);
  return authAnswer({ id, email, full_name }, token, 201);
}

export function logout(): Response {
  return json({ message: "Logged out successfully" }, 200, { "set-cookie": clearedSessionCookie() });
}

export async function currentUser(req: Request): Promise<Response> {
  const userId = await getRequestUserId(req);
  if (!userId) throw new HttpError(401, "Unauthorized");
  const row = readProfileRow(userId);
  if (!row) throw new HttpError(404, "User not found");
  return json({ user: normalizeRow(row) });
}
