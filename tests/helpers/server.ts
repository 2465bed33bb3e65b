// Starts the real production server, compiled as `npm run build` leaves it, as a
// child process on a free loopback port with a fresh temporary data folder.
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { SERVER_ENTRY } from "../../scripts/ensure-build.mjs";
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
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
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
  const proc = spawn(process.execPath, [path.join(ROOT, SERVER_ENTRY)], {
    cwd: ROOT,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  const exited = new Promise<void>((resolve) => proc.once("exit", () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      proc.kill("SIGKILL");
      reject(new Error(`server did not start in time:\n${out}`));
    }, 60_000);
    const onData = (d: Buffer) => {
      out += d.toString();
      if (out.includes(SERVER_READY_TEXT)) {
        clearTimeout(timer);
        resolve();
      }
    };
    proc.stdout!.on("data", onData);
    proc.stderr!.on("data", onData);
    proc.once("exit", () => {
      clearTimeout(timer);
      reject(new Error(`server exited early:\n${out}`));
    });
  });
  const url = `http://127.0.0.1:${port}`;
  const end = async (signal: NodeJS.Signals) => {
    if (proc.exitCode === null && proc.signalCode === null) proc.kill(signal);
    await exited;
  };
  return { url, port, dataDir, proc, output: () => out, stop: () => end("SIGTERM"), kill: () => end("SIGKILL") };
}
