import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// The statement cache on a real SQLite connection of its own.
describe("the statement cache", () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-statements-"));
  let statements: typeof import("@/server/db/statements");
  let db: Database.Database;

  beforeAll(async () => {
    vi.resetModules();
    vi.stubEnv("DOMIRA_DATA_DIR", dataDir);
    statements = await import("@/server/db/statements");
    db = new Database(":memory:");
    db.exec("CREATE TABLE t (a INTEGER, b TEXT)");
  });
  afterAll(() => {
    db.close();
    vi.unstubAllEnvs();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("keeps one statement per text, up to its bound, letting the least recently used go", () => {
    const first = statements.statement("SELECT a FROM t WHERE a = 0", db);
    expect(statements.statement("SELECT a FROM t WHERE a = 0", db)).toBe(first);
    const kept = statements.statement("SELECT a FROM t WHERE a = -1", db);
    for (let i = 1; i <= statements.STATEMENT_CACHE_SIZE * 4; i++) {
      statements.statement(`SELECT a FROM t WHERE a = ${i}`, db);
      // Used all along: never the least recent.
      if (i % 100 === 0) statements.statement("SELECT a FROM t WHERE a = -1", db);
    }
    expect(statements.cachedStatementCount(db)).toBe(statements.STATEMENT_CACHE_SIZE);
    expect(statements.statement("SELECT a FROM t WHERE a = -1", db)).toBe(kept);
    // Let go by the cache, still usable by whoever holds it; asked again, it is made anew.
    expect(first.all()).toEqual([]);
    expect(statements.statement("SELECT a FROM t WHERE a = 0", db)).not.toBe(first);
  });
});
