// Starts the real production server, compiled as `npm run build` leaves it, as a
// child process on a free loopback port with a fresh temporary data folder.
import { spawn, type ChildProcess } from "node:child_process";
import net from "node:net";
import path from "node:path";
import { tempDir } from "./temp-dirs";
import { SERVER_ENTRY, SERVER_NODE_FLAGS } from "../../scripts/ensure-build.mjs";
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

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === "object" && addr ? addr.port : 0));
    });
  });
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
}

export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? makeDataDir();
  const port = options.port ?? (await freePort());
  const env: NodeJS.ProcessEnv = {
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
  const proc = spawn(process.execPath, [...SERVER_NODE_FLAGS, path.join(ROOT, SERVER_ENTRY)], {
    cwd: ROOT,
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
      exited.then(() => Promise.reject(new Error(`server exited early:\n${out}`))),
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
