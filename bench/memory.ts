// Resident memory of the production server (as the launcher starts it) at rest and
// after each of three rounds of load: a signed-in user's 100-property list and
// dashboard, through the API and as pages, from 32 connections (autocannon, in this
// process; the server runs in its own), then after property lists of thousands of
// `fields=` lists in shuffled orders and sets. Prints figures; asserts nothing.
//
//   npm run build && npm run bench:memory
//
// BENCH_SECONDS (seconds per round, default 10) may be set. Linux only (reads /proc).
import fs from "node:fs";
import autocannon from "autocannon";
import { isBuilt } from "../scripts/ensure-build.mjs";
import { ROOT, startServer, type TestServer } from "../tests/helpers/server";
import { openTestDb, seedUser } from "../tests/helpers/users";
import { writeLargePortfolio } from "./large-portfolio";
import { PROPERTY_LIST_COLUMNS as LIST_COLUMNS, shuffled } from "../tests/helpers/records";

const SECONDS = Math.min(Math.max(Number(process.env.BENCH_SECONDS) || 10, 1), 60);
const ROUNDS = 3;
const CONNECTIONS = 32;
const PATHS = ["/api/properties", "/api/dashboard", "/properties", "/dashboard"];

/** Resident and peak resident size of a process, in MB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? NaN);
  return { rss: kb("VmRSS") / 1024, peak: kb("VmHWM") / 1024 };
}

/** The resident size once the server has been idle: read until two readings 500 ms apart agree within 1 MB. */
async function settled(pid: number): Promise<number> {
  let last = memoryOf(pid).rss;
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 500));
    const now = memoryOf(pid).rss;
    if (Math.abs(now - last) < 1) return now;
    last = now;
  }
  return last;
}

async function round(server: TestServer, cookie: string) {
  const result = await autocannon({
    url: server.url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { cookie },
    requests: PATHS.map((path) => ({ method: "GET", path })),
  });
  return { requests: result.requests.total, errors: result.errors + result.timeouts + result.non2xx, p99: result.latency.p99 };
}

/** Resident size after property lists of 5,000 `fields=` orders of one set, then 5,000 sets of their own. */
async function fieldLists(server: TestServer, cookie: string, pid: number): Promise<void> {
  const ask = async (columns: string[]) => {
    const res = await fetch(`${server.url}/api/properties?fields=${columns.join(",")}`, { headers: { cookie } });
    await res.arrayBuffer();
  };
  const run = async (lists: string[][]) => {
    for (let i = 0; i < lists.length; i += 8) await Promise.all(lists.slice(i, i + 8).map(ask));
  };
  const before = await settled(pid);
  await run(Array.from({ length: 5_000 }, () => shuffled(LIST_COLUMNS)));
  const orders = await settled(pid);
  await run(Array.from({ length: 5_000 }, () => shuffled(LIST_COLUMNS).slice(0, 2 + Math.floor(Math.random() * 12))));
  const sets = await settled(pid);
  console.log(`  fields= lists: rss ${mb(before)} before, ${mb(orders)} after 5,000 orders of one set, ${mb(sets)} after 5,000 sets of their own`);
  console.log("  goal: one statement per set of columns, a bounded cache: no growth with the orders, little with the sets");
}

const mb = (n: number) => `${n.toFixed(0).padStart(4)} MB`;

async function main(): Promise<void> {
  if (!isBuilt(ROOT)) {
    console.error("No production build: run `npm run build` first.");
    process.exit(1);
  }
  const server = await startServer();
  const pid = server.proc.pid!;
  try {
    const user = await seedUser(server);
    const db = openTestDb(server.dataDir);
    writeLargePortfolio(db, user.id, { properties: 100, leases: 200, payments: 2_400, transactions: 5_000 });
    db.close();

    console.log(`Production server memory, ${ROUNDS} rounds of ${SECONDS} s, ${CONNECTIONS} connections over ${PATHS.join(", ")} (Node ${process.version})`);
    const rest = await settled(pid);
    console.log(`  at rest (started, store open)     rss ${mb(rest)}`);
    const after: number[] = [];
    for (let i = 1; i <= ROUNDS; i++) {
      const r = await round(server, user.cookie);
      const busy = memoryOf(pid);
      const idle = await settled(pid);
      after.push(idle);
      console.log(
        `  after round ${i}: rss ${mb(busy.rss)} at its end, ${mb(idle)} once idle, peak ${mb(busy.peak)}   (${r.requests} requests, p99 ${r.p99} ms, errors ${r.errors})`,
      );
    }
    const growth = after.slice(1).map((v, i) => v - after[i]);
    console.log(`  growth from round to round: ${growth.map((g) => `${g >= 0 ? "+" : ""}${g.toFixed(0)} MB`).join(", ")}`);
    console.log("  goal: at most 150 MB after load, and no growth from one round to the next");
    await fieldLists(server, user.cookie, pid);
  } finally {
    await server.stop();
    fs.rmSync(server.dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
