// The stored provider keys over the server's life: the protection key read once,
// keys protected as they are saved and revealed as they are used (the cipher and
// the start-up check are in key-cipher.ts).
import { resolveDataDir } from "@/server/db/paths";
import { SecretFileError, ensureSecretFile, readSecretFile } from "@/server/secret";
import { statement } from "@/server/db/statements";
import { PROTECTION_KEY_ENV, PROTECTION_KEY_FILE, decryptApiKey, deriveProtectionKey, encryptApiKey, isProtected } from "./key-cipher";

export { PROTECTED_KEY_MARKER, PROTECTION_KEY_ENV, PROTECTION_KEY_FILE, decryptApiKey, deriveProtectionKey, encryptApiKey, isProtected } from "./key-cipher";

/** Whether some stored provider key was encrypted under the key file (it cannot be replaced then). */
function storedKeysDependOnFile(): boolean {
  return statement("SELECT 1 FROM users WHERE ai_api_key LIKE 'enc:v1:%' LIMIT 1").get() !== undefined;
}

export function resolveProtectionKey(env: Record<string, string | undefined> = process.env): Buffer {
  const fromEnv = env[PROTECTION_KEY_ENV];
  if (fromEnv) return deriveProtectionKey(fromEnv);
  const dir = resolveDataDir(env as NodeJS.ProcessEnv);
  const found = readSecretFile(dir, PROTECTION_KEY_FILE);
  if (Buffer.isBuffer(found)) return deriveProtectionKey(found);
  // A stored key written under a file that has since gone could never be read with a
  // new one: the file is not made again then (the start refuses such a folder too).
  if (found === "missing" && storedKeysDependOnFile()) {
    throw new SecretFileError(dir, PROTECTION_KEY_FILE, "the file is missing, and a stored provider key depends on it; restore it from a copy");
  }
  // An empty file left by a start on a full disk protects nothing yet: it is replaced,
  // unless a stored key was written under it, which a new secret could never read.
  const file = ensureSecretFile(dir, PROTECTION_KEY_FILE, {
    mayReplaceMalformed: () => !storedKeysDependOnFile(),
  });
  return deriveProtectionKey(file);
}

const globalRef = globalThis as typeof globalThis & { __providerProtectionKey?: Buffer };

function protectionKey(): Buffer {
  return (globalRef.__providerProtectionKey ??= resolveProtectionKey());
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
