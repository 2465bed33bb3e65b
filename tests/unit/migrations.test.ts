import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  MIGRATIONS,
  SCHEMA_VERSION,
  SchemaTooNewError,
  assertStoredVersionReadable,
  migrate,
  storedSchemaVersion,
  type Migration,
} from "@/server/db/migrations";
import { TABLE_NAMES } from "@/server/db/schema";
import { listOrder } from "@/server/records/kind";
import { payments, transactions } from "@/server/records/kinds";
import { decryptApiKey, deriveProtectionKey } from "@/server/settings/key-protection";
import { UNVERSIONED_FIXTURE } from "../fixtures/unversioned";

const FIXTURE = path.join(__dirname, "../fixtures/unversioned.db");
const tmpDir = () => fs.mkdtempSync(path.join(os.tmpdir(), "ovz-migrate-"));

let openDatabase: (file: string) => Database.Database;
beforeAll(async () => {
  vi.stubEnv("DOMIRA_DATA_DIR", tmpDir());
  ({ openDatabase } = await import("@/server/db"));
});

function copyFixture(): string {
  const file = path.join(tmpDir(), "orvane-vuzu.db");
  fs.copyFileSync(FIXTURE, file);
  return file;
}

function everyRow(db: Database.Database) {
  return Object.fromEntries(TABLE_NAMES.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]));
}

const schemaOf = (db: Database.Database) =>
  db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name").all();

const sha256 = (file: string) => crypto.createHash("sha256").update(fs.readFileSync(file)).digest("hex");

describe("schema versions", () => {
  it("numbers the migrations 1, 2, 3… so that each version names one step", () => {
    expect(MIGRATIONS.map((m) => m.version)).toEqual(MIGRATIONS.map((_, i) => i + 1));
    expect(SCHEMA_VERSION).toBe(MIGRATIONS.length);
  });

  it("upgrades a store written before versions in place, keeping every row and the protected key", () => {
    const file = copyFixture();
    const legacy = new Database(file, { readonly: true });
    expect(legacy.pragma("user_version", { simple: true })).toBe(0);
    const before = everyRow(legacy);
    legacy.close();
    for (const [table, n] of Object.entries(UNVERSIONED_FIXTURE.rowCounts)) expect(before[table]).toHaveLength(n);

    const db = openDatabase(file);
    try {
      expect(db.pragma("user_version", { simple: true })).toBe(SCHEMA_VERSION);
      expect(everyRow(db)).toEqual(before);

      const fresh = openDatabase(path.join(tmpDir(), "fresh.db"));
      expect(schemaOf(db)).toEqual(schemaOf(fresh));
      fresh.close();

      const { ai_api_key } = db.prepare("SELECT ai_api_key FROM users WHERE id = ?").get(UNVERSIONED_FIXTURE.userId) as {
        ai_api_key: string;
      };
      const key = deriveProtectionKey(UNVERSIONED_FIXTURE.protectionSecret);
      expect(decryptApiKey(ai_api_key, UNVERSIONED_FIXTURE.userId, key)).toBe(UNVERSIONED_FIXTURE.providerKey);
    } finally {
      db.close();
    }
  });

  it("gives a store whose users table lacks the assistant columns those columns, empty for existing users", () => {
    const file = path.join(tmpDir(), "old.db");
    const old = new Database(file);
    old.exec("CREATE TABLE users (id TEXT PRIMARY KEY, email TEXT); INSERT INTO users VALUES ('u1', 'a@b.fr');");
    old.close();

    const db = openDatabase(file);
    const columns = db.prepare("SELECT name FROM pragma_table_info('users')").pluck().all();
    expect(columns).toEqual(["id", "email", "ai_provider", "ai_api_key", "ai_model"]);
    expect(db.prepare("SELECT * FROM users").all()).toEqual([
      { id: "u1", email: "a@b.fr", ai_provider: null, ai_api_key: null, ai_model: null },
    ]);
    db.close();
  });

  it("version 3 drops the index of transactions on user_id alone, from a store at version 2, and keeps its rows", () => {
    const file = path.join(tmpDir(), "v2.db");
    const v2 = new Database(file);
    migrate(v2, MIGRATIONS.slice(0, 2));
    expect(v2.prepare("SELECT 1 FROM sqlite_master WHERE name = 'idx_transactions_user'").get()).toBeDefined();
    v2.exec("INSERT INTO users (id, email, password_hash) VALUES ('u1', 'a@b.fr', 'x')");
    v2.close();
    const db = openDatabase(file);
    try {
      expect(db.pragma("user_version", { simple: true })).toBe(SCHEMA_VERSION);
      expect(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'idx_transactions_user'").get()).toBeUndefined();
      expect(db.prepare("SELECT email FROM users").pluck().all()).toEqual(["a@b.fr"]);
      // Per-user reads still walk an index.
      const plan = db.prepare("EXPLAIN QUERY PLAN SELECT * FROM transactions WHERE user_id = ?").all("u1") as { detail: string }[];
      expect(plan.map((row) => row.detail).join(" ")).toMatch(/USING (COVERING )?INDEX/);
    } finally {
      db.close();
    }
  });

  it("refuses a store from a newer release without touching the file", () => {
    const file = copyFixture();
    const future = new Database(file);
    future.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    future.close();
    const hash = sha256(file);

    expect(() => openDatabase(file)).toThrow(SchemaTooNewError);
    expect(() => openDatabase(file)).toThrow(
      `has schema version ${SCHEMA_VERSION + 1}, newer than this version of Orvane Vuzu reads (${SCHEMA_VERSION})`,
    );
    expect(sha256(file)).toBe(hash);
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
  });

  it("reads the version from the file's header for the start-up check", () => {
    const dir = tmpDir();
    const short = path.join(dir, "short.db");
    fs.writeFileSync(short, "SQLite format 3");
    const future = copyFixture();
    const db = new Database(future);
    db.pragma("user_version = 7");
    db.close();

    expect(storedSchemaVersion(path.join(dir, "missing.db"))).toBeNull();
    expect(storedSchemaVersion(short)).toBeNull();
    expect(storedSchemaVersion(FIXTURE)).toBe(0);
    expect(storedSchemaVersion(future)).toBe(7);
    expect(() => assertStoredVersionReadable(FIXTURE)).not.toThrow();
    expect(() => assertStoredVersionReadable(future)).toThrow(SchemaTooNewError);
  });

  it("applies the missing steps in one transaction: a failing step leaves the store as it was", () => {
    const db = new Database(path.join(tmpDir(), "t.db"));
    const steps: Migration[] = [
      { version: 1, description: "a", up: (d) => d.exec("CREATE TABLE a (id INTEGER)") },
      { version: 2, description: "b", up: (d) => d.exec("CREATE TABLE b (id INTEGER)") },
      {
        version: 3,
        description: "fails",
        up: (d) => {
          d.exec("CREATE TABLE c (id INTEGER)");
          throw new Error("step failed");
        },
      },
    ];
    const tables = () => db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();

    expect(migrate(db, steps.slice(0, 1))).toEqual({ from: 0, to: 1 });
    expect(() => migrate(db, steps)).toThrow("step failed");
    expect(db.pragma("user_version", { simple: true })).toBe(1);
    expect(tables()).toEqual(["a"]);

    expect(migrate(db, steps.slice(0, 2))).toEqual({ from: 1, to: 2 });
    expect(migrate(db, steps.slice(0, 2))).toEqual({ from: 2, to: 2 });
    expect(tables()).toEqual(["a", "b"]);
    db.close();
  });
});

describe("list order", () => {
  // The whole lists are the largest reads: in a store brought to the current
  // version, each walks an index already in its order instead of sorting.
  it.each([
    ["transactions", transactions],
    ["rent payments", payments],
  ] as const)("%s: the whole list's ORDER BY needs no sort", (_name, kind) => {
    const db = new Database(copyFixture());
    const plan = () =>
      (db.prepare(`EXPLAIN QUERY PLAN SELECT * FROM ${kind.table} WHERE user_id = ? ORDER BY ${listOrder(kind)} LIMIT -1 OFFSET 0`).all("x") as Array<{ detail: string }>)
        .map((step) => step.detail)
        .join(" | ");
    migrate(db, MIGRATIONS.slice(0, 1));
    expect(plan()).toMatch(/TEMP B-TREE/);
    migrate(db);
    expect(plan()).not.toMatch(/TEMP B-TREE/);
    db.close();
  });
});
