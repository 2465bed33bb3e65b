// The record endpoints' access to the one connection: prepared statements are kept
// per SQL text (a kind's statements are few and fixed), and the indexes that the
// record lists and the dashboard lean on are made once per connection.
import type Database from "better-sqlite3";
import { getDatabase, type DB } from "@/server/db";

// Composite indexes for per-user reads on large portfolios: without them the
// dashboard sums and the newest-first lists scan and sort every row of a user.
export const RECORD_INDEXES: ReadonlyArray<readonly [name: string, table: string, columns: string]> = [
  ["perf_transactions_user_date", "transactions", "user_id, transaction_date, type, amount"],
  ["perf_rent_payments_user_status_end", "rent_payments", "user_id, status, period_end, total_due"],
  ["perf_leases_user_status", "leases", "user_id, status"],
];

interface Prepared {
  statements: Map<string, Database.Statement>;
}

const globalRef = globalThis as typeof globalThis & { __recordStore?: WeakMap<DB, Prepared> };
const prepared: WeakMap<DB, Prepared> = (globalRef.__recordStore ??= new WeakMap());

function stateOf(db: DB): Prepared {
  let state = prepared.get(db);
  if (!state) {
    db.exec(RECORD_INDEXES.map(([name, table, cols]) => `CREATE INDEX IF NOT EXISTS ${name} ON ${table}(${cols});`).join("\n"));
    state = { statements: new Map() };
    prepared.set(db, state);
  }
  return state;
}

/** A prepared statement on the process's connection, made once per SQL text. */
export function statement(sql: string): Database.Statement {
  const db = getDatabase();
  const { statements } = stateOf(db);
  let stmt = statements.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    statements.set(sql, stmt);
  }
  return stmt;
}
