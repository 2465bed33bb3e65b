// Page timings at a large landlord's scale in real headless Chromium against the
// built production server: navigation start to the page's figures shown, for
// each listed page, median of three full loads; the first rows of each long
// table after opening it and a filter's answer; the longest wait of a request
// sent every 25 ms beside the page loads; and the longest main-thread task while
// scrolling the two longest tables. Prints figures; asserts nothing.
//
//   npm run build && npm run bench:pages
//
// BENCH_RUNS (loads per page, default 3) may be set.
import { execFileSync } from "node:child_process";
import crypto from "node:crypto";
import { existsSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { chromium, type Page } from "@playwright/test";
import type Database from "better-sqlite3";
import { openStore } from "../tests/helpers/records";
import { ROOT, startServer } from "../tests/helpers/server";
import { openTestDb, seedUser } from "../tests/helpers/users";

const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS) || 3, 1), 15);
const SIZES = { properties: 200, tenants: 300, leases: 400, payments: 20_000, transactions: 50_000 };
const GOAL_MS = 500;
const FIRST_ROWS_GOAL_MS = 200;
const WAIT_GOAL_MS = 100;

function findChromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, "0");
/** The day `offset` days from today, as text. */
function dayFromToday(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The portfolio, written in one transaction; dates spread over the last few years up to today. */
function writePortfolio(db: Database.Database, userId: string): { property: string; tenant: string } {
  const id = () => crypto.randomUUID();
  const propertyIds: string[] = [];
  const tenantIds: string[] = [];
  const leaseIds: string[] = [];
  db.transaction(() => {
    const property = db.prepare(
      `INSERT INTO properties (id, user_id, name, property_type, status, city, country_code, current_value, purchase_price, monthly_rent, is_rental, features, created_at, updated_at)
       VALUES (?, ?, ?, 'apartment', ?, 'Lyon', 'FR', ?, ?, ?, 1, '["balcony"]', datetime('now'), datetime('now'))`,
    );
    for (let i = 0; i < SIZES.properties; i++) {
      const pid = id();
      propertyIds.push(pid);
      property.run(pid, userId, `Bien ${i}`, i % 4 ? "rented" : "vacant", 150_000 + i * 1_000, 140_000 + i * 900, 700 + (i % 40) * 10);
    }
    const tenant = db.prepare(
      `INSERT INTO tenants (id, user_id, first_name, last_name, email, monthly_income, rating, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
    );
    for (let i = 0; i < SIZES.tenants; i++) {
      const tid = id();
      tenantIds.push(tid);
      tenant.run(tid, userId, `Prénom${i}`, `Nom${i}`, `t${i}@example.test`, 2_000 + i, 1 + (i % 5));
    }
    const lease = db.prepare(
      `INSERT INTO leases (id, user_id, property_id, tenant_id, lease_type, start_date, rent_amount, charges_amount, total_monthly, payment_day, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'residential', ?, ?, 50, ?, 5, ?, datetime('now'), datetime('now'))`,
    );
    for (let i = 0; i < SIZES.leases; i++) {
      const lid = id();
      leaseIds.push(lid);
      const rent = 700 + (i % 40) * 10;
      lease.run(lid, userId, propertyIds[i % propertyIds.length], tenantIds[i % tenantIds.length], dayFromToday(-4 * 365 + i), rent, rent + 50, i % 8 ? "active" : "terminated");
    }
    const payment = db.prepare(
      `INSERT INTO rent_payments (id, user_id, lease_id, property_id, period_start, period_end, due_date, rent_amount, charges_amount, total_due, amount_paid, status, payment_date, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 800, 50, 850, ?, ?, ?, datetime('now'))`,
    );
    // Fifty monthly payments per lease, the latest due this month.
    for (let i = 0; i < SIZES.payments; i++) {
      const leaseIndex = i % leaseIds.length;
      const due = dayFromToday(-30 * Math.floor(i / leaseIds.length));
      const paid = i % 10 < 8;
      payment.run(id(), userId, leaseIds[leaseIndex], propertyIds[leaseIndex % propertyIds.length], due, due, due, paid ? 850 : 0, paid ? "paid" : "pending", paid ? due : null);
    }
    const transaction = db.prepare(
      `INSERT INTO transactions (id, user_id, property_id, type, category, amount, description, transaction_date, tags, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '[]', datetime('now'), datetime('now'))`,
    );
    // About fifty a day over the last three years.
    for (let i = 0; i < SIZES.transactions; i++) {
      const income = i % 3 === 0;
      transaction.run(id(), userId, propertyIds[i % propertyIds.length], income ? "income" : "expense", income ? "rent" : "maintenance", 20 + (i % 400), `Écriture ${i}`, dayFromToday(-Math.floor(i / 46)));
    }
  })();
  return { property: propertyIds[0], tenant: tenantIds[0] };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from the start of a full navigation to the first visible element of `ready`. */
async function timeLoad(page: Page, url: string, ready: string): Promise<number> {
  const start = performance.now();
  await page.goto(url, { waitUntil: "commit" });
  await page.locator(ready).first().waitFor({ state: "visible", timeout: 60_000 });
  return performance.now() - start;
}

/** The longest main-thread task (ms) while the page's content is scrolled to its end in steps. */
async function longestTaskWhileScrolling(page: Page): Promise<{ longest: number; rows: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: "longtask", buffered: false });
  });
  for (let step = 0; step < 40; step++) {
    await page.mouse.wheel(0, 2_000);
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => ({
    longest: (window as unknown as { __longest: number }).__longest,
    rows: document.querySelectorAll("tbody tr").length,
  }));
}

/** Sends a small request every 25 ms until stopped; gives the answers' times (ms). */
function probe(url: string, cookie: string): { stop: () => Promise<number[]> } {
  const times: number[] = [];
  let running = true;
  const loop = (async () => {
    while (running) {
      const start = performance.now();
      await fetch(`${url}/api/auth/me`, { headers: { cookie } }).then((res) => res.arrayBuffer());
      times.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await loop;
      return times;
    },
  };
}

/** Milliseconds until two frames have been drawn: the page has answered what was just done. */
async function timeUntilDrawn(page: Page, act: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await act();
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  return performance.now() - start;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(ROOT, ".next", "BUILD_ID"))) {
    console.error("No production build: run `npm run build` first.");
    process.exit(1);
  }
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await openStore(server);
    const user = await seedUser(server, { full_name: "Grand Bailleur" });
    const db = openTestDb(server.dataDir);
    const written = performance.now();
    const { property, tenant } = writePortfolio(db, user.id);
    db.close();
    console.log(
      `Portfolio: ${SIZES.properties} properties, ${SIZES.tenants} tenants, ${SIZES.leases} leases, ` +
        `${SIZES.payments} payments, ${SIZES.transactions} transactions (written in ${((performance.now() - written) / 1000).toFixed(1)} s)`,
    );
    console.log(`Node ${process.version}, ${os.cpus().length} cores; median of ${RUNS} full loads per page; goal ${GOAL_MS} ms\n`);

    const context = await browser.newContext({ locale: "fr-FR", timezoneId: "Europe/Paris", viewport: { width: 1400, height: 900 } });
    await context.addCookies([{ name: "domira_token", value: user.token, url: server.url, httpOnly: true, sameSite: "Lax" }]);
    const page = await context.newPage();

    const pages: Array<[path: string, ready: string]> = [
      ["/dashboard", '[data-testid="recent-property"]'],
      ["/properties", '[data-testid="property-summary"]'],
      [`/properties/${property}`, '[data-testid="figure-cards"]'],
      ["/tenants", `[data-testid="stat-totalTenants"]:text-is("${SIZES.tenants}")`],
      [`/tenants/${tenant}`, '[data-testid="tenant-leases"] tbody tr'],
      ["/rental", '[data-testid="summary-activeLeasesCount"]'],
      ["/rental/payments", '[data-testid="totals-totalDue"]'],
      ["/finance", '[data-testid="finance-monthlyRevenue"]'],
    ];
    // One load of each first, so that the server has compiled and cached what it keeps.
    for (const [url, ready] of pages) await timeLoad(page, server.url + url, ready);

    const prober = probe(server.url, `domira_token=${user.token}`);

    console.log(`${"page".padEnd(28)} ${"median".padStart(8)} ${"min".padStart(8)} ${"max".padStart(8)}`);
    for (const [url, ready] of pages) {
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run++) samples.push(await timeLoad(page, server.url + url, ready));
      const label = url.replace(/[0-9a-f-]{36}/, "{id}");
      const mark = median(samples) > GOAL_MS ? "  over the goal" : "";
      console.log(
        `${label.padEnd(28)} ${median(samples).toFixed(0).padStart(6)} ms ${Math.min(...samples).toFixed(0).padStart(5)} ms ${Math.max(...samples).toFixed(0).padStart(5)} ms${mark}`,
      );
    }

    console.log(`\nFirst rows of each long table after opening it, and a filter's answer (goal ${FIRST_ROWS_GOAL_MS} ms; medians)`);
    const tables: Array<[label: string, open: () => Promise<void>, firstRow: string]> = [
      ["/rental/payments rows", () => page.goto(`${server.url}/rental/payments`, { waitUntil: "commit" }).then(() => undefined), '[data-testid="payment-row"]'],
      [
        "/finance transactions rows",
        async () => {
          await page.goto(`${server.url}/finance`, { waitUntil: "commit" });
          await page.getByRole("tab", { name: "Transactions" }).waitFor();
          await page.locator('[data-testid="finance-monthlyRevenue"]').waitFor();
          const start = performance.now();
          await page.getByRole("tab", { name: "Transactions" }).click();
          (page as unknown as { __tabAt: number }).__tabAt = start;
        },
        '[data-testid="transaction-row"]',
      ],
      ["/tenants rows", () => page.goto(`${server.url}/tenants`, { waitUntil: "commit" }).then(() => undefined), '[data-testid="tenant-row"]'],
      ["/properties cards", () => page.goto(`${server.url}/properties`, { waitUntil: "commit" }).then(() => undefined), '[data-testid="property-card"]'],
    ];
    for (const [label, open, firstRow] of tables) {
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const start = performance.now();
        await open();
        const from = (page as unknown as { __tabAt?: number }).__tabAt ?? start;
        delete (page as unknown as { __tabAt?: number }).__tabAt;
        await page.locator(firstRow).first().waitFor({ state: "visible", timeout: 60_000 });
        samples.push(performance.now() - from);
      }
      const mark = median(samples) > FIRST_ROWS_GOAL_MS ? "  over the goal" : "";
      console.log(`${label.padEnd(28)} ${median(samples).toFixed(0).padStart(6)} ms${mark}`);
    }
    // Filters, once every row is there.
    await page.goto(`${server.url}/rental/payments`);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="payment-row"]') !== null &&
        !(Array.from(document.querySelectorAll("select")).find((el) => el.labels?.[0]?.textContent?.includes("Statut")) as HTMLSelectElement | undefined)?.disabled,
      undefined,
      { timeout: 60_000 },
    );
    const paymentFilter = median(
      await Promise.all([0].map(() => timeUntilDrawn(page, async () => void (await page.getByLabel("Statut").selectOption("overdue"))))),
    );
    console.log(`${"/rental/payments status".padEnd(28)} ${paymentFilter.toFixed(0).padStart(6)} ms${paymentFilter > FIRST_ROWS_GOAL_MS ? "  over the goal" : ""}`);
    await page.goto(`${server.url}/finance`);
    await page.getByRole("tab", { name: "Transactions" }).click();
    // Every row there: rows shown and the filters no longer waiting.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="transaction-row"]') !== null &&
        !(document.querySelector('[aria-label="Filtrer par type"]') as HTMLSelectElement | null)?.disabled,
      undefined,
      { timeout: 60_000 },
    );
    const typeFilter = await timeUntilDrawn(page, async () => void (await page.getByLabel("Filtrer par type").selectOption("revenu")));
    console.log(`${"/finance transactions type".padEnd(28)} ${typeFilter.toFixed(0).padStart(6)} ms${typeFilter > FIRST_ROWS_GOAL_MS ? "  over the goal" : ""}`);

    const waits = await prober.stop();
    const sorted = [...waits].sort((a, b) => a - b);
    const longest = sorted[sorted.length - 1] ?? 0;
    console.log(
      `\nA request every 25 ms beside the loads above (${waits.length} sent): longest ${longest.toFixed(0)} ms, ` +
        `p99 ${(sorted[Math.floor(sorted.length * 0.99)] ?? 0).toFixed(0)} ms, median ${median(sorted).toFixed(1)} ms (goal: no wait over ${WAIT_GOAL_MS} ms)`,
    );

    console.log("\nScrolling a long table to its end (longest main-thread task; rows in the page at the end)");
    await timeLoad(page, `${server.url}/rental/payments`, '[data-testid="totals-totalDue"]');
    const payments = await longestTaskWhileScrolling(page);
    console.log(`${"/rental/payments".padEnd(28)} ${payments.longest.toFixed(0).padStart(6)} ms   ${payments.rows} rows`);
    await timeLoad(page, `${server.url}/finance`, '[data-testid="finance-monthlyRevenue"]');
    await page.getByRole("tab", { name: "Transactions" }).click();
    await page.locator('[data-testid="transaction-row"]').first().waitFor();
    const transactions = await longestTaskWhileScrolling(page);
    console.log(`${"/finance, transactions tab".padEnd(28)} ${transactions.longest.toFixed(0).padStart(6)} ms   ${transactions.rows} rows`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
