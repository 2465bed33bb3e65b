import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { normalizeFreshRows, normalizeRow, normalizeRows } from "@/server/db/normalize";
import { resolveDataDir } from "@/server/db/paths";

const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), "ovz-unit-"));

describe("normalizeRow", () => {
  it.each([
    ["flag 1", { is_active: 1 }, { is_active: true }],
    ["flag 0", { is_rental: 0 }, { is_rental: false }],
    ["null flag", { is_favorite: null }, { is_favorite: false }],
    ["flag holding 2", { is_recurring: 2 }, { is_recurring: false }],
    ["JSON list", { tags: "[]" }, { tags: [] }],
    ["JSON object", { results: '{"a":1}' }, { results: { a: 1 } }],
    ["text that is not JSON", { features: "Jardin, terrasse" }, { features: "Jardin, terrasse" }],
    ["null JSON column", { images: null }, { images: null }],
    ["other fields untouched", { name: "1", notes: "[]", amount: 1 }, { name: "1", notes: "[]", amount: 1 }],
  ])("%s", (_name, row, expected) => {
    const copy = { ...row };
    expect(normalizeRow(row)).toEqual(expected);
    expect(row).toEqual(copy);
  });

  it("passes non-records through and gives lists only for lists", () => {
    expect(normalizeRow(null)).toBeNull();
    expect(normalizeRow(5)).toBe(5);
    expect(normalizeRows(null)).toEqual([]);
    expect(normalizeRows({ is_active: 1 })).toEqual([]);
    expect(normalizeRows([{ is_active: 1 }, { tags: '["a"]' }])).toEqual([{ is_active: true }, { tags: ["a"] }]);
  });

  it("gives the same rows for the rows of one statement, read in place", () => {
    const row = (i: number) => ({ id: `r${i}`, is_rental: i % 2, features: i % 3 ? '["a"]' : "pas du JSON", images: null, notes: "[]" });
    const rows = [0, 1, 2, 3].map(row);
    expect(normalizeFreshRows(rows.map((r) => ({ ...r })))).toEqual(normalizeRows(rows));
    expect(normalizeFreshRows([])).toEqual([]);
  });
});

describe("data folder", () => {
  it("treats empty variables as unset", () => {
    const env = (DOMIRA_DATA_DIR: string, OV_VUZU_DATA_DIR: string) => ({ DOMIRA_DATA_DIR, OV_VUZU_DATA_DIR });
    expect(resolveDataDir(env("/a", "/b"))).toBe(path.resolve("/a"));
    expect(resolveDataDir(env("", "/b"))).toBe(path.resolve("/b"));
    expect(resolveDataDir(env("", ""))).toBe(path.join(process.cwd(), "data"));
  });
});

describe("database connection", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { __domiraDb?: unknown }).__domiraDb;
  });

  async function loadDbModule(dataDir: string) {
    vi.resetModules();
    vi.stubEnv("DOMIRA_DATA_DIR", dataDir);
    delete (globalThis as { __domiraDb?: unknown }).__domiraDb;
    return import("@/server/db");
  }

  it("does not keep a connection whose initialisation failed: the next call tries again", async () => {
    const dir = tmp();
    const mod = await loadDbModule(dir);
    fs.writeFileSync(mod.DATABASE_PATH, "this is not a database file, only text".repeat(50));
    expect(() => mod.getDatabase()).toThrow();
    expect(fs.existsSync(mod.DOCUMENTS_DIR)).toBe(false);

    fs.unlinkSync(mod.DATABASE_PATH);
    const db = mod.getDatabase();
    expect(mod.getDatabase()).toBe(db);
    expect(db.prepare("SELECT COUNT(*) AS n FROM countries").get()).toEqual({ n: 38 });
    expect(fs.existsSync(mod.DOCUMENTS_DIR)).toBe(true);
    // Durable commits (FULL, not WAL's default NORMAL) and enforced references.
    expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
    expect(db.pragma("synchronous", { simple: true })).toBe(2);
    expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
    db.close();
  });
});

describe("rows built from the store's arrays", () => {
  afterEach(() => {
    delete (globalThis as { __domiraDb?: unknown }).__domiraDb;
  });

  it("equal the driver's own row objects, column order, types and repeated names included", async () => {
    vi.resetModules();
    vi.stubEnv("DOMIRA_DATA_DIR", tmp());
    delete (globalThis as { __domiraDb?: unknown }).__domiraDb;
    const { getDatabase } = await import("@/server/db");
    const { selectRows, statement } = await import("@/server/db/statements");
    const db = getDatabase();
    db.exec("CREATE TABLE odd (id TEXT, amount REAL, n INTEGER, data BLOB, note TEXT)");
    const insert = db.prepare("INSERT INTO odd VALUES (?, ?, ?, ?, ?)");
    insert.run("a", 1.5, 2, Buffer.from([0, 1]), null);
    insert.run("b", Infinity, -7, null, "« texte »");
    insert.run("c", "12abc", null, null, "");
    for (const sql of ["SELECT * FROM odd ORDER BY id", "SELECT rowid AS __rowid, * FROM odd WHERE id <> ?", "SELECT o.id, p.* FROM odd o JOIN odd p ON p.id = o.id"]) {
      const params = sql.includes("?") ? ["b"] : [];
      expect(selectRows(sql, ...params)).toEqual(statement(sql).all(...params));
      // The statement's own mode is left as it was: a second read gives objects again.
      expect(statement(sql).all(...params)).toEqual(selectRows(sql, ...params));
    }
    expect(selectRows("SELECT * FROM odd WHERE id = ?", "none")).toEqual([]);
    db.close();
  });
});

