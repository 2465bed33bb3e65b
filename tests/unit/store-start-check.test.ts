// The start's reading of a store through its write-ahead log, on files SQLite wrote:
// a checkpoint cut short is told apart from a file cut short, and a log SQLite
// would drop is refused.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { DamagedDatabaseError, checkStoreAtStart } from "@/server/db/integrity";
import { readWal } from "@/server/db/file-image";
import { preparePrivateFile } from "@/server/db/lifecycle";

const dirs: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-check-"));
  dirs.push(dir);
  return dir;
};
const open: Database.Database[] = [];
afterEach(() => {
  for (const db of open.splice(0)) db.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The files of a store whose every row is still in its log, copied while the
 * connection is open: what a killed process leaves.
 */
function killedStore(rows = 200): string {
  const live = path.join(folder(), "live.db");
  const db = new Database(live);
  open.push(db);
  db.pragma("journal_mode = WAL");
  db.pragma("wal_autocheckpoint = 0");
  db.exec("CREATE TABLE users (id TEXT PRIMARY KEY, ai_api_key TEXT); CREATE TABLE notes (body TEXT)");
  const insert = db.prepare("INSERT INTO notes VALUES (?)");
  for (let i = 0; i < rows; i++) insert.run(`${i} ${"x".repeat(1000)}`);
  db.prepare("INSERT INTO users VALUES ('u1', 'enc:v1:abc')").run();
  const copy = path.join(folder(), "store.db");
  fs.copyFileSync(live, copy);
  fs.copyFileSync(`${live}-wal`, `${copy}-wal`);
  return copy;
}

const refusal = (file: string) => {
  try {
    checkStoreAtStart(file, "enc:v1:");
  } catch (error) {
    if (error instanceof DamagedDatabaseError) return error;
    throw error;
  }
  return null;
};

describe("the start's check of a store and its log", () => {
  it("reads a store whose rows are all in its log, and the keys stored there", () => {
    const file = killedStore();
    expect(fs.statSync(file).size).toBe(4096);
    expect(checkStoreAtStart(file, "enc:v1:")).toEqual([{ userId: "u1", stored: "enc:v1:abc" }]);
  });

  it("takes a checkpoint cut short (page 1 copied, the rest still in the log) for a whole store, as SQLite does", () => {
    const file = killedStore();
    const wal = readWal(`${file}-wal`)!;
    const page1 = Buffer.alloc(wal.pageSize);
    const fd = fs.openSync(`${file}-wal`, "r");
    fs.readSync(fd, page1, 0, wal.pageSize, wal.pages.get(1)!);
    fs.closeSync(fd);
    fs.writeFileSync(file, page1);
    expect(page1.readUInt32BE(28)).toBeGreaterThan(50);

    expect(refusal(file)).toBeNull();
    const db = new Database(file, { readonly: true });
    open.push(db);
    expect(db.prepare("SELECT COUNT(*) AS n FROM notes").get()).toEqual({ n: 200 });

    // Without its log the same file is short of the pages its header names.
    const alone = path.join(folder(), "alone.db");
    fs.copyFileSync(file, alone);
    expect(refusal(alone)?.message).toMatch(/where its header names \d+ pages/);
  });

  it.each([
    ["its magic number", 0],
    ["its page size", 10],
    ["a salt (the header's checksum no longer holds)", 17],
  ])("refuses a log whose header SQLite would drop: %s changed", (_what, at) => {
    const file = killedStore(20);
    const log = fs.readFileSync(`${file}-wal`);
    log[at] ^= 0x40;
    fs.writeFileSync(`${file}-wal`, log);
    expect(refusal(file)?.file).toBe(`${file}-wal`);
  });

  it("counts the log's frames up to its last commit: a torn tail is a write never acknowledged", () => {
    const file = killedStore(20);
    const whole = readWal(`${file}-wal`)!;
    const log = fs.readFileSync(`${file}-wal`);
    fs.writeFileSync(`${file}-wal`, log.subarray(0, log.length - 100));
    const torn = readWal(`${file}-wal`)!;
    expect(torn.committedPages).not.toBeNull();
    expect(torn.pages.size).toBeLessThanOrEqual(whole.pages.size);
    expect(refusal(file)).toBeNull();
  });
});

describe("a damaged schema", () => {
  it("whatever bytes of its first pages are changed, the start's reading either passes or refuses with the file's name", () => {
    const source = path.join(folder(), "whole.db");
    const db = new Database(source);
    for (let i = 0; i < 40; i++) db.exec(`CREATE TABLE t${i} (id TEXT PRIMARY KEY, body TEXT, n INTEGER); CREATE INDEX i${i} ON t${i}(n)`);
    db.close();
    const whole = fs.readFileSync(source);
    const file = path.join(folder(), "store.db");
    let seed = 7;
    const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % n);
    let refused = 0;
    for (let round = 0; round < 300; round++) {
      const bytes = Buffer.from(whole);
      // Past the 100-byte header, within the first pages (the schema's).
      for (let k = 0; k < 1 + random(6); k++) bytes[100 + random(4 * 4096 - 100)] = random(256);
      fs.writeFileSync(file, bytes);
      const error = refusal(file);
      if (error) {
        refused += 1;
        expect(error.file).toBe(file);
      }
    }
    expect(refused).toBeGreaterThan(0);
  });
});

describe("a new store", () => {
  it("appears with its header written, private and alone: an empty database file is never a new install's", () => {
    const dir = folder();
    const file = path.join(dir, "store.db");
    preparePrivateFile(file);
    expect(fs.readdirSync(dir)).toEqual(["store.db"]);
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(fs.readFileSync(file).subarray(0, 16).toString("latin1")).toBe("SQLite format 3\0");
    expect(checkStoreAtStart(file, "enc:v1:")).toEqual([]);
    // An existing file is left as it is.
    const before = fs.readFileSync(file);
    preparePrivateFile(file);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  });
});
