// Start-up time of the desktop application: from the launcher's start to the
// first paint of the root page in its window. Cold: a fresh application-data
// folder each run (new browser profile, database and secret); warm: the same
// folder again. Needs a production build (it does not time the build).
//   npm run bench:startup [-- --runs 5]
// Without DISPLAY a private Xvfb display is started.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { connect } from "puppeteer-core";
import { findBrowser } from "../launcher/shell/browser-path";
import { descendants, startXvfb, until, type Xvfb } from "../tests/helpers/desktop";

const ROOT = path.resolve(__dirname, "..");
const runsArg = process.argv.indexOf("--runs");
const RUNS = Math.min(20, Math.max(1, runsArg > 0 ? Number(process.argv[runsArg + 1]) || 5 : 5));

interface Sample {
  serverReadyMs: number;
  firstPaintMs: number;
}

async function once(appData: string, env: NodeJS.ProcessEnv): Promise<Sample> {
  // A previous run's port file would point at a browser that is gone.
  fs.rmSync(path.join(appData, "browser-profile", "DevToolsActivePort"), { force: true });
  const started = Date.now();
  const proc = spawn(process.execPath, [path.join(ROOT, "scripts/start.mjs")], {
    cwd: ROOT,
    env: { ...env, OV_VUZU_APP_DATA_DIR: appData },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let serverReadyAt = 0;
  proc.stdout.on("data", (d: Buffer) => {
    out += d.toString();
    if (!serverReadyAt && out.includes("Server ready on port")) serverReadyAt = Date.now();
  });
  proc.stderr.on("data", (d: Buffer) => (out += d.toString()));
  const exited = new Promise<void>((resolve) => proc.once("exit", () => resolve()));
  try {
    const port = Number((await until(() => /Server ready on port (\d+)/.exec(out), 60_000, () => out))[1]);
    const activePort = path.join(appData, "browser-profile", "DevToolsActivePort");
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
    return { serverReadyMs: serverReadyAt - started, firstPaintMs: paintedAt - started };
  } finally {
    proc.kill("SIGTERM");
    const stopped = await Promise.race([exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 10_000))]);
    if (!stopped) {
      for (const pid of descendants(proc.pid!)) process.kill(pid, "SIGKILL");
      proc.kill("SIGKILL");
    }
    // The instance lock goes with the process; give the browser time to release its profile.
    await new Promise((r) => setTimeout(r, 300));
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  if (!fs.existsSync(path.join(ROOT, ".next", "BUILD_ID"))) {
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
  for (const key of ["JWT_SECRET", "DOMIRA_DATA_DIR", "OV_VUZU_DATA_DIR"]) delete env[key];

  try {
    const cold: Sample[] = [];
    for (let i = 0; i < RUNS; i++) cold.push(await once(path.join(work, `cold-${i}`), env));
    const warmDir = path.join(work, "warm");
    await once(warmDir, env); // fills the folder
    const warm: Sample[] = [];
    for (let i = 0; i < RUNS; i++) warm.push(await once(warmDir, env));

    const row = (name: string, samples: Sample[]) =>
      console.log(
        `${name.padEnd(5)} server ready ${median(samples.map((s) => s.serverReadyMs)).toFixed(0).padStart(5)} ms   first paint ${median(
          samples.map((s) => s.firstPaintMs),
        )
          .toFixed(0)
          .padStart(5)} ms   (runs: ${samples.map((s) => s.firstPaintMs.toFixed(0)).join(", ")})`,
      );
    console.log(`Start-up, launcher start to first paint of the root page, median of ${RUNS} runs (${os.cpus().length} cores)`);
    row("cold", cold);
    row("warm", warm);
  } finally {
    xvfb?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
