// Sign-in and session benchmark. Starts the built production server on a free
// loopback port with a temporary data folder, then prints:
//   - sign-in latency (p50, p99) and the share of it spent in bcrypt at cost 10;
//   - GET /api/auth/me requests per second with a valid session cookie, measured
//     by autocannon from this process while the server runs in its own.
// Traffic goes to 127.0.0.1 only; every loop is bounded in count and time.
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import autocannon from "autocannon";
import bcrypt from "bcryptjs";
import { ensureBuilt } from "../scripts/ensure-build.mjs";
import { ROOT, startServer } from "../tests/helpers/server";

const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 200);
const ME_SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 10;
const PASSWORD = "benchmark-password";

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
  // The per-install secret, as a desktop start has it.
  const server = await startServer({ jwtSecret: false });
  const port = server.port;
  try {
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
    await server.stop();
    fs.rmSync(server.dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
