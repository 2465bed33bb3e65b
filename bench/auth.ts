// Sign-in and session benchmark. Starts the built production server on a free
// loopback port with a temporary data folder, then prints:
//   - sign-in latency (p50, p99) and the share of it spent in bcrypt at cost 10;
//   - GET /api/auth/me requests per second with a valid session cookie, measured
//     by autocannon from this process while the server runs in its own.
// Traffic goes to 127.0.0.1 only; every loop is bounded in count and time.
import { spawn } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import autocannon from "autocannon";
import bcrypt from "bcryptjs";
// @ts-expect-error plain ES module without types
import { ensureBuilt } from "../scripts/ensure-build.mjs";

const ROOT = path.resolve(__dirname, "..");
const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 200);
const ME_SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 10;
const PASSWORD = "benchmark-password";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === "object" && addr ? addr.port : 0));
    });
  });
}

function post(port: number, urlPath: string, body: unknown, localAddress?: string) {
  const payload = JSON.stringify(body);
  return new Promise<{ status: number; cookie: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: "127.0.0.1",
        port,
        path: urlPath,
        method: "POST",
        localAddress,
        agent: false,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(payload) },
      },
      (res) => {
        res.resume();
        res.on("end", () => {
          const setCookie = res.headers["set-cookie"]?.[0] ?? "";
          resolve({ status: res.statusCode ?? 0, cookie: setCookie.split(";")[0] });
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main() {
  ensureBuilt(ROOT);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-bench-"));
  const port = await freePort();
  const server = spawn(process.execPath, ["--import", "tsx", path.join(ROOT, "server/http.ts")], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: "production", NEXT_TELEMETRY_DISABLED: "1", PORT: String(port), DOMIRA_DATA_DIR: dataDir, JWT_SECRET: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  server.stdout.on("data", (d: Buffer) => (output += d));
  server.stderr.on("data", (d: Buffer) => (output += d));
  try {
    const deadline = Date.now() + 60_000;
    while (!output.includes("server ready on")) {
      if (server.exitCode !== null || Date.now() > deadline) throw new Error(`server did not start:\n${output}`);
      await new Promise((r) => setTimeout(r, 50));
    }

    const email = "bench@example.test";
    const reg = await post(port, "/api/auth/register", { email, password: PASSWORD, full_name: "Bench" });
    if (reg.status !== 201) throw new Error(`registration failed: ${reg.status}`);
    const cookie = reg.cookie;

    // Warm up the route, then time sign-ins one at a time. Each loopback source
    // address counts as its own client, ten sign-ins each, so none is refused.
    await post(port, "/api/auth/login", { email, password: PASSWORD }, "127.0.9.1");
    const latencies: number[] = [];
    for (let i = 0; i < SIGN_INS; i++) {
      const localAddress = `127.0.10.${1 + Math.floor(i / 10)}`;
      const start = performance.now();
      const res = await post(port, "/api/auth/login", { email, password: PASSWORD }, localAddress);
      latencies.push(performance.now() - start);
      if (res.status !== 200) throw new Error(`sign-in ${i} answered ${res.status}`);
    }
    latencies.sort((a, b) => a - b);

    const hash = bcrypt.hashSync(PASSWORD, 10);
    const compares: number[] = [];
    for (let i = 0; i < 30; i++) {
      const start = performance.now();
      await bcrypt.compare(PASSWORD, hash);
      compares.push(performance.now() - start);
    }
    compares.sort((a, b) => a - b);
    const bcryptMedian = percentile(compares, 50);
    const p50 = percentile(latencies, 50);

    const result = await autocannon({
      url: `http://127.0.0.1:${port}/api/auth/me`,
      connections: CONNECTIONS,
      duration: ME_SECONDS,
      headers: { cookie },
    });
    const non2xx = result.non2xx + result.errors;

    console.log(`Sign-in (POST /api/auth/login), ${SIGN_INS} sequential requests`);
    console.log(`  p50 ${ms(p50)}   p99 ${ms(percentile(latencies, 99))}   max ${ms(latencies[latencies.length - 1])}`);
    console.log(`  bcrypt compare at cost 10: median ${ms(bcryptMedian)} = ${((bcryptMedian / p50) * 100).toFixed(0)}% of the sign-in p50`);
    console.log(`GET /api/auth/me with a session cookie, ${CONNECTIONS} connections for ${ME_SECONDS} s (autocannon)`);
    console.log(`  ${result.requests.average.toFixed(0)} req/s average   latency p50 ${result.latency.p50} ms   p99 ${result.latency.p99} ms   non-2xx or errors: ${non2xx}`);
    console.log(`Machine: ${os.cpus()[0]?.model ?? "unknown CPU"} x${os.cpus().length}, Node ${process.version}`);
  } finally {
    if (server.exitCode === null && server.signalCode === null) {
      const exited = new Promise((resolve) => server.once("exit", resolve));
      server.kill("SIGTERM");
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
