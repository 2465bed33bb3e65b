// Every server module's access to the one connection: prepared statements are kept
// per SQL text, so that a statement is compiled once for the life of the process.
import type Database from "better-sqlite3";
import { getDatabase, type DB } from "./index";

const globalRef = globalThis as typeof globalThis & { __recordStatements?: WeakMap<DB, Map<string, Database.Statement>> };
const prepared: WeakMap<DB, Map<string, Database.Statement>> = (globalRef.__recordStatements ??= new WeakMap());

/** A prepared statement on the process's connection (or the given one), made once per SQL text. */
export function statement(sql: string, db: DB = getDatabase()): Database.Statement {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let stmt = statements.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    statements.set(sql, stmt);
  }
  return stmt;
}
