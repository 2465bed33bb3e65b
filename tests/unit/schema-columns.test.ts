import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FLAG_COLUMNS, JSON_COLUMN_DEFAULTS, TABLE_COLUMNS, type TableName } from "@/server/db/columns";
import { columnName, type RecordKind } from "@/server/records/kind";
import * as kinds from "@/server/records/kinds";

interface ColumnInfo {
  name: string;
  type: string;
  dflt_value: string | null;
}

let db: Database.Database;
beforeAll(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-columns-"));
  vi.stubEnv("DOMIRA_DATA_DIR", dir);
  const { openDatabase } = await import("@/server/db");
  db = openDatabase(path.join(dir, "fresh.db"));
});
afterAll(() => db.close());

const columnsOf = (table: string) => db.prepare("SELECT name, type, dflt_value FROM pragma_table_info(?)").all(table) as ColumnInfo[];

/** Every column name a kind's configuration writes, reads or filters on. */
function configuredColumns(kind: RecordKind): string[] {
  return [
    ...kind.insert.map(columnName),
    ...kind.updateFields,
    ...(kind.updateJson ?? []).map((c) => c.name),
    ...(kind.references ?? []).map((r) => r.field),
    ...(kind.filters ?? []).map((f) => f.column),
    ...(kind.derived ? [kind.derived.column, ...kind.derived.inputs] : []),
    ...kind.order.split(",").map((part) => part.trim().split(/\s+/)[0]),
  ];
}

describe("column lists against the migrated store", () => {
  it("lists every table's columns in the store's order", () => {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").pluck().all();
    expect(Object.keys(TABLE_COLUMNS)).toEqual(tables);
    for (const table of tables as TableName[]) {
      expect(columnsOf(table).map((c) => c.name), table).toEqual(TABLE_COLUMNS[table]);
    }
  });

  it.each(Object.entries(kinds))("the %s kind names only columns of its table", (_name, kind) => {
    const existing = new Set(columnsOf(kind.table).map((c) => c.name));
    expect(existing.size).toBeGreaterThan(0);
    expect(configuredColumns(kind).filter((c) => !existing.has(c))).toEqual([]);
  });

  it("knows each flag as an INTEGER and each JSON column with its stored default, in every table", () => {
    const all = Object.keys(TABLE_COLUMNS).flatMap(columnsOf);
    const flags = all.filter((c) => (FLAG_COLUMNS as readonly string[]).includes(c.name));
    expect(new Set(flags.map((c) => c.name))).toEqual(new Set(FLAG_COLUMNS));
    for (const c of flags) expect([c.name, c.type]).toEqual([c.name, "INTEGER"]);

    const json = all.filter((c) => Object.hasOwn(JSON_COLUMN_DEFAULTS, c.name));
    expect(new Set(json.map((c) => c.name))).toEqual(new Set(Object.keys(JSON_COLUMN_DEFAULTS)));
    for (const c of json) {
      expect([c.name, c.dflt_value]).toEqual([c.name, `'${JSON_COLUMN_DEFAULTS[c.name as keyof typeof JSON_COLUMN_DEFAULTS]}'`]);
    }
  });
});
