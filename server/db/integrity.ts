// A data folder whose store SQLite cannot read whole is refused at start, untouched:
// serving it would answer every request with an error behind a working sign-in page,
// or drop the last writes without a word. The start reads the files with plain reads
// (the header, the write-ahead log, the schema, the provider keys); SQLite's own
// quick check of every page runs afterwards, off the event loop.
import fs from "node:fs";
import path from "node:path";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import { FileFault, PageReader, readWal, tableRows, type Value, type WalIndex } from "./file-image";

const MAGIC = Buffer.from("SQLite format 3\0", "latin1");
const HEADER_BYTES = 100;

export class DamagedDatabaseError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    // One line, whatever a damaged file put in the reason (a name, SQLite's quote of a definition).
    super(
      `The database file ${file} is damaged (${reason.replace(/[\u0000-\u001f\u007f]+/g, " ")}); nothing was changed: ` +
        `restore a copy of the data folder ${path.dirname(file)} (the database with its -wal file), or move that folder away to start afresh.`,
    );
    this.name = "DamagedDatabaseError";
  }
}

/** Files that only an installation that has been used leaves beside its database. */
const SIGNS_OF_USE = ["documents", "jwt-secret", "provider-key-secret"];

interface Header {
  pageSize: number;
  /** The page count of the header, when written with the current change counter. */
  pageCount: number | null;
}

function readHeader(file: string): Header {
  const header = Buffer.alloc(HEADER_BYTES);
  const fd = fs.openSync(file, "r");
  let read: number;
  try {
    read = fs.readSync(fd, header, 0, HEADER_BYTES, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (read < HEADER_BYTES || !header.subarray(0, MAGIC.length).equals(MAGIC)) throw new FileFault("not an SQLite database");
  const rawPageSize = header.readUInt16BE(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0 || pageSize - header[20] < 480) throw new FileFault("its header is damaged");
  const counted = header.readUInt32BE(28);
  const valid = header.readUInt32BE(24) === header.readUInt32BE(92);
  return { pageSize, pageCount: valid && counted > 0 ? counted : null };
}

/**
 * Why the file and its log cannot make a whole database, or null when they can. A
 * checkpoint cut short (the process killed) may leave the file shorter than its header
 * says: the log then still holds the missing pages, and the next open finishes the copy.
 */
function sizeFault(size: number, header: Header, wal: WalIndex | null): string | null {
  const { pageSize } = header;
  const filePages = Math.floor(size / pageSize);
  if (wal && wal.committedPages !== null) {
    if (wal.pageSize !== pageSize) return `its -wal file holds pages of ${wal.pageSize} bytes, the database ${pageSize}`;
    const total = wal.committedPages;
    let inLog = 0;
    for (const page of wal.pages.keys()) if (page > filePages && page <= total) inLog += 1;
    const missing = total - filePages - inLog;
    if (missing > 0) return `${size} bytes where the database with its -wal file holds ${total} pages of ${pageSize} bytes; ${missing} of them are in neither`;
    return null;
  }
  if (header.pageCount !== null && size < header.pageCount * pageSize) {
    return `${size} bytes where its header names ${header.pageCount} pages of ${pageSize} bytes`;
  }
  if (size % pageSize !== 0) return `${size} bytes, not a whole number of ${pageSize}-byte pages`;
  return null;
}

/** A provider key as stored, with the user it was stored for (its cipher's associated data). */
export interface StoredProviderKey {
  userId: string;
  stored: string;
}

const text = (value: Value | undefined): string | null => (typeof value === "string" ? value : null);

/**
 * Reads the schema as SQLite would at its first statement, and has SQLite parse every
 * definition (on a connection in memory); gives the stored provider keys, read on the
 * way. A fault throws.
 */
function readSchema(reader: PageReader, keyMarker: string): StoredProviderKey[] {
  const page1 = reader.page(1);
  const usable = reader.pageSize - page1[20];
  const objects: Array<{ type: string; name: string; rootpage: number; sql: string | null }> = [];
  tableRows(reader, 1, usable, (values) => {
    const [type, name, table, rootpage, sql] = values;
    const kind = text(type);
    if (values.length !== 5 || !kind || !["table", "index", "view", "trigger"].includes(kind) || !text(name) || !text(table)) {
      throw new FileFault("a schema entry is damaged");
    }
    if (typeof rootpage !== "number" || (sql !== null && typeof sql !== "string")) throw new FileFault("a schema entry is damaged");
    objects.push({ type: kind, name: name as string, rootpage, sql: sql as string | null });
  });

  const memory = new Database(":memory:");
  let columns: string[] = [];
  try {
    const order = ["table", "view", "index", "trigger"];
    for (const object of [...objects].sort((a, b) => order.indexOf(a.type) - order.indexOf(b.type))) {
      // SQLite's own tables, and virtual tables (their module may be another build's), are not parsed here.
      if (object.name.startsWith("sqlite_") || object.sql === null || /^\s*CREATE\s+VIRTUAL\s/i.test(object.sql)) continue;
      if ((object.type === "table" || object.type === "index") && object.rootpage < 1) throw new FileFault(`${object.name} has no pages`);
      try {
        // One statement, and only a definition: a damaged text runs nothing else.
        if (!/^\s*CREATE\s/i.test(object.sql)) throw new Error("not a definition");
        memory.prepare(object.sql).run();
      } catch (error) {
        throw new FileFault(`the definition of ${object.name} does not parse: ${(error as Error).message}`);
      }
    }
    columns = memory.prepare("SELECT name FROM pragma_table_info('users')").pluck().all() as string[];
  } finally {
    memory.close();
  }

  const users = objects.find((object) => object.type === "table" && object.name === "users");
  const idAt = columns.indexOf("id");
  const keyAt = columns.indexOf("ai_api_key");
  const keys: StoredProviderKey[] = [];
  if (!users || idAt < 0 || keyAt < 0) return keys;
  try {
    tableRows(reader, users.rootpage, usable, (values) => {
      const userId = text(values[idAt]);
      const stored = text(values[keyAt]);
      if (userId && stored?.startsWith(keyMarker)) keys.push({ userId, stored });
    });
  } catch (error) {
    // A table damaged inside is left to SQLite's check of every page: the server goes on
    // with what it can read, and keys it cannot read are no key to check.
    if (error instanceof FileFault) return keys;
    throw error;
  }
  return keys;
}

/**
 * The start-up check of the store, made before anything opens it: the log's header,
 * the file's size against its header and its log, a file emptied in a folder that was
 * used, and a schema that can be read. Throws DamagedDatabaseError naming the file;
 * gives the provider keys stored in it (marked with `keyMarker`).
 */
export function checkStoreAtStart(file: string, keyMarker: string): StoredProviderKey[] {
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  if (!stat) return [];
  const logFile = `${file}-wal`;
  let wal: WalIndex | null;
  try {
    wal = readWal(logFile);
  } catch (error) {
    if (error instanceof FileFault) throw new DamagedDatabaseError(logFile, error.reason);
    throw error;
  }
  if (stat.size === 0) {
    // SQLite writes the header of a new file as soon as it opens it for the store: an
    // empty file beside the traces of use is an emptied store, not a new one.
    if (wal) throw new DamagedDatabaseError(file, "0 bytes, beside a -wal file that holds data");
    const dir = path.dirname(file);
    const signs = SIGNS_OF_USE.filter((name) => fs.existsSync(path.join(dir, name)));
    if (signs.length > 0) throw new DamagedDatabaseError(file, `0 bytes, in a data folder used before: ${signs.join(", ")} beside it`);
    return [];
  }
  let reader: PageReader | null = null;
  try {
    const header = readHeader(file);
    const fault = sizeFault(stat.size, header, wal);
    if (fault) throw new FileFault(fault);
    reader = new PageReader(file, header.pageSize, stat.size, wal);
    try {
      return readSchema(reader, keyMarker);
    } catch (error) {
      if (error instanceof FileFault) throw new FileFault(`its schema cannot be read: ${error.reason}`);
      throw error;
    }
  } catch (error) {
    if (error instanceof FileFault) throw new DamagedDatabaseError(file, error.reason);
    throw error;
  } finally {
    reader?.close();
  }
}

// Runs in a worker of its own, on a connection of its own that writes nothing. Not a
// read-only one: that would leave a write-ahead log behind that it may not remove.
const QUICK_CHECK = `
const { parentPort, workerData } = require("node:worker_threads");
try {
  const Database = require(workerData.driver);
  const db = new Database(workerData.file, { fileMustExist: true });
  try {
    const rows = db.pragma("quick_check(1)", { simple: false });
    parentPort.postMessage({ result: rows.length > 0 ? String(Object.values(rows[0])[0]) : "ok" });
  } finally {
    db.close();
  }
} catch (error) {
  parentPort.postMessage({ error: error && error.message ? error.message : String(error) });
}
`;

/**
 * SQLite's quick check over the whole file, in a worker thread so that no request
 * waits for it; a fault is said in one line (the server goes on, and what it can read
 * stays readable). Settles once the check is done.
 */
export function quickCheckInBackground(file: string, say: (line: string) => void = (line) => console.error(line)): Promise<void> {
  if (!fs.existsSync(file) || fs.statSync(file).size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      // No inherited flags: the process's preloaded modules (its watch on the launcher) are the main thread's alone.
      worker = new Worker(QUICK_CHECK, { eval: true, execArgv: [], workerData: { file, driver: require.resolve("better-sqlite3") } });
    } catch {
      resolve();
      return;
    }
    worker.unref();
    worker.once("message", (message: { result?: string; error?: string }) => {
      const fault = message.error ?? (message.result !== "ok" ? message.result : undefined);
      // SQLite's report spans lines ("*** in database main ***", then the page): the log takes one.
      const reason = fault?.replace(/\*\*\* in database main \*\*\*/g, "").trim().split(/\s*\n\s*/).join("; ");
      if (reason) say(new DamagedDatabaseError(file, reason).message);
      resolve();
    });
    worker.once("error", () => resolve());
    worker.once("exit", () => resolve());
  });
}
