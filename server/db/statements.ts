// Every server module's access to the one connection: prepared statements are kept
// per SQL text, so that a statement is compiled once. The texts are the code's own,
// yet lists and filters combine into many: the cache keeps the most recently used
// ones, up to a bound, so that no sequence of requests grows the process without end.
import type Database from "better-sqlite3";
import { getDatabase, type DB } from "./index";

import type { Row } from "./normalize";

type Cache = WeakMap<DB, Map<string, Database.Statement>>;
const globalRef = globalThis as typeof globalThis & { __recordStatements?: Cache; __rawStatements?: Cache };
const prepared: Cache = (globalRef.__recordStatements ??= new WeakMap());
// Statements that answer rows as arrays: kept apart, since the mode belongs to the statement.
const preparedRaw: Cache = (globalRef.__rawStatements ??= new WeakMap());

/** Statements kept per connection and mode; far more than the code's fixed texts. */
export const STATEMENT_CACHE_SIZE = 500;

function cached(cache: Cache, sql: string, db: DB, make: (stmt: Database.Statement) => Database.Statement): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let stmt = statements.get(sql);
  if (stmt) {
    // Least recently used first: a hit moves to the end of the map's order.
    statements.delete(sql);
    statements.set(sql, stmt);
    return stmt;
  }
  stmt = make(db.prepare(sql));
  statements.set(sql, stmt);
  if (statements.size > STATEMENT_CACHE_SIZE) {
    // A statement still held by a caller (a long list under way) stays usable; only the cache lets go.
    const oldest = statements.keys().next().value as string;
    statements.delete(oldest);
  }
  return stmt;
}

/** How many statements the cache holds on the process's connection (both modes). */
export function cachedStatementCount(db: DB = getDatabase()): number {
  return (prepared.get(db)?.size ?? 0) + (preparedRaw.get(db)?.size ?? 0);
}

/** A prepared statement on the process's connection (or the given one), made once per SQL text. */
export function statement(sql: string, db: DB = getDatabase()): Database.Statement {
  return cached(prepared, sql, db, (stmt) => stmt);
}

const columnsOf = new WeakMap<Database.Statement, string[]>();

/**
 * The rows of a SELECT on the process's connection, as `statement(sql).all()` gives
 * them, built here from the store's rows as arrays: the driver's own row objects cost
 * more to make than the whole rest of a list of wide rows.
 */
export function selectRows(sql: string, ...params: unknown[]): Row[] {
  const stmt = cached(preparedRaw, sql, getDatabase(), (made) => made.raw(true));
  let columns = columnsOf.get(stmt);
  if (!columns) {
    columns = stmt.columns().map((column) => column.name);
    columnsOf.set(stmt, columns);
  }
  const rows = stmt.all(...params) as unknown[][];
  const out: Row[] = new Array(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r];
    const row: Row = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
    out[r] = row;
  }
  return out;
}
