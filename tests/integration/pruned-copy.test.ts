// A built copy as a package would ship it: the build, the start scripts and the
// installed packages less the development ones (`npm prune --omit=dev`, offline,
// on a copy of node_modules). It must start and serve with no development tool: no
// TypeScript loader, no compiler, no bundler.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SERVER_READY_TEXT } from "../../server/ready";
import { descendants, startXvfb, until, type Xvfb } from "../helpers/desktop";
import { freePort, ROOT } from "../helpers/server";

/** What a packaged copy holds beside node_modules (the framework's build cache stays behind). */
const SHIPPED = ["package.json", "package-lock.json", "next.config.mjs", "public", "scripts", ".next"];

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, encoding: "utf8" });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed:\n${result.stdout}${result.stderr}`);
}

interface Started {
  proc: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
}

function npm(script: string, cwd: string, env: NodeJS.ProcessEnv): Started {
  const proc = spawn("npm", ["run", "--silent", script], { cwd, env, stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  proc.stdout!.on("data", (d: Buffer) => (out += d.toString()));
  proc.stderr!.on("data", (d: Buffer) => (out += d.toString()));
  const exited = new Promise<number | null>((resolve) => proc.once("exit", (code) => resolve(code)));
  return { proc, output: () => out, exited };
}

describe("a built copy pruned of development packages", () => {
  let work: string;
  let app: string;
  let env: NodeJS.ProcessEnv;

  beforeAll(() => {
    // Outside the work tree, so that no package can be found in the tree's own node_modules.
    work = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-pruned-"));
    app = path.join(work, "app");
    fs.mkdirSync(app);
    for (const entry of SHIPPED) {
      fs.cpSync(path.join(ROOT, entry), path.join(app, entry), {
        recursive: true,
        verbatimSymlinks: true,
        filter: (source) => !source.startsWith(path.join(ROOT, ".next", "cache")),
      });
    }
    // Hard links make the copy of node_modules quick; pruning only unlinks, and npm's own
    // record of the tree, which it rewrites, is a file of the copy's own.
    const modules = path.join(app, "node_modules");
    const linked = spawnSync("cp", ["-al", path.join(ROOT, "node_modules"), modules]);
    if (linked.status !== 0) {
      fs.rmSync(modules, { recursive: true, force: true });
      run("cp", ["-a", path.join(ROOT, "node_modules"), modules], work);
    }
    fs.rmSync(path.join(modules, ".package-lock.json"), { force: true });
    fs.copyFileSync(path.join(ROOT, "node_modules", ".package-lock.json"), path.join(modules, ".package-lock.json"));
    run("npm", ["prune", "--omit=dev", "--offline", "--no-audit", "--no-fund"], app);

    // As a user's shell has it: none of the test runner's own settings.
    env = { ...process.env, NEXT_TELEMETRY_DISABLED: "1" };
    for (const key of ["NODE_ENV", "NODE_OPTIONS", "OV_VUZU_DATA_DIR", "DOMIRA_DATA_DIR", "JWT_SECRET"]) delete env[key];
  }, 180_000);

  afterAll(() => {
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  it("holds the run-time packages and none of the development tools", () => {
    const has = (name: string) => fs.existsSync(path.join(app, "node_modules", name, "package.json"));
    expect(["next", "react", "better-sqlite3", "puppeteer-core", "next-intl"].filter((name) => !has(name))).toEqual([]);
    expect(["tsx", "typescript", "esbuild", "vitest", "eslint"].filter(has)).toEqual([]);
  });

  it("serves with `npm run serve`: pages, and the API on its SQLite store", async () => {
    const port = await freePort();
    const dataDir = path.join(work, "serve-data");
    const server = npm("serve", app, { ...env, PORT: String(port), DOMIRA_DATA_DIR: dataDir });
    try {
      await until(() => server.output().includes(`${SERVER_READY_TEXT}http://127.0.0.1:${port}`), 60_000, server.output);
      const base = `http://127.0.0.1:${port}`;
      expect((await fetch(`${base}/login`)).status).toBe(200);
      const countries = await fetch(`${base}/api/countries`);
      expect(countries.status).toBe(200);
      expect((await countries.json()).length).toBeGreaterThan(10);
      expect(fs.existsSync(path.join(dataDir, "orvane-vuzu.db"))).toBe(true);
    } finally {
      server.proc.kill("SIGTERM");
      await server.exited;
    }
  });

  describe("as the desktop application", () => {
    let xvfb: Xvfb;
    beforeAll(async () => {
      xvfb = await startXvfb();
    });
    afterAll(() => xvfb?.stop());

    it("starts with `npm start`: the server, then the window on its root page", async () => {
      const appData = path.join(work, "app data");
      const desktop = npm("start", app, { ...env, DISPLAY: xvfb.display, OV_VUZU_APP_DATA_DIR: appData });
      const launcher = () =>
        descendants(desktop.proc.pid!).find((pid) => {
          try {
            return fs.readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").includes("scripts/start.mjs");
          } catch {
            return false;
          }
        });
      try {
        await until(() => desktop.output().includes("[OV Vuzu] Server ready on port"), 60_000, desktop.output);
        // The window's browser runs on the application's own profile.
        await until(
          () =>
            descendants(desktop.proc.pid!).some((pid) => {
              try {
                return fs.readFileSync(`/proc/${pid}/cmdline`, "utf8").includes(`--user-data-dir=${path.join(appData, "browser-profile")}`);
              } catch {
                return false;
              }
            }),
          20_000,
          desktop.output,
        );
        expect(desktop.output()).not.toContain("Failed to start");
        process.kill(launcher()!, "SIGTERM");
        expect(await desktop.exited).toBe(0);
        expect(desktop.output()).toContain("[Web server] Process exited with code 0");
      } finally {
        for (const pid of descendants(desktop.proc.pid!)) process.kill(pid, "SIGKILL");
        await desktop.exited;
      }
    }, 90_000);
  });
});
