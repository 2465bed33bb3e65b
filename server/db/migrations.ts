// The schema's version lives in the file header (PRAGMA user_version). Each
// migration brings the store from the version before it to its own; opening
// applies the missing ones, in order, in one transaction, so a failure leaves
// the file exactly as it was.
import fs from "node:fs";
import type Database from "better-sqlite3";
import { AI_COLUMNS, CREATE_INDEXES_SQL, CREATE_TABLES_SQL } from "./schema";

type DB = Database.Database;

export interface Migration {
  version: number;
  description: string;
  up(db: DB): void;
}

function columnNames(db: DB, table: string): Set<string> {
  return new Set(db.prepare("SELECT name FROM pragma_table_info(?)").pluck().all(table) as string[]);
}

/**
 * Never edit a migration that has shipped: users' files were made by it. A
 * change of the schema is a new entry at the end.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    // Stores written before versions (user_version 0) already hold some or all of
    // this; every step only adds what is missing, so they keep every row.
    description: "tables, indexes and the assistant columns of users",
    up(db) {
      db.exec(CREATE_TABLES_SQL);
      const existing = columnNames(db, "users");
      for (const column of AI_COLUMNS) {
        if (!existing.has(column)) db.exec(`ALTER TABLE users ADD COLUMN ${column} TEXT DEFAULT NULL`);
      }
      db.exec(CREATE_INDEXES_SQL);
    },
  },
  {
    version: 2,
    // The whole lists are read newest first with the rowid as tie-break: an index
    // on (user, date) holds its rows in exactly that order (an index ends with the
    // rowid), so the store walks it instead of sorting every row of the user.
    description: "list-order indexes of transactions and rent payments",
    up(db) {
      db.exec(
        "CREATE INDEX IF NOT EXISTS list_transactions_user_date ON transactions(user_id, transaction_date);\n" +
          "CREATE INDEX IF NOT EXISTS list_rent_payments_user_due ON rent_payments(user_id, due_date);",
      );
    },
  },
  {
    version: 3,
    // Two other indexes of transactions begin with user_id and serve every per-user
    // read this one did; it only cost each insert and update.
    description: "drop the index of transactions on user_id alone",
    up(db) {
      db.exec("DROP INDEX IF EXISTS idx_transactions_user;");
    },
  },
];

/** The version this code writes and reads. */
export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** A store written by a newer release: opening it could lose what that release added. */
export class SchemaTooNewError extends Error {
  constructor(
    readonly file: string,
    readonly found: number,
    readonly supported: number,
  ) {
    super(
      `The database ${file} has schema version ${found}, newer than this version of Orvane Vuzu reads (${supported}). ` +
        "It was written by a newer release; install that release or a later one to open it. The file was not changed.",
    );
    this.name = "SchemaTooNewError";
  }
}

export function schemaVersion(db: DB): number {
  return db.pragma("user_version", { simple: true }) as number;
}

// The header's user_version: a big-endian 32-bit integer at byte 60 of the file.
const USER_VERSION_OFFSET = 60;

/**
 * The schema version in the file's header, read without opening the store; null
 * when there is no file yet or it is too short to be one. A version changed since
 * the last checkpoint is still in the write-ahead log: opening checks it again.
 */
export function storedSchemaVersion(file: string): number | null {
  let handle: number;
  try {
    handle = fs.openSync(file, "r");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
  try {
    const header = Buffer.alloc(4);
    const read = fs.readSync(handle, header, 0, 4, USER_VERSION_OFFSET);
    return read === 4 ? header.readInt32BE(0) : null;
  } finally {
    fs.closeSync(handle);
  }
}

/** The start-up check: a store from a newer release stops the server before anything opens it. */
export function assertStoredVersionReadable(file: string, supported = SCHEMA_VERSION): void {
  const found = storedSchemaVersion(file);
  if (found !== null && found > supported) throw new SchemaTooNewError(file, found, supported);
}

/** Refuses a store newer than this code before anything writes to it. */
export function assertReadableVersion(db: DB, migrations: readonly Migration[] = MIGRATIONS): void {
  const supported = migrations[migrations.length - 1].version;
  const found = schemaVersion(db);
  if (found > supported) throw new SchemaTooNewError(db.name, found, supported);
}

/** Applies the migrations above the store's version; gives the versions before and after. */
export function migrate(db: DB, migrations: readonly Migration[] = MIGRATIONS): { from: number; to: number } {
  // IMMEDIATE: the version is read under the write lock, so two openers cannot both apply a step.
  return db
    .transaction(() => {
      assertReadableVersion(db, migrations);
      const from = schemaVersion(db);
      let to = from;
      for (const migration of migrations) {
        if (migration.version <= from) continue;
        migration.up(db);
        to = migration.version;
        // Inside the transaction: the header change commits or rolls back with the step.
        db.pragma(`user_version = ${to}`);
      }
      return { from, to };
    })
    .immediate();
}
