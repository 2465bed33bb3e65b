// A property row written straight into the server's SQLite file, for tests whose
// records hang off a property.
import crypto from "node:crypto";
import { openTestDb } from "./users";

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
