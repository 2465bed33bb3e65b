// Provider keys are stored encrypted (AES-256-GCM, the user id as associated
// data) so that a copy of the database file alone does not leak them. The
// protection key lives outside the database: in the environment when set, else
// in a key file of the data folder beside the database file.
import crypto from "node:crypto";
import { resolveDataDir } from "@/server/db/paths";
import { ensureSecretFile } from "@/server/secret";
import { statement } from "@/server/db/statements";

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

/** Whether some stored provider key was encrypted under the key file (it cannot be replaced then). */
function storedKeysDependOnFile(): boolean {
  return statement("SELECT 1 FROM users WHERE ai_api_key LIKE 'enc:v1:%' LIMIT 1").get() !== undefined;
}

export function resolveProtectionKey(env: Record<string, string | undefined> = process.env): Buffer {
  const fromEnv = env[PROTECTION_KEY_ENV];
  if (fromEnv) return deriveProtectionKey(fromEnv);
  // An empty file left by a start on a full disk protects nothing yet: it is replaced,
  // unless a stored key was written under it, which a new secret could never read.
  const file = ensureSecretFile(resolveDataDir(env as NodeJS.ProcessEnv), PROTECTION_KEY_FILE, {
    mayReplaceMalformed: () => !storedKeysDependOnFile(),
  });
  return deriveProtectionKey(file);
}

const globalRef = globalThis as typeof globalThis & { __providerProtectionKey?: Buffer };

function protectionKey(): Buffer {
  return (globalRef.__providerProtectionKey ??= resolveProtectionKey());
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

/** The stored form of a key; the empty text stays empty (it counts as no key). */
export function protectApiKey(plain: string, userId: string): string {
  if (plain === "") return "";
  return encryptApiKey(plain, userId, protectionKey());
}

export type StoredKey =
  | { state: "none" }
  | { state: "unreadable" }
  | { state: "ready"; key: string; legacy: boolean };

/**
 * Reads a stored column value. A value without the marker is a key written
 * before keys were protected: it is the plain key, and `legacy` asks the caller
 * to write it back protected.
 */
export function revealApiKey(stored: string | null | undefined, userId: string): StoredKey {
  if (stored === null || stored === undefined || stored === "") return { state: "none" };
  if (!isProtected(stored)) return { state: "ready", key: stored, legacy: true };
  const key = decryptApiKey(stored, userId, protectionKey());
  if (key === null) return { state: "unreadable" };
  return key === "" ? { state: "none" } : { state: "ready", key, legacy: false };
}
