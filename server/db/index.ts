import "server-only";
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { assertReadableVersion, migrate } from "./migrations";
import { seedAdditionalReferenceData, seedReferenceData } from "./seeds";
import { DATABASE_FILE, DOCUMENTS_FOLDER, resolveDataDir } from "./paths";
import { PRIVATE_DIR_MODE, keepConnection, keptConnection, preparePrivateFile } from "./lifecycle";

export { normalizeFreshRows, normalizeRow, normalizeRows, BOOLEAN_COLUMNS, JSON_COLUMNS } from "./normalize";
export type { Row } from "./normalize";
export { SCHEMA_VERSION, SchemaTooNewError } from "./migrations";

export type DB = Database.Database;

export const DATA_DIR = resolveDataDir();
export const DATABASE_PATH = path.join(DATA_DIR, DATABASE_FILE);
export const DOCUMENTS_DIR = path.join(DATA_DIR, DOCUMENTS_FOLDER);

fs.mkdirSync(DATA_DIR, { recursive: true, mode: PRIVATE_DIR_MODE });

export function initializeSchema(db: DB): void {
  migrate(db);
  seedReferenceData(db);
  seedAdditionalReferenceData(db);
}

/** Opens and initialises a connection on the given file (used by getDatabase and by tools). */
export function openDatabase(file: string): DB {
  preparePrivateFile(file);
  const db = new Database(file);
  try {
    // Before any pragma that writes the file: a store from a newer release is left untouched.
    assertReadableVersion(db);
    db.pragma("journal_mode = WAL");
    // WAL's default (NORMAL) can lose the last commits on power loss.
    db.pragma("synchronous = FULL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    initializeSchema(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The process's single connection, kept on globalThis (route bundles each load
 * this module); a failed initialisation is not kept, so the next call retries.
 */
export function getDatabase(): DB {
  const kept = keptConnection(DATABASE_PATH);
  if (kept) return kept;
  const db = openDatabase(DATABASE_PATH);
  try {
    fs.mkdirSync(DOCUMENTS_DIR, { recursive: true, mode: PRIVATE_DIR_MODE });
  } catch (error) {
    db.close();
    throw error;
  }
  keepConnection(db, DATABASE_PATH);
  return db;
}
