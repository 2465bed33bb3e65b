// Record endpoint and dashboard figures against the built production server on
// loopback. Load comes from this process (autocannon); each server is a child
// process of its own. Prints figures; asserts nothing.
//
//   npm run build && npm run bench:api
//
// BENCH_SECONDS (seconds per run, default 10) and BENCH_WITHOUT_EXTRA_INDEXES=1
// (drop the composite record indexes first, to see what they buy) may be set.
import { spawn } from "node:child_process";
import path from "node:path";
import autocannon from "autocannon";
import { isBuilt } from "../scripts/ensure-build.mjs";
import { RECORD_INDEXES } from "../server/db/schema";
import { openStore } from "../tests/helpers/records";
import { freePort, ROOT, startServer } from "../tests/helpers/server";
import { openTestDb, seedUser } from "../tests/helpers/users";
import { writeLargePortfolio } from "./large-portfolio";

const DURATION = Math.min(Math.max(Number(process.env.BENCH_SECONDS) || 10, 1), 60);

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(url: string, cookie: string | undefined, connections: number): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration: DURATION,
    headers: cookie ? { cookie } : {},
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

function show(label: string, f: Figures): void {
  const rps = f.rps.toFixed(0).padStart(7);
  console.log(`${label.padEnd(48)} ${rps} req/s   p50 ${String(f.p50).padStart(4)} ms   p99 ${String(f.p99).padStart(4)} ms   errors ${f.errors}`);
}

function startBare(file: string, userId: string, port: number) {
  const proc = spawn(process.execPath, ["--import", "tsx", path.join(ROOT, "bench/bare-server.ts"), file, userId, String(port)], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise<typeof proc>((resolve, reject) => {
    proc.once("exit", (code) => reject(new Error(`bare server exited (${code})`)));
    proc.stdout!.on("data", (d: Buffer) => {
      if (d.toString().includes("ready")) resolve(proc);
    });
  });
}

async function main(): Promise<void> {
  if (!isBuilt(ROOT)) {
    console.error("No production build: run `npm run build` first.");
    process.exit(1);
  }
  console.log(`Node ${process.version}; ${DURATION} s per run`);
  const server = await startServer();
  let bare: Awaited<ReturnType<typeof startBare>> | undefined;
  try {
    await openStore(server);
    const db = openTestDb(server.dataDir);
    const file = db.name;

    // 1. GET /api/properties: 100 properties, signed in, 16 connections.
    const small = await seedUser(server);
    writeLargePortfolio(db, small.id, { properties: 100, leases: 0, payments: 0, transactions: 0 });
    const app = await load(`${server.url}/api/properties`, small.cookie, 16);
    const empty = await load(`${server.url}/api/properties?limit=0`, small.cookie, 16);
    const barePort = await freePort();
    bare = await startBare(file, small.id, barePort);
    const floor = await load(`http://127.0.0.1:${barePort}/`, undefined, 16);
    console.log("\nGET /api/properties, 100 properties, 16 connections");
    show("  production server (session, engine, Next)", app);
    show("  bare node:http + better-sqlite3, same query", floor);
    show("  production server, limit=0 (framework + session)", empty);
    console.log(`  ratio production/bare: ${(app.rps / floor.rps).toFixed(2)} of the throughput, p50 ${(app.p50 / Math.max(floor.p50, 1)).toFixed(1)}x`);

    // 2. GET /api/dashboard on a large portfolio, beside a second user's as large.
    const sizes = { properties: 1_000, leases: 5_000, payments: 60_000, transactions: 100_000 };
    const big = await seedUser(server);
    const neighbour = await seedUser(server);
    const t0 = Date.now();
    writeLargePortfolio(db, big.id, sizes);
    writeLargePortfolio(db, neighbour.id, sizes);
    if (process.env.BENCH_WITHOUT_EXTRA_INDEXES === "1") {
      for (const [name] of RECORD_INDEXES) db.exec(`DROP INDEX IF EXISTS ${name}`);
    }
    db.exec("PRAGMA wal_checkpoint(TRUNCATE)");
    db.close();
    console.log(
      `\nGET /api/dashboard, ${sizes.properties} properties / ${sizes.leases} leases / ${sizes.payments} payments / ${sizes.transactions} transactions per user, two users (written in ${Date.now() - t0} ms)` +
        (process.env.BENCH_WITHOUT_EXTRA_INDEXES === "1" ? ", composite record indexes dropped" : ""),
    );
    const probe = await big.client.get("/api/dashboard");
    console.log(`  figures: ${JSON.stringify({ ...probe.body, recentTransactions: probe.body.recentTransactions?.length })}`);
    show("  1 connection", await load(`${server.url}/api/dashboard`, big.cookie, 1));
    show("  16 connections", await load(`${server.url}/api/dashboard`, big.cookie, 16));
    console.log("  target: p50 at most 20 ms");
  } finally {
    bare?.kill();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
