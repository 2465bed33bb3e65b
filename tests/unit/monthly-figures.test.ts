// "Monthly" is the calendar month that holds today, each day counted once: the
// dashboard, the finance cards and the chart's bar for the month, on a real SQLite
// file, with every awkward day of a month taken as today.
import crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type Database from "better-sqlite3";
import { removeTempDirs, tempDir } from "../helpers/temp-dirs";
import { chartRowsFromMonths, summaryTotals } from "@/lib/finance/figures";
import { averageYieldText } from "@/lib/dashboard/derive";

let db: Database.Database;
let dashboard: typeof import("@/server/dashboard").computeDashboardStats;
let summary: typeof import("@/server/records/summaries").transactionSummary;

beforeAll(async () => {
  process.env.DOMIRA_DATA_DIR = tempDir("ovz-monthly-");
  ({ computeDashboardStats: dashboard } = await import("@/server/dashboard"));
  ({ transactionSummary: summary } = await import("@/server/records/summaries"));
  db = (await import("@/server/db")).getDatabase();
});
afterAll(() => {
  db?.close();
  removeTempDirs();
});

const DAY = 86_400_000;
const ms = (day: string) => Date.parse(`${day}T00:00:00Z`);
const dayText = (t: number) => new Date(t).toISOString().slice(0, 10);
const addDays = (day: string, n: number) => dayText(ms(day) + n * DAY);
/** Days from `start` to `end`, both counted. */
const span = (start: string, end: string) => Math.round((ms(end) - ms(start)) / DAY) + 1;
const monthStart = (y: number, m: number) => dayText(Date.UTC(y, m - 1, 1));
const monthEnd = (y: number, m: number) => dayText(Date.UTC(y, m, 0));
/** The days two periods share. */
const overlap = (a: [string, string], b: [string, string]) => {
  const start = a[0] > b[0] ? a[0] : b[0];
  const end = a[1] < b[1] ? a[1] : b[1];
  return end < start ? 0 : span(start, end);
};

function newUser() {
  const user = crypto.randomUUID();
  db.prepare("INSERT INTO users (id, email, password_hash) VALUES (?, ?, 'x')").run(user, `${user}@example.test`);
  const property = crypto.randomUUID();
  const tenant = crypto.randomUUID();
  const lease = crypto.randomUUID();
  db.prepare("INSERT INTO properties (id, user_id, name, property_type, city, country_code, current_value) VALUES (?, ?, 'P', 'house', 'Lyon', 'FR', 200000)").run(property, user);
  db.prepare("INSERT INTO tenants (id, user_id, first_name, last_name) VALUES (?, ?, 'T', 'T')").run(tenant, user);
  db.prepare("INSERT INTO leases (id, user_id, property_id, tenant_id, lease_type, start_date, rent_amount, status) VALUES (?, ?, ?, ?, 'residential', '2020-01-01', 1, 'active')").run(lease, user, property, tenant);
  const payment = db.prepare(
    "INSERT INTO rent_payments (id, user_id, lease_id, property_id, period_start, period_end, due_date, rent_amount, total_due, amount_paid, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const transaction = db.prepare("INSERT INTO transactions (id, user_id, type, category, amount, description, transaction_date) VALUES (?, ?, ?, 'other', ?, '', ?)");
  return {
    id: user,
    pay: (start: string, end: string, due: unknown, status = "paid") =>
      payment.run(crypto.randomUUID(), user, lease, property, start, end, start, due, due, 0, status),
    book: (type: string, date: string, amount: unknown) => transaction.run(crypto.randomUUID(), user, type, amount, date),
  };
}

// The 1st, the 28th to the 31st, 29 February of a leap year, 29-31 March, 31 December.
const TODAYS = [
  "2026-12-01",
  "2026-12-28",
  "2026-12-29",
  "2026-12-30",
  "2026-12-31",
  "2027-01-01",
  "2027-01-31",
  "2024-02-01",
  "2024-02-28",
  "2024-02-29",
  "2025-02-28",
  "2025-03-01",
  "2025-03-29",
  "2025-03-30",
  "2025-03-31",
  "2026-04-30",
  "2026-06-15",
];

describe.each(TODAYS)("today %s", (today) => {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const thisMonth: [string, string] = [monthStart(year, month), monthEnd(year, month)];

  it("rent: a month paid counts once, months paid ahead in their own month; a quarter and a 15th-to-14th period their share", () => {
    const user = newUser();
    const periods = { monthly: [] as [string, string][], quarterly: [] as [string, string][], fifteenth: [] as [string, string][] };
    // Every month from two years before to two years after today, all paid.
    for (let y = year - 2; y <= year + 2; y++) {
      for (let m = 1; m <= 12; m++) {
        periods.monthly.push([monthStart(y, m), monthEnd(y, m)]);
        periods.fifteenth.push([dayText(Date.UTC(y, m - 1, 15)), dayText(Date.UTC(y, m, 14))]);
        if (m % 3 === 1) periods.quarterly.push([monthStart(y, m), monthEnd(y, m + 2)]);
      }
    }
    for (const [start, end] of periods.monthly) user.pay(start, end, 1000);
    for (const [start, end] of periods.quarterly) user.pay(start, end, 3000);
    for (const [start, end] of periods.fifteenth) user.pay(start, end, 1200);
    // Money still awaited adds nothing, however large.
    user.pay(thisMonth[0], thisMonth[1], 5000, "partial");
    user.pay(thisMonth[0], thisMonth[1], 7000, "pending");
    // Periods without a valid day add nothing: reversed, 31 February, text.
    user.pay(thisMonth[1], thisMonth[0], 8000);
    user.pay(`${year}-02-31`, `${year}-03-05`, 8000);
    user.pay("soon", thisMonth[1], 8000);
    // Another user's rent counts nowhere.
    newUser().pay(thisMonth[0], thisMonth[1], 9999);

    const share = (list: [string, string][], due: number) => list.reduce((sum, p) => sum + (due * overlap(p, thisMonth)) / span(p[0], p[1]), 0);
    const expected = 1000 + share(periods.quarterly, 3000) + share(periods.fifteenth, 1200);
    const stats = dashboard(user.id, today);
    expect(stats.monthlyIncome).toBeCloseTo(expected, 2);
    // The monthly tenant alone: exactly one month.
    const single = newUser();
    for (const [start, end] of periods.monthly) single.pay(start, end, 1000);
    expect(dashboard(single.id, today).monthlyIncome).toBe(1000);
  });

  it("transactions: the 1st and the last day count, the day before and the day after and years ahead do not; the dashboard, the cards and the chart's bar agree", async () => {
    const user = newUser();
    const [first, last] = thisMonth;
    user.book("income", first, 950);
    user.book("income", `${last} 18:30:00`, 50);
    user.book("expense", first, 120.4);
    user.book("expense", last, 59.6);
    user.book("expense", addDays(first, -1), 3000);
    user.book("income", addDays(first, -1), 4000);
    user.book("expense", addDays(last, 1), 700);
    user.book("income", addDays(last, 1), 9000);
    user.book("expense", `${year + 2}${today.slice(4)}`, 1856);
    // Amounts no figure can read count 0, in every statement alike.
    user.book("expense", first, "abc");
    user.book("income", first, Number.POSITIVE_INFINITY);

    const stats = dashboard(user.id, today);
    const sums = await summary(user.id, today);
    expect([sums.monthlyIncome, sums.monthlyExpenses]).toEqual([1000, 180]);
    expect(stats.monthlyExpenses).toBe(sums.monthlyExpenses);
    const cards = summaryTotals(sums, [], today);
    expect([cards.income, cards.expenses, cards.net]).toEqual([1000, 180, 820]);
    const bar = chartRowsFromMonths(sums.months, new Date(year, month - 1, Number(today.slice(8, 10)), 12)).at(-1);
    expect(bar).toMatchObject({ revenus: cards.income, depenses: cards.expenses });
  });
});

describe("the month as a new user finds it on 30 December", () => {
  it("December's rent paid, January's paid ahead, a repair: 1 000 € in, 180 € out, the yield from one month's rent", async () => {
    const user = newUser();
    user.pay("2026-12-01", "2026-12-31", 1000);
    user.pay("2027-01-01", "2027-01-31", 1000);
    user.book("expense", "2026-12-15", 180);
    const stats = dashboard(user.id, "2026-12-30");
    expect(stats).toMatchObject({ monthlyIncome: 1000, monthlyExpenses: 180 });
    // 12 × 1 000 over 200 000.
    expect(averageYieldText(stats)).toBe("6.0");
    expect(dashboard(user.id, "2027-01-02").monthlyIncome).toBe(1000);
    expect(dashboard(user.id, "2027-02-01").monthlyIncome).toBe(0);
  });

  it("a quarterly lease adds a share of its quarter each month, so the yield holds steady", () => {
    const user = newUser();
    user.pay("2026-10-01", "2026-12-31", 3000);
    const months = ["2026-10-15", "2026-11-15", "2026-12-15"].map((day) => dashboard(user.id, day).monthlyIncome);
    expect(months).toEqual([1010.87, 978.26, 1010.87]);
    expect(months.reduce((a, b) => a + b, 0)).toBeCloseTo(3000, 1);
  });
});
