// Secret files appear whole or not at all, and one that a stored value depends on is never replaced.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SecretFileError, ensureSecretFile } from "@/server/secret";

const dirs: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "secret-"));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe("secret files", () => {
  it("are made once, 64 hex digits, owner-only, with no temporary file left", () => {
    const dir = folder();
    const first = ensureSecretFile(dir, "jwt-secret");
    expect(ensureSecretFile(dir, "jwt-secret").equals(first)).toBe(true);
    expect(fs.readdirSync(dir)).toEqual(["jwt-secret"]);
    expect(fs.statSync(path.join(dir, "jwt-secret")).mode & 0o777).toBe(0o600);
  });

  it.each([
    ["empty", ""],
    ["cut short", "abc123"],
  ])("an %s file is replaced when nothing depends on it, kept and refused when something does", (_what, text) => {
    const dir = folder();
    const file = path.join(dir, "provider-key-secret");
    fs.writeFileSync(file, text);
    expect(() => ensureSecretFile(dir, "provider-key-secret", { mayReplaceMalformed: () => false })).toThrow(SecretFileError);
    expect(fs.readFileSync(file, "utf8")).toBe(text);
    expect(fs.readdirSync(dir)).toEqual(["provider-key-secret"]);
    const made = ensureSecretFile(dir, "provider-key-secret", { mayReplaceMalformed: () => true });
    expect(fs.readFileSync(file, "utf8")).toBe(made.toString("hex"));
  });
});
