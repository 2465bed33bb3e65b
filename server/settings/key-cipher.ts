// Provider keys are stored encrypted (AES-256-GCM, the user id as associated
// data) so that a copy of the database file alone does not leak them. The
// protection key lives outside the database: in the environment when set, else
// in a key file of the data folder beside the database file. Nothing here opens
// the store: the start checks the stored keys with it before anything does.
import crypto from "node:crypto";
import path from "node:path";
import { SecretFileError, readSecretFile } from "@/server/secret";

export const PROTECTED_KEY_MARKER = "enc:v1:";
export const PROTECTION_KEY_ENV = "DOMIRA_PROVIDER_KEY_SECRET";
export const PROTECTION_KEY_FILE = "provider-key-secret";

const IV_BYTES = 12;
const TAG_BYTES = 16;
const HKDF_INFO = "orvane-vuzu provider key protection v1";

/** Derives the 32-byte cipher key from the secret material, whatever its form. */
export function deriveProtectionKey(material: Buffer | string): Buffer {
  const ikm = typeof material === "string" ? Buffer.from(material, "utf8") : material;
  return Buffer.from(crypto.hkdfSync("sha256", ikm, Buffer.alloc(0), HKDF_INFO, 32));
}

export function isProtected(stored: string): boolean {
  return stored.startsWith(PROTECTED_KEY_MARKER);
}

export function encryptApiKey(plain: string, userId: string, key: Buffer): string {
  const iv = crypto.randomBytes(IV_BYTES);
  const cipher = crypto.createCipheriv("aes-256-gcm", key, iv);
  cipher.setAAD(Buffer.from(userId, "utf8"));
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  const tag = cipher.getAuthTag();
  return `${PROTECTED_KEY_MARKER}${iv.toString("base64url")}.${tag.toString("base64url")}.${body.toString("base64url")}`;
}

/** The plain key, or null when the text is damaged or was made under another key or user. */
export function decryptApiKey(stored: string, userId: string, key: Buffer): string | null {
  if (!isProtected(stored)) return null;
  const parts = stored.slice(PROTECTED_KEY_MARKER.length).split(".");
  if (parts.length !== 3) return null;
  try {
    const [iv, tag, body] = parts.map((p) => Buffer.from(p, "base64url"));
    if (iv.length !== IV_BYTES || tag.length !== TAG_BYTES) return null;
    const decipher = crypto.createDecipheriv("aes-256-gcm", key, iv);
    decipher.setAAD(Buffer.from(userId, "utf8"));
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString("utf8");
  } catch {
    return null;
  }
}

/** The protection key of the environment cannot read the stored keys: the start is refused with this one line. */
export class ProtectionKeyError extends Error {
  constructor(database: string) {
    super(
      `${PROTECTION_KEY_ENV} does not open the provider keys stored in ${database}; nothing was changed: ` +
        "set it to the value they were saved under, or restore a copy of the data folder.",
    );
    this.name = "ProtectionKeyError";
  }
}

const WHAT_TO_DO = "nothing was changed: restore the file from a copy of the data folder, or move that folder away to start afresh";

/**
 * The start-up check of the protection key against the provider keys stored in the
 * database (read by the start without opening it): a key file that is missing,
 * malformed or not the one the keys were saved under would leave them unreadable for
 * good, or be replaced by a new one. Made only when some key is stored; writes nothing.
 * One key that opens is enough: the others may be damaged values, not another secret.
 */
export function checkProtectionKeyAtStart(
  dataDir: string,
  database: string,
  keys: ReadonlyArray<{ userId: string; stored: string }>,
  env: Record<string, string | undefined> = process.env,
): void {
  if (keys.length === 0) return;
  const opens = (key: Buffer) => keys.some(({ userId, stored }) => decryptApiKey(stored, userId, key) !== null);
  const fromEnv = env[PROTECTION_KEY_ENV];
  if (fromEnv) {
    if (!opens(deriveProtectionKey(fromEnv))) throw new ProtectionKeyError(database);
    return;
  }
  const found = readSecretFile(dataDir, PROTECTION_KEY_FILE);
  const stored = `${keys.length === 1 ? "the provider key" : `the ${keys.length} provider keys`} stored in ${path.basename(database)}`;
  if (found === "missing") throw new SecretFileError(dataDir, PROTECTION_KEY_FILE, `the file is missing, and ${stored} cannot be read without it; ${WHAT_TO_DO}`);
  if (found === "malformed") throw new SecretFileError(dataDir, PROTECTION_KEY_FILE, `the file is damaged and cannot open ${stored}; ${WHAT_TO_DO}`);
  if (!opens(deriveProtectionKey(found))) throw new SecretFileError(dataDir, PROTECTION_KEY_FILE, `the file does not open ${stored}; ${WHAT_TO_DO}`);
}
