// Record endpoint and dashboard figures against the built production server on
// loopback. Load comes from this process (autocannon); each server is a child
// process of its own. Prints figures; asserts nothing.
//
//   npm run build && npm run bench:api
//
// BENCH_SECONDS (seconds per run, default 10) and BENCH_WITHOUT_EXTRA_INDEXES=1
// (drop the composite record indexes first, to see what they buy) may be set.
import { spawn } from "node:child_process";
import crypto from "node:crypto";
import { existsSync } from "node:fs";
import path from "node:path";
import autocannon from "autocannon";
import type Database from "better-sqlite3";
import { RECORD_INDEXES } from "../server/db/schema";
import { openStore } from "../tests/helpers/records";
import { freePort, ROOT, startServer } from "../tests/helpers/server";
import { openTestDb, seedUser } from "../tests/helpers/users";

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

function spread(from: number, days: number, i: number, n: number): string {
  // Deterministic dates spread evenly over the span, newest last.
  const d = new Date(from + Math.floor((i / n) * days) * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/** Writes a large portfolio for one user in one transaction. */
function writeLargePortfolio(db: Database.Database, userId: string, sizes: { properties: number; leases: number; payments: number; transactions: number }): void {
  const id = () => crypto.randomUUID();
  // Ten years up to today.
  const tenYears = 3653;
  const start = Date.now() - tenYears * 86_400_000;
  db.transaction(() => {
    const prop = db.prepare(
      "INSERT INTO properties (id, user_id, name, property_type, status, city, country_code, current_value, features, is_rental) VALUES (?, ?, ?, 'apartment', ?, 'Lyon', 'FR', ?, '[\"balcony\"]', 1)",
    );
    const propertyIds: string[] = [];
    for (let i = 0; i < sizes.properties; i++) {
      const pid = id();
      propertyIds.push(pid);
      prop.run(pid, userId, `Property ${i}`, i % 3 ? "rented" : "vacant", 100_000 + (i % 50) * 5_000);
    }
    const tenant = db.prepare("INSERT INTO tenants (id, user_id, first_name, last_name) VALUES (?, ?, 'T', ?)");
    const lease = db.prepare(
      "INSERT INTO leases (id, user_id, property_id, tenant_id, lease_type, start_date, rent_amount, charges_amount, total_monthly, status) VALUES (?, ?, ?, ?, 'residential', ?, 800, 50, 850, ?)",
    );
    const leaseIds: string[] = [];
    for (let i = 0; i < sizes.leases; i++) {
      const tid = id();
      tenant.run(tid, userId, `Tenant ${i}`);
      const lid = id();
      leaseIds.push(lid);
      lease.run(lid, userId, propertyIds[i % propertyIds.length], tid, spread(start, tenYears, i, sizes.leases), i % 10 < 7 ? "active" : "terminated");
    }
    const payment = db.prepare(
      "INSERT INTO rent_payments (id, user_id, lease_id, property_id, period_start, period_end, due_date, rent_amount, charges_amount, total_due, amount_paid, status) VALUES (?, ?, ?, ?, ?, ?, ?, 800, 50, 850, ?, ?)",
    );
    for (let i = 0; i < sizes.payments; i++) {
      const day = spread(start, tenYears, i, sizes.payments);
      const status = i % 10 < 8 ? "paid" : i % 10 === 8 ? "partial" : "pending";
      payment.run(id(), userId, leaseIds[i % leaseIds.length], propertyIds[i % propertyIds.length], day, day, day, status === "paid" ? 850 : 0, status);
    }
    const tx = db.prepare(
      "INSERT INTO transactions (id, user_id, property_id, type, category, amount, description, transaction_date, tags) VALUES (?, ?, ?, ?, 'other', ?, 'Entry', ?, '[]')",
    );
    const types = ["expense", "expense", "expense", "expense", "expense", "income", "income", "income", "income", "transfer"];
    // Dated up to a year ahead, so that recent months hold rows too.
    for (let i = 0; i < sizes.transactions; i++) {
      tx.run(id(), userId, propertyIds[i % propertyIds.length], types[i % types.length], 10 + (i % 500), spread(start, tenYears + 365, i, sizes.transactions));
    }
  })();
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
  if (!existsSync(path.join(ROOT, ".next", "BUILD_ID"))) {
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
