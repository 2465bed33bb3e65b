// A property row written straight into the server's SQLite file, for tests whose
// records hang off a property.
import crypto from "node:crypto";
import { openTestDb, signToken } from "./users";

export function seedProperty(dataDir: string, userId: string, name = "Maison de test"): string {
  const id = crypto.randomUUID();
  const db = openTestDb(dataDir);
  try {
    db.prepare(
      `INSERT INTO properties (id, user_id, name, property_type, city, country_code, created_at, updated_at)
       VALUES (?, ?, ?, 'house', 'Lyon', 'FR', datetime('now'), datetime('now'))`,
    ).run(id, userId, name);
  } finally {
    db.close();
  }
  return id;
}

/**
 * The server creates its SQLite file on the first request that needs it; seeding
 * straight into the file must wait for that. Any signed-in list request will do.
 */
export async function ensureDatabase(server: { url: string }): Promise<void> {
  const token = await signToken(crypto.randomUUID());
  const res = await fetch(`${server.url}/api/construction`, { headers: { cookie: `domira_token=${token}` } });
  if (res.status !== 200) throw new Error(`database not ready: ${res.status}`);
}
