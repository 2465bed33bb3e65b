// The finance and rental sums answered by the store equal what the pages work
// out row by row over the whole lists, over more rows than a default page, and
// never count another user's rows.
import crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chartRowsFromMonths, summaryTotals } from "@/lib/finance/figures";
import { dayMarksFromSummary } from "@/lib/rental/calendar";
import { amountOf } from "@/lib/format/amount";
import type { PaymentSummary, TransactionSummary } from "@/shared/api/summaries";
import { localDay } from "@/shared/calendar-day";
import { monthDates } from "../helpers/portfolio";
import { makeFixtures, openStore, type Fixtures } from "../helpers/records";
import { startServer, type TestServer } from "../helpers/server";
import { openTestDb, seedUser, type SeededUser } from "../helpers/users";
import { buildMonthlyChartData, computeRentalSummary, financeTotals, groupByDueMonth, indexPaymentDays } from "../helpers/oracles";

let server: TestServer;
let alice: SeededUser;
let bob: SeededUser;
let aliceFixtures: Fixtures;
let bobFixtures: Fixtures;

const TODAY = "2025-03-15";

// Types, dates and amounts as they may stand in a store: odd ones included.
const TRANSACTION_CASES: Array<[type: string, date: string, amount: unknown]> = [
  ["income", "2025-03-01", 1200.1],
  ["expense", "2025-03-31", 80.2],
  ["income", "2025-02-28T09:30:00Z", 50],
  ["loan_repayment", "2025-01-10", 300],
  ["transfer", "2024-12-05", 12.5],
  ["", "2025-03-02", 7],
  ["expense", "2024-09-30", 41.3],
  ["income", "2026-07-01", 999],
  ["expense", "not a date", 5],
  ["income", "", 3],
  ["expense", "2025-03-03", ""],
  ["income", "2025-03-04", "abc"],
  ["expense", "2025-03-05", "12abc"],
  ["income", "2025-03-06", Infinity],
  ["expense", "2025-03-07", -Infinity],
];

// Statuses, due days and payment days relative to TODAY.
const PAYMENT_CASES: Array<[status: string | null, due: string, paidOn: string | null, totalDue: number, paid: number]> = [
  ["paid", "2025-03-05", "2025-03-05", 850, 850],
  ["paid", "2025-03-05", "2025-03-09", 850, 900],
  ["pending", "2025-03-14", null, 850, 0],
  ["pending", "2025-03-15", null, 850, 0],
  ["pending", "2025-03-20", null, 700, 0],
  ["partial", "2025-02-05", "2025-03-01", 850, 400],
  ["overdue", "2025-04-05", null, 600, 0],
  [null, "2025-01-05", null, 500, 0],
  ["paid", "2025-03-14", "2025-03-14", 850, 100],
  ["pending", "2025-03-10", "garbage", 300, 0],
  ["pending", "2025-03-10T08:00:00", "2025-03-10", 200, 50],
];

function writeRecords(user: SeededUser, f: Fixtures, copies: number): void {
  const db = openTestDb(server.dataDir);
  try {
    const transaction = db.prepare(
      "INSERT INTO transactions (id, user_id, type, category, amount, description, transaction_date, created_at, updated_at) VALUES (?, ?, ?, 'other', ?, '', ?, datetime('now'), datetime('now'))",
    );
    const payment = db.prepare(
      `INSERT INTO rent_payments (id, user_id, lease_id, property_id, period_start, period_end, due_date, rent_amount, total_due, amount_paid, status, payment_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      for (let copy = 0; copy < copies; copy++) {
        for (const [type, date, amount] of TRANSACTION_CASES) transaction.run(crypto.randomUUID(), user.id, type, amount, date);
        for (const [status, due, paidOn, totalDue, paid] of PAYMENT_CASES) {
          payment.run(crypto.randomUUID(), user.id, f.lease, f.property, due, due, due, totalDue, totalDue, paid, status, paidOn);
        }
      }
    })();
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  server = await startServer();
  await openStore(server);
  alice = await seedUser(server);
  bob = await seedUser(server);
  aliceFixtures = await makeFixtures(alice.client);
  bobFixtures = await makeFixtures(bob.client);
  // Twelve copies: more rows of each kind than one default page holds.
  writeRecords(alice, aliceFixtures, 12);
  writeRecords(bob, bobFixtures, 3);
});
afterAll(() => server?.stop());

const whole = async (user: SeededUser, path: string) => {
  const res = await user.client.get(`${path}?limit=-1`);
  expect(res.status).toBe(200);
  return res.body as Array<{ id: string } & Record<string, any>>;
};

describe("transaction sums", () => {
  it.each([
    ["alice", () => alice],
    ["bob", () => bob],
  ] as const)("%s: the cards and the six months equal the whole list's own figures", async (_name, who) => {
    const user = who();
    const list = await whole(user, "/api/transactions");
    const res = await user.client.get("/api/transactions/summary");
    expect(res.status).toBe(200);
    const summary = res.body as TransactionSummary;

    const expected = financeTotals(list, []);
    expect(summary.income).toBeCloseTo(expected.income, 6);
    expect(summary.expenses).toBeCloseTo(expected.expenses, 6);
    for (const now of [new Date(2025, 2, 15), new Date(2025, 0, 1), new Date(2026, 7, 3)]) {
      const rows = chartRowsFromMonths(summary.months, now);
      const reference = buildMonthlyChartData(list, now);
      expect(rows.map((r) => r.month)).toEqual(reference.map((r) => r.month));
      rows.forEach((row, i) => {
        expect(row.revenus).toBeCloseTo(reference[i].revenus, 6);
        expect(row.depenses).toBeCloseTo(reference[i].depenses, 6);
      });
    }
  });

  it("the month cards are this calendar month's, the dashboard's and the chart's last bar alike", async () => {
    const user = await seedUser(server);
    const fixtures = await makeFixtures(user.client);
    const { first, last, before, after } = monthDates(localDay());
    const db = openTestDb(server.dataDir);
    try {
      const add = db.prepare(
        "INSERT INTO transactions (id, user_id, property_id, type, category, amount, description, transaction_date) VALUES (?, ?, ?, ?, 'other', ?, '', ?)",
      );
      const cases: Array<[string, string, number]> = [
        ["income", first, 910], // the 1st counts
        ["income", last, 45], // so does the last day
        ["income", after, 5], // next month: not yet
        ["income", before, 7000], // last month
        ["expense", first, 120.5],
        ["expense", `${Number(first.slice(0, 4)) + 2}-01-01`, 900], // entered years ahead
        ["loan_repayment", last, 300], // neither income nor expense
      ];
      for (const [type, date, amount] of cases) add.run(crypto.randomUUID(), user.id, fixtures.property, type, amount, date);
    } finally {
      db.close();
    }
    const { body } = await user.client.get("/api/transactions/summary");
    expect(body).toMatchObject({ income: 7960, expenses: 1020.5, monthlyIncome: 955, monthlyExpenses: 120.5 });
    expect(summaryTotals(body, [])).toEqual({ income: 955, expenses: 120.5, net: 834.5, loans: 0 });
    expect(body.months.find((m: { month: string }) => m.month === first.slice(0, 7))).toMatchObject({ income: 955 });
    const dashboard = await user.client.get("/api/dashboard");
    expect(dashboard.body.monthlyExpenses).toBe(body.monthlyExpenses);
  });

  it("counts only the signed-in user's rows, and answers 401 without a session", async () => {
    const { body } = await alice.client.get("/api/transactions/summary");
    // Per copy: income 1200.1 + 50 + 999 + 3 ("abc", the infinities and the undated count nowhere else); expense 80.2 + 41.3 + 5.
    expect(body.income).toBeCloseTo(12 * (1200.1 + 50 + 999 + 3), 6);
    expect(body.expenses).toBeCloseTo(12 * (80.2 + 41.3 + 5), 6);
    expect(body.months.find((m: { month: string }) => m.month === "2025-03")).toMatchObject({ income: 12 * 1200.1 });
    const anonymous = await fetch(`${server.url}/api/transactions/summary`);
    expect(anonymous.status).toBe(401);
  });
});

describe("payment sums", () => {
  it.each([
    ["alice", () => alice],
    ["bob", () => bob],
  ] as const)("%s: months, days and totals equal the whole list's own figures", async (_name, who) => {
    const user = who();
    const list = await whole(user, "/api/payments");
    const res = await user.client.get(`/api/payments/summary?today=${TODAY}`);
    expect(res.status).toBe(200);
    const summary = res.body as PaymentSummary;

    expect(summary.count).toBe(list.length);
    expect(summary.total_due).toBeCloseTo(list.reduce((s, p) => s + amountOf(p.total_due), 0), 6);
    expect(summary.total_collected).toBeCloseTo(list.reduce((s, p) => s + amountOf(p.amount_paid), 0), 6);
    expect(summary.remaining).toBeCloseTo(list.reduce((s, p) => s + amountOf(p.total_due) - amountOf(p.amount_paid), 0), 6);

    const byMonth = groupByDueMonth(list);
    expect(summary.months.map((m) => m.month)).toEqual([...byMonth.keys()].sort());
    for (const month of summary.months) {
      const reference = computeRentalSummary([], byMonth.get(month.month) ?? []);
      expect(month.total_due).toBeCloseTo(reference.totalDue, 6);
      expect(month.total_collected).toBeCloseTo(reference.totalCollected, 6);
      expect(month.unpaid).toBeCloseTo(reference.unpaidAmount, 6);
    }
    expect(dayMarksFromSummary(summary.days)).toEqual(indexPaymentDays(list, TODAY));

    // The totals alone, for a page that shows no month nor day; only that part may be asked.
    const totals = await user.client.get("/api/payments/summary?only=totals");
    expect(totals.body).toEqual({ count: summary.count, total_due: summary.total_due, total_collected: summary.total_collected, remaining: summary.remaining });
    expect((await user.client.get("/api/payments/summary?only=months")).status).toBe(400);
  });

  it.each([
    // [day, paid, overdue] on TODAY
    ["2025-03-05", true, false],
    ["2025-03-09", true, false],
    ["2025-03-14", true, true],
    ["2025-03-15", false, false],
    ["2025-03-01", false, true],
    ["2025-04-05", false, true],
  ] as const)("marks %s: paid %s, late %s", async (day, paid, overdue) => {
    const { body } = await alice.client.get(`/api/payments/summary?today=${TODAY}`);
    expect(body.days.find((d: { day: string }) => d.day === day)).toEqual({ day, paid, overdue });
  });

  it("takes the day that decides lateness as a calendar day, and needs a session", async () => {
    for (const today of ["15/03/2025", "2025-3-15", "2025-03-15x", "2026-13-01", "2026-02-29", "2025-04-31", "2025-00-10"]) {
      const res = await alice.client.get(`/api/payments/summary?today=${encodeURIComponent(today)}`);
      expect(res.status).toBe(400);
    }
    // Without one, the computer's own day: every payment of the cases is then long past due or paid.
    const plain = await alice.client.get("/api/payments/summary");
    expect(plain.status).toBe(200);
    expect(plain.body.days.every((d: { paid: boolean; overdue: boolean }) => d.paid || d.overdue)).toBe(true);
    expect((await fetch(`${server.url}/api/payments/summary?today=${TODAY}`)).status).toBe(401);
    // Another user's payments count nowhere.
    const { body } = await bob.client.get(`/api/payments/summary?today=${TODAY}`);
    expect(body.count).toBe(3 * PAYMENT_CASES.length);
  });
});
