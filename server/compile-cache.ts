// Node's own compile cache for everything the process loads after this module: most
// of a start is V8 compiling the framework's modules, and their compiled form is kept
// in the build's cache folder for the next start. Node checks every entry against a
// hash of its contents and compiles afresh whatever does not match, so a damaged,
// truncated or foreign file costs only its cache; a folder it cannot write costs only
// the next start's. Node keeps one subfolder per version; the build removes the others.
// Imported first by the server and the launcher, before the framework loads.
import module from "node:module";
import path from "node:path";
import { COMPILE_CACHE_DIR, RUNTIME_DIR } from "../scripts/ensure-build.mjs";

/** The build's folder this program runs from (the compiled server and launcher live in it), or null elsewhere (the tests' own code). */
function applicationFolder(): string | null {
  const runtime = path.normalize(RUNTIME_DIR);
  return __dirname.endsWith(path.sep + runtime) ? __dirname.slice(0, -runtime.length - 1) : null;
}

// How long after the start the cache is written (Node writes the rest at exit): by then
// the first pages have run, their code is compiled whole rather than only its outer
// layer, and a process that is killed rather than stopped still leaves it.
const FLUSH_AFTER_MS = 3_000;

const root = applicationFolder();
if (root !== null && process.env.OV_VUZU_CODE_CACHE !== "off") {
  try {
    const { status } = module.enableCompileCache(path.join(root, COMPILE_CACHE_DIR));
    if (status === module.constants.compileCacheStatus.ENABLED) setTimeout(() => module.flushCompileCache(), FLUSH_AFTER_MS).unref();
  } catch {
    // Never a reason not to start: without the cache the modules are compiled as usual.
  }
}
