// Start-up time of the desktop application: from `npm start` to the first paint of
// the root page in its window, npm included. Cold: a fresh application-data folder
// each run (new browser profile, database and secret); warm: the same folder again.
// Needs a production build (it does not time the build).
//   npm run bench:startup [-- --runs 5]
// Without DISPLAY a private Xvfb display is started.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { connect } from "puppeteer-core";
import { findBrowser } from "../launcher/shell/browser-path";
import { isBuilt } from "../scripts/ensure-build.mjs";
import { descendants, startXvfb, until, type Xvfb } from "../tests/helpers/desktop";

const ROOT = path.resolve(__dirname, "..");
const runsArg = process.argv.indexOf("--runs");
const RUNS = Math.min(20, Math.max(1, runsArg > 0 ? Number(process.argv[runsArg + 1]) || 5 : 5));

/** Milliseconds from the start of `npm start` to each mark. */
interface Sample {
  /** npm, Node and the launcher's own load: its first line. */
  launcher: number;
  /** The server's line saying it answers (the launcher logs it behind its tag). */
  serverReady: number;
  /** The launcher's GET /login check has passed: "Server ready on port". */
  checked: number;
  /** The browser is up, its window showing the placeholder (its debugging port file is written). */
  browserUp: number;
  /** First contentful paint of the root page. */
  firstPaint: number;
}

const MARKS: [keyof Sample, string][] = [
  ["launcher", "[OV Vuzu] Starting"],
  ["serverReady", "[Web server] Orvane Vuzu server ready on"],
  ["checked", "[OV Vuzu] Server ready on port"],
];

const commandOf = (pid: number) => {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, "utf8");
  } catch {
    return "";
  }
};

/** The launcher's own process (npm runs it through a shell, whose command line holds the same words in one argument). */
const LAUNCHER_SCRIPT = "scripts/start.mjs";

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function once(appData: string, env: NodeJS.ProcessEnv): Promise<Sample> {
  const activePort = path.join(appData, "browser-profile", "DevToolsActivePort");
  // A previous run's port file would point at a browser that is gone.
  fs.rmSync(activePort, { force: true });
  const started = Date.now();
  const proc = spawn("npm", ["start"], { cwd: ROOT, env: { ...env, OV_VUZU_APP_DATA_DIR: appData }, stdio: ["ignore", "pipe", "pipe"] });
  const seen: Partial<Sample> = {};
  let out = "";
  proc.stdout.on("data", (d: Buffer) => {
    out += d.toString();
    for (const [mark, text] of MARKS) if (seen[mark] === undefined && out.includes(text)) seen[mark] = Date.now() - started;
  });
  proc.stderr.on("data", (d: Buffer) => (out += d.toString()));
  const exited = new Promise<void>((resolve) => proc.once("exit", () => resolve()));
  // The browser's port file, looked for often: it times the browser's own start.
  const browserUp = new Promise<number>((resolve) => {
    const look = setInterval(() => {
      if (!fs.existsSync(activePort)) return;
      clearInterval(look);
      resolve(Date.now() - started);
    }, 5);
    void exited.then(() => clearInterval(look));
  });
  let tree: number[] = [];
  try {
    const port = Number((await until(() => /Server ready on port (\d+)/.exec(out), 60_000, () => out))[1]);
    const [debugPort, debugPath] = (
      await until(() => (fs.existsSync(activePort) ? fs.readFileSync(activePort, "utf8").trim() : ""), 30_000)
    ).split("\n");
    const browser = await connect({ browserWSEndpoint: `ws://127.0.0.1:${debugPort}${debugPath}`, defaultViewport: null });
    const page = await until(async () => (await browser.pages()).find((p) => p.url().startsWith(`http://127.0.0.1:${port}/`)), 30_000);
    const paintedAt = await until(
      () =>
        page.evaluate(() => {
          const paint = performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint");
          return paint ? performance.timeOrigin + paint.startTime : 0;
        }),
      30_000,
    );
    await browser.disconnect();
    tree = descendants(proc.pid!);
    return { ...(seen as Sample), browserUp: await browserUp, firstPaint: paintedAt - started };
  } finally {
    if (!tree.length) tree = descendants(proc.pid!);
    // The launcher itself is asked to quit, as Ctrl+C in a terminal would.
    const launcher = tree.find((pid) => commandOf(pid).split("\0").includes(LAUNCHER_SCRIPT));
    if (launcher) process.kill(launcher, "SIGTERM");
    else proc.kill("SIGTERM");
    const stopped = await Promise.race([exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
    if (!stopped) for (const pid of [...tree, proc.pid!]) if (alive(pid)) process.kill(pid, "SIGKILL");
    // The next run takes the same lock and profile: wait until this run's processes are all gone.
    await until(
      () => tree.every((pid) => !alive(pid)),
      15_000,
      () => tree.filter(alive).map((pid) => `${pid} ${commandOf(pid).replace(/\0/g, " ").slice(0, 80)}`).join("\n"),
    );
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(name: string, samples: Sample[]): void {
  const m = (key: keyof Sample) => median(samples.map((s) => s[key]));
  const total = m("firstPaint");
  const phases: [string, number][] = [
    ["npm, Node and the launcher", m("launcher")],
    ["server start, to its ready line", m("serverReady") - m("launcher")],
    ["readiness check (GET /login)", m("checked") - m("serverReady")],
    ["root page, to its first paint", total - m("checked")],
  ];
  console.log(`\n${name}: first paint ${total.toFixed(0)} ms median (runs: ${samples.map((s) => s.firstPaint.toFixed(0)).join(", ")})`);
  for (const [label, ms] of phases) console.log(`  ${label.padEnd(34)} ${ms.toFixed(0).padStart(5)} ms  ${((ms / total) * 100).toFixed(0).padStart(3)} %`);
  console.log(`  ${"(beside it) browser up, placeholder".padEnd(34)} ${m("browserUp").toFixed(0).padStart(5)} ms after the start`);
}

async function main() {
  if (!isBuilt(ROOT)) {
    console.error("No production build: run `npm run build` first (the benchmark does not time it).");
    process.exit(1);
  }
  const realBrowser = findBrowser();
  if (!realBrowser) throw new Error("No Chromium-family browser found (set CHROME_PATH)");
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-bench-startup-"));
  // The wrapper opens a debugging port so that the paint time can be read from the page.
  const wrapper = path.join(work, "chromium-with-port");
  fs.writeFileSync(wrapper, `#!/bin/sh\nexec ${JSON.stringify(realBrowser)} --remote-debugging-port=0 "$@"\n`, { mode: 0o755 });
  let xvfb: Xvfb | null = null;
  if (!process.env.DISPLAY) xvfb = await startXvfb();
  const env: NodeJS.ProcessEnv = { ...process.env, CHROME_PATH: wrapper, DISPLAY: xvfb?.display ?? process.env.DISPLAY };
  for (const key of ["JWT_SECRET", "DOMIRA_DATA_DIR", "OV_VUZU_DATA_DIR", "NODE_ENV"]) delete env[key];

  try {
    const cold: Sample[] = [];
    for (let i = 0; i < RUNS; i++) cold.push(await once(path.join(work, `cold-${i}`), env));
    const warmDir = path.join(work, "warm");
    await once(warmDir, env); // fills the folder
    const warm: Sample[] = [];
    for (let i = 0; i < RUNS; i++) warm.push(await once(warmDir, env));

    console.log(`Start-up, \`npm start\` to the first paint of the root page, median of ${RUNS} runs (${os.cpus().length} cores, Node ${process.version})`);
    report("cold", cold);
    report("warm", warm);
    console.log("\ngoal: at most 1000 ms warm");
  } finally {
    xvfb?.stop();
    fs.rmSync(work, { recursive: true, force: true, maxRetries: 5 });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
