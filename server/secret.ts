import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/** A secret file that cannot be written or read: the start is refused with this one line. */
export class SecretFileError extends Error {
  constructor(folder: string, fileName: string, reason: string) {
    super(`Cannot use the secret file ${fileName} in the data folder ${folder}: ${reason}`);
    this.name = "SecretFileError";
  }
}

const SECRET_TEXT = /^[0-9a-f]{64}$/;

function reasonOf(error: unknown): string {
  const e = error as NodeJS.ErrnoException;
  if (e?.code === "ENOSPC") return "no space left on the disk";
  if (e?.code === "EACCES" || e?.code === "EPERM") return "permission denied";
  if (e?.code === "EROFS") return "the disk is read-only";
  return e?.message ?? String(error);
}

/** Writes a fresh secret whole into a temporary file of the folder, flushed to disk, and gives its path. */
function writeTemporarySecret(dir: string, fileName: string): string {
  const temporary = path.join(dir, `.${fileName}.${process.pid}.${crypto.randomBytes(4).toString("hex")}.tmp`);
  try {
    const fd = fs.openSync(temporary, fs.constants.O_WRONLY | fs.constants.O_CREAT | fs.constants.O_EXCL, 0o600);
    try {
      fs.writeSync(fd, crypto.randomBytes(32).toString("hex"));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
  return temporary;
}

function readSecret(file: string): Buffer | null {
  const text = fs.readFileSync(file, "utf8").trim();
  return SECRET_TEXT.test(text) ? Buffer.from(text, "hex") : null;
}

/** A secret file as it stands, read and never written: its secret, or why there is none. */
export function readSecretFile(dataDir: string, fileName: string): Buffer | "missing" | "malformed" {
  const file = path.join(dataDir, fileName);
  try {
    return readSecret(file) ?? "malformed";
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return "missing";
    throw new SecretFileError(dataDir, fileName, reasonOf(error));
  }
}

export interface SecretFileOptions {
  /**
   * Whether a file found empty or malformed (a start on a full disk, by an earlier
   * release) may be replaced; when not, the start is refused. Default: replace.
   */
  mayReplaceMalformed?: () => boolean;
}

/**
 * A secret of this installation: 32 random bytes in a file of the data folder,
 * created once (mode 0600) and reused on every start. The file appears whole or not
 * at all: the secret is written and flushed under a temporary name, then linked into
 * place, which fails when another start won the race; both then use the winner's.
 */
export function ensureSecretFile(dataDir: string, fileName: string, options: SecretFileOptions = {}): Buffer {
  const file = path.join(dataDir, fileName);
  let temporary: string | null = null;
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    const existing = fs.existsSync(file) ? readSecret(file) : null;
    if (existing) return existing;
    temporary = writeTemporarySecret(dataDir, fileName);
    try {
      fs.linkSync(temporary, file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
      const winner = readSecret(file);
      if (winner) return winner;
      if (!(options.mayReplaceMalformed?.() ?? true)) throw new Error("the file is empty or malformed, and a stored value depends on it; restore it from a copy");
      fs.renameSync(temporary, file);
      temporary = null;
    }
    const written = readSecret(file);
    if (!written) throw new Error("the file is empty or malformed");
    return written;
  } catch (error) {
    throw new SecretFileError(dataDir, fileName, reasonOf(error));
  } finally {
    if (temporary) fs.rmSync(temporary, { force: true });
  }
}

export const JWT_SECRET_FILE = "jwt-secret";

/**
 * JWT_SECRET from the environment when set, else the per-install secret of the data
 * folder. A malformed file is replaced: sessions signed with it end, nothing else.
 */
export function resolveJwtSecret(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  if (env.JWT_SECRET) return env.JWT_SECRET;
  return ensureSecretFile(dataDir, JWT_SECRET_FILE).toString("hex");
}
