// A compile cache for the server's CommonJS modules. Most of a start is V8 compiling
// the framework's modules (several hundred, megabytes of code); their compiled form is
// kept in the build's cache folder and handed back to V8 at the next start, which
// checks it against the source and compiles afresh whatever does not match. Node 20
// has no cache of its own for this. Loaded before anything else of the server.
import crypto from "node:crypto";
import fs from "node:fs";
import Module from "node:module";
import path from "node:path";
import vm from "node:vm";

interface InternalModule {
  exports: unknown;
  filename: string;
  require(id: string): unknown;
  _compile(content: string, filename: string): unknown;
}

interface ModuleStatics {
  wrap(content: string): string;
  _resolveFilename(request: string, parent: unknown, isMain: boolean, options?: unknown): string;
  _resolveLookupPaths(request: string, parent: unknown): string[] | null;
  _extensions: unknown;
  _cache: unknown;
  prototype: InternalModule;
}

/**
 * `import(` that may be the dynamic import, in code, a comment or a string alike (a
 * module is only ever left out for it); a method of that name (the bundler's own
 * `x.import(`, `#import(`) is not one.
 */
export const MAY_IMPORT = /(?<![\w$#])(?<!\.\s*)import\s*\(/;

// How long after the start the compiled code is written: by then the first pages have
// run, and the code they ran is compiled whole rather than only its outer layer.
const WRITE_AFTER_MS = 3_000;

function installCodeCache(root: string): void {
  const statics = Module as unknown as ModuleStatics;
  const importModuleDynamically = (vm.constants as unknown as Record<string, unknown> | undefined)?.USE_MAIN_CONTEXT_DEFAULT_LOADER;
  // Without the main context's loader a module's own import() would fail: no cache then.
  if (!importModuleDynamically) return;
  // Node marks the main context's loader experimental and says so on every start; the
  // server's output is its ready line and its refusals, so that one notice is left out.
  const emitWarning = process.emitWarning.bind(process) as (...args: unknown[]) => void;
  process.emitWarning = ((warning: unknown, ...rest: unknown[]) => {
    const text = typeof warning === "string" ? warning : warning instanceof Error ? warning.message : "";
    if (text.includes("USE_MAIN_CONTEXT_DEFAULT_LOADER")) return;
    emitWarning(warning, ...rest);
  }) as typeof process.emitWarning;
  const dir = path.join(root, ".next", "cache", "code-cache", `${process.version}-${process.arch}`);
  const within = [path.join(root, "node_modules") + path.sep, path.join(root, ".next") + path.sep];
  const pending: Array<[file: string, script: vm.Script]> = [];
  const original = statics.prototype._compile;

  statics.prototype._compile = function compileWithCache(this: InternalModule, content: string, filename: string) {
    if (!within.some((prefix) => filename.startsWith(prefix))) return original.call(this, content, filename);
    // V8 drops a script's dynamic-import hook when it is read back from cached data
    // (Node 20): a module that may call import() is compiled the ordinary way.
    if (MAY_IMPORT.test(content)) return original.call(this, content, filename);
    const source = content.startsWith("#!") ? `//${content.slice(2)}` : content;
    const key = crypto.createHash("sha1").update(filename).update("\0").update(source).digest("hex");
    const file = path.join(dir, key);
    let cachedData: Buffer | undefined;
    try {
      cachedData = fs.readFileSync(file);
    } catch {
      cachedData = undefined;
    }
    let script: vm.Script;
    try {
      script = new vm.Script(statics.wrap(source), { filename, cachedData, importModuleDynamically: importModuleDynamically as never });
    } catch {
      // An ES module loaded by require (Node reads those itself), or a file it reports on: Node's own way.
      return original.call(this, content, filename);
    }
    if (cachedData === undefined || script.cachedDataRejected) pending.push([file, script]);
    const compiled = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
    const require = ((id: string) => this.require(id)) as NodeJS.Require;
    require.resolve = ((request: string, options?: unknown) => statics._resolveFilename(request, this, false, options)) as NodeJS.RequireResolve;
    require.resolve.paths = (request: string) => statics._resolveLookupPaths(request, this);
    require.main = process.mainModule;
    require.extensions = statics._extensions as NodeJS.RequireExtensions;
    require.cache = statics._cache as NodeJS.Dict<NodeModule>;
    return compiled.call(this.exports, this.exports, require, this, filename, path.dirname(filename));
  };

  const writePending = () => {
    if (pending.length === 0) return;
    try {
      fs.mkdirSync(dir, { recursive: true });
      for (const [file, script] of pending.splice(0)) {
        // Whole or not at all: a start that reads a half-written file would only
        // have it rejected, but there is no reason to leave one.
        const temporary = `${file}.${process.pid}.tmp`;
        fs.writeFileSync(temporary, script.createCachedData());
        fs.renameSync(temporary, file);
      }
    } catch {
      // A folder that cannot be written (a read-only install) only costs the next start its cache.
    }
  };
  setTimeout(writePending, WRITE_AFTER_MS).unref();
  // A short session (a quick look, then the window closed) still leaves its cache.
  process.once("exit", writePending);
}

if (process.env.OV_VUZU_CODE_CACHE !== "off") installCodeCache(process.cwd());
