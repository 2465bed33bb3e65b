// The server's compile cache: modules read back from it at the next start still work,
// and a module that may call import() is never cached (V8 would drop its import hook).
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { build } from "esbuild";
import { describe, expect, it } from "vitest";
import { tempDir } from "../helpers/temp-dirs";

// Loading the module installs the cache unless told not to: not in the test's own process.
process.env.OV_VUZU_CODE_CACHE = "off";
const { MAY_IMPORT } = await import("@/server/code-cache");
delete process.env.OV_VUZU_CODE_CACHE;

const ROOT = path.resolve(__dirname, "../..");

describe("what counts as a possible import()", () => {
  it.each([
    ["import(x)", true],
    ["const m = await import (x)", true],
    ["return import(`./${name}.js`)", true],
    ["f(import(x))", true],
    ["'see import(x)' in a string", true],
    ["loader.import(x)", false],
    ["loader?.import(x)", false],
    ["loader\n  .import(x)", false],
    ["this.#import(x)", false],
    ["reimport(x)", false],
    ["$import(x)", false],
  ])("%j → %s", (source, expected) => {
    expect(MAY_IMPORT.test(source)).toBe(expected);
  });
});

describe("a second start", () => {
  it("runs cached modules, and a module's own import() still loads", async () => {
    const app = tempDir("ovz-code-cache-");
    const packages: Record<string, string> = {
      dynamic: `module.exports = () => import("node:os").then((os) => typeof os.platform);`,
      method: `const loader = { import: (n) => n * 2 };\nmodule.exports = () => loader.import(21);`,
    };
    for (const [name, source] of Object.entries(packages)) {
      fs.mkdirSync(path.join(app, "node_modules", name), { recursive: true });
      fs.writeFileSync(path.join(app, "node_modules", name, "index.js"), source);
    }
    const preload = path.join(app, "code-cache.js");
    await build({ absWorkingDir: ROOT, entryPoints: ["server/code-cache.ts"], outfile: preload, bundle: true, platform: "node", format: "cjs", logLevel: "warning" });
    const program = `Promise.all([require("dynamic")(), require("method")()]).then((values) => console.log(JSON.stringify(values)))`;
    const run = () => execFileSync(process.execPath, ["--require", preload, "-e", program], { cwd: app, encoding: "utf8", env: process.env });

    expect(JSON.parse(run())).toEqual(["function", 42]);
    const cacheDir = path.join(app, ".next", "cache", "code-cache", `${process.version}-${process.arch}`);
    // The module with a method named import is cached; the one with import() is not.
    expect(fs.readdirSync(cacheDir)).toHaveLength(1);
    expect(JSON.parse(run())).toEqual(["function", 42]);
  });
});
