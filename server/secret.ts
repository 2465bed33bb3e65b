import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";

/**
 * A secret of this installation: 32 random bytes in a file of the data folder,
 * created once (exclusive create, mode 0600) and reused on every start. Two
 * starts racing on a fresh folder both end up with the one file that won.
 */
export function ensureSecretFile(dataDir: string, fileName: string): Buffer {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, fileName);
  try {
    const fd = fs.openSync(file, fs.constants.O_WRONLY | fs.constants.O_CREAT | fs.constants.O_EXCL, 0o600);
    try {
      const bytes = crypto.randomBytes(32);
      fs.writeSync(fd, bytes.toString("hex"));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  // The winner of a race may still be writing: wait briefly for the full text.
  for (let attempt = 0; ; attempt++) {
    const text = fs.readFileSync(file, "utf8").trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, "hex");
    if (attempt >= 50) throw new Error(`Secret file ${fileName} is malformed`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 20);
  }
}

export const JWT_SECRET_FILE = "jwt-secret";

/** JWT_SECRET from the environment when set, else the per-install secret of the data folder. */
export function resolveJwtSecret(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  if (env.JWT_SECRET) return env.JWT_SECRET;
  return ensureSecretFile(dataDir, JWT_SECRET_FILE).toString("hex");
}
