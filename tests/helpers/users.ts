// Test accounts made without going through the rate-limited sign-in and
// registration endpoints: the row is written straight into the server's SQLite
// file (WAL lets a second connection write beside the server's), and the
// session token is signed with the test secret.
import crypto from "node:crypto";
import path from "node:path";
import bcrypt from "bcryptjs";
import Database from "better-sqlite3";
import { SignJWT } from "jose";
import { ApiClient } from "./api";
import { TEST_JWT_SECRET } from "./server";

export interface SeededUser {
  id: string;
  email: string;
  password: string;
  token: string;
  cookie: string;
  client: ApiClient;
}

export function signToken(userId: string, secret = TEST_JWT_SECRET): Promise<string> {
  return new SignJWT({ userId })
    .setProtectedHeader({ alg: "HS256" })
    .setIssuedAt()
    .setExpirationTime("30d")
    .sign(new TextEncoder().encode(secret));
}

export function openTestDb(dataDir: string): Database.Database {
  const db = new Database(path.join(dataDir, "orvane-vuzu.db"));
  db.pragma("busy_timeout = 5000");
  db.pragma("foreign_keys = ON");
  return db;
}

/**
 * The server opens its SQLite file on the first request that needs it; a signed-in
 * list request with an unknown user makes sure the tables exist before we write.
 */
export async function ensureDatabase(server: { url: string }): Promise<void> {
  // Any session opens the store, even one of no known user (which is then refused).
  const token = await signToken(crypto.randomUUID());
  const res = await fetch(`${server.url}/api/construction`, { headers: { cookie: `domira_token=${token}` } });
  if (res.status !== 401) throw new Error(`database not ready: ${res.status}`);
}

export async function seedUser(
  server: { url: string; dataDir: string },
  fields: Partial<{ email: string; password: string; full_name: string | null; preferred_currency: string }> = {},
): Promise<SeededUser> {
  await ensureDatabase(server);
  const id = crypto.randomUUID();
  const email = fields.email ?? `seed-${id}@example.test`;
  const password = fields.password ?? "secret-password";
  const db = openTestDb(server.dataDir);
  try {
    db.prepare(
      `INSERT INTO users (id, email, password_hash, full_name, preferred_currency, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
    ).run(id, email, bcrypt.hashSync(password, 4), fields.full_name === undefined ? "Seed User" : fields.full_name, fields.preferred_currency ?? "EUR");
  } finally {
    db.close();
  }
  const token = await signToken(id);
  const client = new ApiClient(server.url);
  client.cookie = `domira_token=${token}`;
  return { id, email, password, token, cookie: client.cookie, client };
}
