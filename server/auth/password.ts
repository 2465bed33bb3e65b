import "server-only";
import bcrypt from "bcryptjs";

export const BCRYPT_COST = 10;

// bcrypt reads only the first 72 bytes of a password. The library still converts the
// whole text to a byte list first, which for a text of hundreds of megabytes exhausts
// the heap and ends the process. 256 code units encode to at least 256 bytes, so the
// cut leaves the bytes bcrypt reads, and therefore every hash, unchanged.
const MAX_PASSWORD_UNITS = 256;

function bcryptInput(password: string): string {
  return password.length > MAX_PASSWORD_UNITS ? password.slice(0, MAX_PASSWORD_UNITS) : password;
}

export async function hashPassword(password: string): Promise<string> {
  return bcrypt.hash(bcryptInput(password), BCRYPT_COST);
}

export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  try {
    return await bcrypt.compare(bcryptInput(password), hash);
  } catch {
    return false;
  }
}
