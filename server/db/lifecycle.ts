// The data folder and the connection over the life of the server process: the
// start-up check of the folder, private modes for everything in it, the check that
// the database file is still the one that was opened, and the close on exit.
// Nothing here runs when the module loads.
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

type DB = Database.Database;

/** Tenants' personal data and password hashes are for this account's eyes only. */
export const PRIVATE_DIR_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

interface FileIdentity {
  dev: number;
  ino: number;
}

// The connection lives on globalThis because route bundles and the server itself
// each load their own copy of the database modules.
const globalRef = globalThis as typeof globalThis & {
  __domiraDb?: DB;
  __domiraDbFile?: FileIdentity;
  __domiraDbClosed?: boolean;
};

function describe(error: unknown): string {
  const code = (error as NodeJS.ErrnoException)?.code;
  if (code === "ENOSPC" || code === "EDQUOT") return "no space left on the disk";
  if (code === "EROFS") return "the disk is read-only";
  return error instanceof Error ? error.message : String(error);
}

/** What the start's probe writes: a page of the store and its log, as the start's first writes will need. */
const PROBE_BYTES = 64 * 1024;

/**
 * Creates the data folder when missing and proves that real bytes can be written
 * and flushed in it (an empty file fits on a full disk); the probe is removed
 * whatever happens. Gives the reason when the folder cannot be used, else null.
 */
export function checkDataFolder(dir: string): string | null {
  try {
    fs.mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR_MODE });
    if (!fs.statSync(dir).isDirectory()) return "not a folder";
  } catch (error) {
    return describe(error);
  }
  const probe = path.join(dir, `.write-check-${process.pid}`);
  try {
    const fd = fs.openSync(probe, "w", PRIVATE_FILE_MODE);
    try {
      fs.writeSync(fd, Buffer.alloc(PROBE_BYTES, 0x2e));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    return null;
  } catch (error) {
    return describe(error);
  } finally {
    fs.rmSync(probe, { force: true });
  }
}

function restrict(target: string, depth: number): void {
  const stat = fs.lstatSync(target, { throwIfNoEntry: false });
  // Links are left alone: their target may lie outside the folder.
  if (!stat || stat.isSymbolicLink()) return;
  if (stat.isDirectory()) {
    if ((stat.mode & 0o777) !== PRIVATE_DIR_MODE) fs.chmodSync(target, PRIVATE_DIR_MODE);
    if (depth > 0) for (const entry of fs.readdirSync(target)) restrict(path.join(target, entry), depth - 1);
  } else if (stat.isFile() && (stat.mode & 0o777) !== PRIVATE_FILE_MODE) {
    fs.chmodSync(target, PRIVATE_FILE_MODE);
  }
}

/**
 * Gives an existing installation the modes a new one gets: the folder and the
 * documents folders 0700, the database, its journal files, the secrets and the
 * stored documents 0600 (the folder holds documents/<user id>/<file>, three levels).
 */
export function securePrivateFolder(dir: string): void {
  restrict(dir, 3);
}

function identityOf(file: string): FileIdentity | null {
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  return stat ? { dev: stat.dev, ino: stat.ino } : null;
}

/** The kept connection, refused once the database was closed or its file went away. */
export function keptConnection(file: string): DB | undefined {
  if (globalRef.__domiraDbClosed) throw new Error("The database is closed: the server is stopping");
  const db = globalRef.__domiraDb;
  if (!db) return undefined;
  const kept = globalRef.__domiraDbFile;
  const now = identityOf(file);
  // SQLite would go on writing into a removed file, and every write would vanish at the next start.
  if (kept && (!now || now.dev !== kept.dev || now.ino !== kept.ino)) {
    throw new Error(`The database file ${file} was removed or replaced while the server was running; restart the application`);
  }
  return db;
}

export function keepConnection(db: DB, file: string): void {
  globalRef.__domiraDb = db;
  globalRef.__domiraDbFile = identityOf(file) ?? undefined;
}

/**
 * Creates the database file private before SQLite opens it; its journal files take the
 * same mode. A new file is made under a temporary name with its header written and put
 * in place whole, so that an empty database file is never a new install's: the start
 * refuses one beside the traces of a used folder.
 */
export function preparePrivateFile(file: string): void {
  if (file === ":memory:" || file === "") return;
  if (!fs.existsSync(file)) {
    const fresh = `${file}.${process.pid}.${crypto.randomBytes(4).toString("hex")}.new`;
    try {
      fs.closeSync(fs.openSync(fresh, "wx", PRIVATE_FILE_MODE));
      const db = new Database(fresh);
      try {
        // Writes the header (page 1), flushed, with the store's journal mode.
        db.pragma("journal_mode = WAL");
      } finally {
        db.close();
      }
      try {
        fs.linkSync(fresh, file);
      } catch (error) {
        // Another start made it first: theirs is used.
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      }
    } finally {
      for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(`${fresh}${suffix}`, { force: true });
    }
  }
  restrict(file, 0);
}

/**
 * Checkpoints the write-ahead log into the database file and closes the
 * connection, so that the file alone holds every row; later calls are refused.
 * A log left by an earlier run that ended abruptly is folded in as well, even
 * when this run never opened the database.
 */
export function closeDatabase(file: string): void {
  globalRef.__domiraDbClosed = true;
  let db = globalRef.__domiraDb;
  delete globalRef.__domiraDb;
  delete globalRef.__domiraDbFile;
  if (!db) {
    const log = fs.statSync(`${file}-wal`, { throwIfNoEntry: false });
    if (!log || log.size === 0) return;
    db = new Database(file, { fileMustExist: true });
  }
  try {
    db.pragma("wal_checkpoint(TRUNCATE)");
  } finally {
    db.close();
  }
}
