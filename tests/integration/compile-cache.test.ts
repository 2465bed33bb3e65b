// Node's compile cache of the server: whatever state its files are in, the next start
// serves the sign-in page and signs in. Each start is the production build as a real
// process, from a copy of the application folder whose cache this file alone uses.
import crypto from "node:crypto";
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { ROOT, startServer, type StartOptions } from "../helpers/server";
import { tempDir } from "../helpers/temp-dirs";
import { COMPILE_CACHE_DIR, RUNTIME_DIR } from "../../scripts/ensure-build.mjs";

/**
 * A folder that runs this checkout's build as its own: the compiled server is copied
 * (Node's cache goes beside the program it starts), the rest of the build, the
 * packages and the sources are linked, and the build's cache folder is its own.
 */
function applicationCopy(): string {
  const app = tempDir("ovz-compile-cache-");
  for (const name of fs.readdirSync(ROOT)) {
    if (name !== ".next" && name !== ".git") fs.symlinkSync(path.join(ROOT, name), path.join(app, name));
  }
  fs.mkdirSync(path.join(app, ".next", "cache"), { recursive: true });
  for (const name of fs.readdirSync(path.join(ROOT, ".next"))) {
    if (name !== "cache" && name !== path.basename(RUNTIME_DIR)) fs.symlinkSync(path.join(ROOT, ".next", name), path.join(app, ".next", name));
  }
  fs.cpSync(path.join(ROOT, RUNTIME_DIR), path.join(app, RUNTIME_DIR), { recursive: true });
  return app;
}

/** Every file of the cache, by path (Node keeps them in a subfolder named after its version). */
function cacheFiles(app: string): string[] {
  const dir = path.join(app, COMPILE_CACHE_DIR);
  if (!fs.existsSync(dir)) return [];
  return (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

function snapshot(files: string[]): Map<string, Buffer> {
  return new Map(files.map((file) => [file, fs.readFileSync(file)]));
}

/** Past the fields at the head of an entry that say what it is (sizes, hashes): its contents. */
const PAST_HEADER = 64;

/**
 * Root passes every permission check, whatever the modes say: a start as root is made
 * without the capabilities that let it write where the modes forbid.
 */
const UNPRIVILEGED: string[] = process.getuid?.() === 0 ? ["setpriv", "--bounding-set", "-dac_override,-dac_read_search", "--"] : [];

/** Whether a process started as the server is can make a file in `dir`. */
function canWrite(dir: string): boolean {
  const probe = path.join(dir, `probe-${crypto.randomUUID()}`);
  const program = `try { require("node:fs").writeFileSync(${JSON.stringify(probe)}, "x"); process.stdout.write("written"); } catch { process.stdout.write("refused"); }`;
  const command = [...UNPRIVILEGED, process.execPath, "-e", program];
  const run = spawnSync(command[0], command.slice(1), { encoding: "utf8" });
  if (run.stdout !== "written" && run.stdout !== "refused") throw new Error(`the probe did not run: ${run.stderr}`);
  fs.rmSync(probe, { force: true });
  return run.stdout === "written";
}

describe("Node's compile cache", () => {
  let app: string;
  let dataDir: string;
  const account = { email: `cache-${crypto.randomUUID()}@example.test`, password: "secret-password" };

  beforeAll(() => {
    app = applicationCopy();
    dataDir = tempDir("ovz-compile-cache-data-");
  });

  afterAll(() => {
    // The read-only step's modes would keep the temporary folder from being removed by a non-root user.
    const dir = path.join(app, COMPILE_CACHE_DIR);
    if (fs.existsSync(dir)) for (const entry of [dir, ...fs.readdirSync(dir, { recursive: true }).map((name) => path.join(dir, String(name)))]) fs.chmodSync(entry, 0o700);
  });

  /** One start of the server on the copy: the sign-in page, then a sign-in, then a stop (which writes the cache). */
  async function startAndSignIn(options: Pick<StartOptions, "wrapper"> = {}, register = false): Promise<void> {
    const server = await startServer({ appDir: app, dataDir, ...options });
    try {
      const page = await fetch(`${server.url}/login`);
      expect(page.status).toBe(200);
      const html = await page.text();
      expect(html).toContain("<title>Connexion");
      expect(html).toContain('name="password"');

      const api = new ApiClient(server.url);
      if (register) await api.register(account);
      const signIn = await api.post("/api/auth/login", account);
      expect(signIn.status).toBe(200);
      expect(signIn.body.user.email).toBe(account.email);
      expect((await api.get("/api/auth/me")).status).toBe(200);
    } finally {
      await server.stop();
    }
    expect(server.proc.exitCode).toBe(0);
  }

  it("is written by a first start, into the build's cache folder", async () => {
    await startAndSignIn({}, true);
    const files = cacheFiles(app);
    // Hundreds of the framework's modules; the subfolder is Node's, named after its version.
    expect(files.length).toBeGreaterThan(100);
    expect(path.basename(path.dirname(files[0]))).toMatch(new RegExp(`^${process.version.replace(/\./g, "\\.")}-${process.arch}-`));
  });

  // Each kind of damage to every file of the cache, one start after the other.
  const damages: Array<[string, (files: Map<string, Buffer>) => void]> = [
    [
      "bytes flipped past their headers",
      (files) => {
        for (const [file, bytes] of files) {
          const damaged = Buffer.from(bytes);
          for (let i = PAST_HEADER; i < damaged.length; i += 16) damaged[i] ^= 0x5a;
          fs.writeFileSync(file, damaged);
        }
      },
    ],
    ["overwritten with noise", (files) => files.forEach((bytes, file) => fs.writeFileSync(file, crypto.randomBytes(bytes.length)))],
    [
      "truncated",
      (files) => [...files].forEach(([file, bytes], i) => fs.writeFileSync(file, bytes.subarray(0, i % 4 === 0 ? 0 : Math.floor(bytes.length / 3)))),
    ],
    [
      "swapped for one another's (foreign entries)",
      (files) => {
        const entries = [...files];
        entries.forEach(([file], i) => fs.writeFileSync(file, entries[(i + 1) % entries.length][1]));
      },
    ],
  ];

  it.each(damages)("with its files %s, the next start serves and signs in, and mends the cache", async (_, damage) => {
    const before = snapshot(cacheFiles(app));
    damage(before);
    const damaged = snapshot(cacheFiles(app));
    await startAndSignIn();
    // The cache was read and found wanting: the entries the start used are written anew.
    const after = snapshot(cacheFiles(app));
    const mended = [...damaged].filter(([file, bytes]) => !after.get(file)?.equals(bytes));
    expect(mended.length).toBeGreaterThan(100);
  });

  it("made read-only, the next start serves and signs in, and the cache stays as it was", async () => {
    const dir = path.join(app, COMPILE_CACHE_DIR);
    const files = cacheFiles(app);
    // Some damage as well, so that the start would want to write.
    for (const file of files.slice(0, 20)) fs.writeFileSync(file, crypto.randomBytes(64));
    for (const file of files) fs.chmodSync(file, 0o444);
    for (const folder of new Set(files.map((file) => path.dirname(file)))) fs.chmodSync(folder, 0o555);
    fs.chmodSync(dir, 0o555);
    const folders = [dir, ...new Set(files.map((file) => path.dirname(file)))];
    expect(folders.map((folder) => canWrite(folder))).toEqual(folders.map(() => false));

    const before = snapshot(cacheFiles(app));
    await startAndSignIn({ wrapper: UNPRIVILEGED });
    expect(snapshot(cacheFiles(app))).toEqual(before);
  });
});
