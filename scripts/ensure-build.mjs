// The one place that knows what a complete production build is and makes one when
// it is missing: `npm start`, `npm run serve`, the test set-ups and the benchmarks
// all go through it.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, rmSync } from "node:fs";
import path from "node:path";

/** Where `npm run build` puts the compiled launcher and server, relative to the application folder. */
export const RUNTIME_DIR = ".next/runtime";
export const SERVER_ENTRY = `${RUNTIME_DIR}/server.js`;
export const LAUNCHER_ENTRY = `${RUNTIME_DIR}/launcher.js`;
export const PARENT_WATCH_ENTRY = `${RUNTIME_DIR}/parent-watch.js`;
/** Node's compile cache of the server and the launcher (one subfolder per Node version, as Node names them). */
export const COMPILE_CACHE_DIR = ".next/cache/compile-cache";

/**
 * Node's settings for the server process. With V8's default limit (a share of the
 * machine's memory) the heap grows under load long before it collects; a stated
 * limit, far above what the server keeps alive, a small young generation and a heap
 * that grows by a tenth past what survives a collection (not up to four times) keep
 * it near what it uses.
 */
export const SERVER_NODE_FLAGS = ["--max-old-space-size=512", "--max-semi-space-size=2", "--heap-growing-percent=10"];

/**
 * The server's environment settings beside its own variables. The C library's
 * allocator gives each thread that allocates an area of its own and keeps what it
 * freed there: V8's compiler threads alone would hold 15 MB or so. Two areas are
 * plenty for one event loop. A value the user set is kept.
 */
export const SERVER_ENV = { MALLOC_ARENA_MAX: "2" };

/** Both halves of the build are there: the framework's (its build id) and the compiled run-time programs. */
export function isBuilt(root) {
  return [".next/BUILD_ID", SERVER_ENTRY, LAUNCHER_ENTRY, PARENT_WATCH_ENTRY].every((file) => existsSync(path.join(root, file)));
}

/** Runs the production build when none (or only part of one) exists; throws when the build fails. */
export function ensureBuilt(root) {
  if (isBuilt(root)) return;
  console.log("No production build found: building first (npm run build)...");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["run", "build"], { cwd: root, stdio: "inherit", shell: process.platform === "win32" });
  if (result.status !== 0) throw new Error(`The production build failed (exit code ${result.status}).`);
}

/**
 * Removes the compile cache of every other Node version: Node keeps one subfolder per
 * version ("v26.1.0-x64-…"), and those of versions this build is not run on only take
 * room. The former cache of the server's own loader goes too.
 */
export function pruneCompileCache(root, version = process.version, arch = process.arch) {
  const dir = path.join(root, COMPILE_CACHE_DIR);
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    names = [];
  }
  for (const name of names) if (!name.startsWith(`${version}-${arch}-`)) rmSync(path.join(dir, name), { recursive: true, force: true });
  rmSync(path.join(root, ".next/cache/code-cache"), { recursive: true, force: true });
}
