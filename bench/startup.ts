// Start-up time of the desktop application: from `npm start` to the first paint of
// the root page in its window, npm included. Cold: a fresh application-data folder
// each run (new browser profile, database and secret); warm: the same folder again.
// Beside each run, the floor: the same browser alone, with the window's own command
// line, on a static page (same display, same measure of the first paint), and the
// ratio of the two warm medians.
// Needs a production build (it does not time the build).
//   npm run bench:startup [-- --runs 5]
// Without DISPLAY a private Xvfb display is started.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { connect } from "puppeteer-core";
import { WINDOW } from "../launcher/config";
import { findBrowser } from "../launcher/shell/browser-path";
import { windowArguments } from "../launcher/shell/chromium-shell";
import { quietProfile } from "../launcher/shell/profile";
import { isBuilt } from "../scripts/ensure-build.mjs";
import { alive, descendants, startXvfb, until, type Xvfb } from "../tests/helpers/desktop";

const ROOT = path.resolve(__dirname, "..");
const runsArg = process.argv.indexOf("--runs");
const RUNS = Math.min(20, Math.max(1, runsArg > 0 ? Number(process.argv[runsArg + 1]) || 5 : 5));

/** Milliseconds from the start of `npm start` to each mark. */
interface Sample {
  /** npm, Node and the launcher's own load: its first line. */
  launcher: number;
  /** The server's line saying it answers (the launcher logs it behind its tag). */
  serverReady: number;
  /** The launcher takes the server as ready: "Server ready on port". */
  checked: number;
  /** The browser is up, its window showing the placeholder (its debugging port file is written). */
  browserUp: number;
  /** The window begins to load the root page (its navigation's start). */
  navigation: number;
  /** The root page's first byte reaches the window. */
  firstByte: number;
  /** First contentful paint of the root page. */
  firstPaint: number;
}

/** The same for the browser alone, from its start. */
interface FloorSample {
  browserUp: number;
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

/** In the page: its time origin (epoch ms), its first byte and its first contentful paint (ms after it); null before the paint. */
function paintTiming(): { origin: number; firstByte: number; paint: number } | null {
  const paint = performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint");
  if (!paint) return null;
  const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
  return { origin: performance.timeOrigin, firstByte: navigation?.responseStart ?? 0, paint: paint.startTime };
}

/** Waits until every process of `tree` has ended, so that the next run finds the profile free. */
function allGone(tree: number[]): Promise<unknown> {
  return until(
    () => tree.every((pid) => !alive(pid)),
    15_000,
    () => tree.filter(alive).map((pid) => `${pid} ${commandOf(pid).replace(/\0/g, " ").slice(0, 80)}`).join("\n"),
  );
}

/** The browser alone in app mode on a static page, with the window's command line and its own profile. */
async function floorOnce(browserPath: string, profileDir: string, address: string, env: NodeJS.ProcessEnv): Promise<FloorSample> {
  const activePort = path.join(profileDir, "DevToolsActivePort");
  fs.rmSync(activePort, { force: true });
  quietProfile(profileDir);
  const started = Date.now();
  const proc = spawn(browserPath, windowArguments(WINDOW, profileDir, address), { env, stdio: "ignore" });
  const exited = new Promise<void>((resolve) => proc.once("exit", () => resolve()));
  let tree: number[] = [];
  try {
    const portText = await until(() => (fs.existsSync(activePort) ? fs.readFileSync(activePort, "utf8").trim() : ""), 30_000);
    const browserUp = Date.now() - started;
    const [debugPort, debugPath] = portText.split("\n");
    const browser = await connect({ browserWSEndpoint: `ws://127.0.0.1:${debugPort}${debugPath}`, defaultViewport: null });
    const page = await until(async () => (await browser.pages()).find((p) => p.url() === address), 30_000);
    const timing = await until(() => page.evaluate(paintTiming), 30_000);
    await browser.disconnect();
    tree = [proc.pid!, ...descendants(proc.pid!)];
    return { browserUp, firstPaint: timing.origin + timing.paint - started };
  } finally {
    if (!tree.length) tree = [proc.pid!, ...descendants(proc.pid!)];
    proc.kill("SIGTERM");
    const stopped = await Promise.race([exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
    if (!stopped) for (const pid of tree) if (alive(pid)) process.kill(pid, "SIGKILL");
    await allGone(tree);
  }
}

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
    const timing = await until(() => page.evaluate(paintTiming), 30_000);
    await browser.disconnect();
    tree = descendants(proc.pid!);
    return {
      ...(seen as Sample),
      browserUp: await browserUp,
      navigation: timing.origin - started,
      firstByte: timing.origin + timing.firstByte - started,
      firstPaint: timing.origin + timing.paint - started,
    };
  } finally {
    if (!tree.length) tree = descendants(proc.pid!);
    // The launcher itself is asked to quit, as Ctrl+C in a terminal would.
    const launcher = tree.find((pid) => commandOf(pid).split("\0").includes(LAUNCHER_SCRIPT));
    if (launcher) process.kill(launcher, "SIGTERM");
    else proc.kill("SIGTERM");
    const stopped = await Promise.race([exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
    if (!stopped) for (const pid of [...tree, proc.pid!]) if (alive(pid)) process.kill(pid, "SIGKILL");
    // The next run takes the same lock and profile: wait until this run's processes are all gone.
    await allGone(tree);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

/** The medians of one kind of run: the marks after the start, and the page's own path as shares of the whole. */
function report(name: string, samples: Sample[], floor: FloorSample[]): number {
  const m = (key: keyof Sample) => median(samples.map((s) => s[key]));
  const total = m("firstPaint");
  console.log(`\n${name}: first paint ${total.toFixed(0)} ms median (runs: ${samples.map((s) => s.firstPaint.toFixed(0)).join(", ")})`);
  console.log("  after the start of `npm start`:");
  const marks: [string, number][] = [
    ["npm, Node and the launcher (its first line)", m("launcher")],
    ["the server's ready line", m("serverReady")],
    ["the launcher takes the server as ready", m("checked")],
    ["the browser up, placeholder shown", m("browserUp")],
    ["the window asks for the root page", m("navigation")],
    ["the page's first byte", m("firstByte")],
    ["the page's first paint", total],
  ];
  for (const [label, at] of marks) console.log(`    ${label.padEnd(46)} ${ms(at)}`);
  // The path to the paint, one step after the other: what each step adds.
  const steps: [string, number][] = [
    ["npm, Node and the launcher", m("launcher")],
    ["to the page's request (server, browser, beside)", m("navigation") - m("launcher")],
    ["the server's answer, to its first byte", m("firstByte") - m("navigation")],
    ["from the first byte to the first paint", total - m("firstByte")],
  ];
  console.log("  the path to the first paint:");
  for (const [label, step] of steps) console.log(`    ${label.padEnd(46)} ${ms(step)}  ${((step / total) * 100).toFixed(0).padStart(3)} %`);
  const floorPaint = median(floor.map((s) => s.firstPaint));
  console.log(
    `  floor, the browser alone on a static page: first paint ${floorPaint.toFixed(0)} ms median (browser up ${median(floor.map((s) => s.browserUp)).toFixed(0)} ms; runs: ${floor.map((s) => s.firstPaint.toFixed(0)).join(", ")})`,
  );
  const ratio = total / floorPaint;
  console.log(`  ratio to the floor: ${ratio.toFixed(2)}`);
  return ratio;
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
  // The floor's page: the window's colours and one line of text, from a file.
  const staticPage = path.join(work, "static.html");
  fs.writeFileSync(
    staticPage,
    `<!doctype html><html style="background:${WINDOW.backgroundColor};color:#f8fafc"><head><title>${WINDOW.title}</title></head><body><h1>${WINDOW.title}</h1></body></html>`,
  );
  const staticAddress = `file://${staticPage}`;
  let xvfb: Xvfb | null = null;
  if (!process.env.DISPLAY) xvfb = await startXvfb();
  const env: NodeJS.ProcessEnv = { ...process.env, CHROME_PATH: wrapper, DISPLAY: xvfb?.display ?? process.env.DISPLAY };
  for (const key of ["JWT_SECRET", "DOMIRA_DATA_DIR", "OV_VUZU_DATA_DIR", "NODE_ENV"]) delete env[key];

  try {
    // The application and the floor take turns, so that both meet the machine's load alike.
    const cold: Sample[] = [];
    const coldFloor: FloorSample[] = [];
    for (let i = 0; i < RUNS; i++) {
      cold.push(await once(path.join(work, `cold-${i}`), env));
      coldFloor.push(await floorOnce(wrapper, path.join(work, `floor-cold-${i}`), staticAddress, env));
    }
    const warmDir = path.join(work, "warm");
    const warmProfile = path.join(work, "floor-warm");
    // Fill the folders.
    await once(warmDir, env);
    await floorOnce(wrapper, warmProfile, staticAddress, env);
    const warm: Sample[] = [];
    const warmFloor: FloorSample[] = [];
    for (let i = 0; i < RUNS; i++) {
      warm.push(await once(warmDir, env));
      warmFloor.push(await floorOnce(wrapper, warmProfile, staticAddress, env));
    }

    console.log(`Start-up, \`npm start\` to the first paint of the root page, median of ${RUNS} runs (${os.cpus().length} cores, Node ${process.version})`);
    report("cold", cold, coldFloor);
    report("warm", warm, warmFloor);
    console.log("\ngoal: at most 1000 ms warm, and at most 1.5 times the floor warm");
  } finally {
    xvfb?.stop();
    fs.rmSync(work, { recursive: true, force: true, maxRetries: 5 });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
