// Starts the real production server, compiled as `npm run build` leaves it, as a
// child process on a free loopback port with a fresh temporary data folder.
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { tempDir } from "./temp-dirs";
import { findFreePort } from "../../launcher/ports";
import { SERVER_ENTRY, SERVER_ENV, SERVER_NODE_FLAGS } from "../../scripts/ensure-build.mjs";
import { SERVER_READY_TEXT } from "../../server/ready";

export const ROOT = path.resolve(__dirname, "../..");
export const TEST_JWT_SECRET = "test-secret-for-integration-tests-only";

export interface TestServer {
  url: string;
  port: number;
  dataDir: string;
  proc: ChildProcess;
  /** Everything the server wrote to stdout and stderr so far. */
  output(): string;
  /**
   * Resolves once the output from offset `from` on holds `text`: the log line of a
   * request may reach the test after the request's answer.
   */
  waitForOutput(text: string, options?: { from?: number; timeoutMs?: number }): Promise<void>;
  /** Ends the server (SIGTERM) and waits for it. */
  stop(): Promise<void>;
  /** Ends the server with SIGKILL and waits for it. */
  kill(): Promise<void>;
}

// Ports the tests give their servers lie below the system's ephemeral range
// (32768 and up on Linux): a port handed out by listen(0) could meanwhile be
// taken as the local end of any test's outgoing connection. Each worker draws
// from its own stretch of the range so that two workers rarely meet.
const PORT_BASE = 20_000;
const PORT_STRETCH = 1_000;

export async function freePort(): Promise<number> {
  const worker = Number(process.env.VITEST_POOL_ID ?? process.env.TEST_PARALLEL_INDEX ?? 0) % 12;
  return findFreePort(PORT_BASE + worker * PORT_STRETCH + Math.floor(Math.random() * PORT_STRETCH));
}

export function makeDataDir(prefix = "ovz-test-"): string {
  return tempDir(prefix);
}

export interface StartOptions {
  dataDir?: string;
  port?: number;
  env?: Record<string, string | undefined>;
  /** Pass false to start without JWT_SECRET in the environment. */
  jwtSecret?: string | false;
  /** The application folder whose build is started (default: this checkout). */
  appDir?: string;
  /** A program and its arguments that run Node in their place (the server's command follows them). */
  wrapper?: string[];
}

export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  if (options.port !== undefined) return startOn(options.port, options);
  // A port found free can still be taken by another process before the server
  // listens on it: then the server is started again on another.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOn(await freePort(), options);
    } catch (error) {
      if (attempt >= 5 || !(error instanceof PortTakenError)) throw error;
    }
  }
}

class PortTakenError extends Error {}

async function startOn(port: number, options: StartOptions): Promise<TestServer> {
  const dataDir = options.dataDir ?? makeDataDir();
  const env: NodeJS.ProcessEnv = {
    ...SERVER_ENV,
    ...process.env,
    NODE_ENV: "production",
    NEXT_TELEMETRY_DISABLED: "1",
    PORT: String(port),
    DOMIRA_DATA_DIR: dataDir,
    OV_VUZU_DATA_DIR: "",
    JWT_SECRET: options.jwtSecret === false ? "" : (options.jwtSecret ?? TEST_JWT_SECRET),
    ...options.env,
  };
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete env[k];
  const appDir = options.appDir ?? ROOT;
  const command = [...(options.wrapper ?? []), process.execPath, ...SERVER_NODE_FLAGS, path.join(appDir, SERVER_ENTRY)];
  const proc = spawn(command[0], command.slice(1), {
    cwd: appDir,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  const waiters = new Set<() => void>();
  const append = (d: Buffer) => {
    out += d.toString();
    for (const check of waiters) check();
  };
  proc.stdout!.on("data", append);
  proc.stderr!.on("data", append);
  const waitForOutput = (text: string, { from = 0, timeoutMs = 10_000 } = {}) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`the server did not write ${JSON.stringify(text)}; it wrote:\n${out.slice(from)}`));
      }, timeoutMs);
      const check = () => {
        if (!out.includes(text, from)) return;
        clearTimeout(timer);
        waiters.delete(check);
        resolve();
      };
      waiters.add(check);
      check();
    });
  // "close", not "exit": the process has ended and everything it wrote has been read.
  const exited = new Promise<void>((resolve) => proc.once("close", () => resolve()));
  try {
    await Promise.race([
      waitForOutput(SERVER_READY_TEXT, { timeoutMs: 60_000 }),
      exited.then(() => {
        const Failure = out.includes("EADDRINUSE") ? PortTakenError : Error;
        return Promise.reject(new Failure(`server exited early:\n${out}`));
      }),
    ]);
  } catch (error) {
    proc.kill("SIGKILL");
    throw error;
  }
  const url = `http://127.0.0.1:${port}`;
  const end = async (signal: NodeJS.Signals) => {
    if (proc.exitCode === null && proc.signalCode === null) proc.kill(signal);
    await exited;
  };
  return { url, port, dataDir, proc, output: () => out, waitForOutput, stop: () => end("SIGTERM"), kill: () => end("SIGKILL") };
}
