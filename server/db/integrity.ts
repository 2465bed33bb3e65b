// A database file that SQLite cannot read whole is refused at start, untouched:
// serving it would answer every request with an error behind a working sign-in page.
// The start reads only the header; SQLite's own quick check runs afterwards, off the
// event loop.
import fs from "node:fs";
import { Worker } from "node:worker_threads";

const MAGIC = Buffer.from("SQLite format 3\0", "latin1");
const HEADER_BYTES = 100;

export class DamagedDatabaseError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(
      `The database file ${file} is damaged (${reason}) and was left unchanged: ` +
        "restore a copy of it (with its -wal file, if any) into the data folder, or move it away to start anew.",
    );
    this.name = "DamagedDatabaseError";
  }
}

/** Why the file's header cannot describe a whole database, or null when it can (or there is no file yet). */
export function headerFault(file: string): string | null {
  let handle: number;
  try {
    handle = fs.openSync(file, "r");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
  try {
    const size = fs.fstatSync(handle).size;
    // SQLite writes the header of a new file at its first write.
    if (size === 0) return null;
    const header = Buffer.alloc(HEADER_BYTES);
    const read = fs.readSync(handle, header, 0, HEADER_BYTES, 0);
    if (read < HEADER_BYTES || !header.subarray(0, MAGIC.length).equals(MAGIC)) return "not an SQLite database";
    const rawPageSize = header.readUInt16BE(16);
    const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
    if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return "its header is damaged";
    // A checkpoint cut short (the process killed) may leave the file shorter than its
    // header says: the write-ahead log still holds those pages and the next open
    // finishes the copy. With a log beside it, the size is SQLite's own check to make.
    const log = fs.statSync(`${file}-wal`, { throwIfNoEntry: false });
    if (log && log.size > 0) return null;
    const changeCounter = header.readUInt32BE(24);
    const pageCount = header.readUInt32BE(28);
    const validFor = header.readUInt32BE(92);
    // The page count is trusted only when written with the current change counter.
    if (pageCount > 0 && changeCounter === validFor && size < pageCount * pageSize) {
      return `${size} bytes where its header names ${pageCount} pages of ${pageSize} bytes`;
    }
    if (size % pageSize !== 0) return `${size} bytes, not a whole number of ${pageSize}-byte pages`;
    return null;
  } finally {
    fs.closeSync(handle);
  }
}

export function assertDatabaseWhole(file: string): void {
  const fault = headerFault(file);
  if (fault) throw new DamagedDatabaseError(file, fault);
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
      if (fault) say(new DamagedDatabaseError(file, fault).message);
      resolve();
    });
    worker.once("error", () => resolve());
    worker.once("exit", () => resolve());
  });
}
