// A small portfolio written straight into a store, dated around one calendar
// month, whose dashboard figures for that month are known.
import crypto from "node:crypto";
import type Database from "better-sqlite3";

export interface PortfolioDates {
  /** The month's first day (YYYY-MM-DD). */
  first: string;
  /** Its last day. */
  last: string;
  /** The day before the first. */
  before: string;
  /** The day after the last. */
  after: string;
}

/** The dates of the month that holds a "YYYY-MM-DD" day. */
export function monthDates(day: string): PortfolioDates {
  const [year, month] = [Number(day.slice(0, 4)), Number(day.slice(5, 7))];
  const text = (t: number) => new Date(t).toISOString().slice(0, 10);
  return {
    first: text(Date.UTC(year, month - 1, 1)),
    last: text(Date.UTC(year, month, 0)),
    before: text(Date.UTC(year, month - 1, 0)),
    after: text(Date.UTC(year, month, 1)),
  };
}

export const EXPECTED = {
  totalProperties: 3,
  totalPropertyValue: 350000,
  monthlyIncome: 1450,
  monthlyExpenses: 140,
  occupancyRate: 66.67,
};

export function writePortfolio(db: Database.Database, userId: string, d: PortfolioDates): { recent: string[] } {
  const id = () => crypto.randomUUID();
  const insert = (table: string, row: Record<string, unknown>) => {
    const cols = Object.keys(row);
    db.prepare(`INSERT INTO ${table} (${cols.join(", ")}) VALUES (${cols.map(() => "?").join(", ")})`).run(...Object.values(row));
  };
  const props = [200000, 150000, null].map((current_value) => {
    const pid = id();
    insert("properties", { id: pid, user_id: userId, name: "P", property_type: "house", city: "Lyon", country_code: "FR", current_value });
    return pid;
  });
  const tenant = id();
  insert("tenants", { id: tenant, user_id: userId, first_name: "T", last_name: "T" });
  const leases = ["active", "active", "terminated"].map((status, i) => {
    const lid = id();
    insert("leases", { id: lid, user_id: userId, property_id: props[i], tenant_id: tenant, lease_type: "residential", start_date: "2020-01-01", rent_amount: 800, status });
    return lid;
  });
  const mid = `${d.first.slice(0, 8)}15`;
  const payments: Array<[status: string, periodStart: string, periodEnd: string, totalDue: number]> = [
    ["paid", d.first, d.last, 800], // the month: counts whole
    ["paid", mid, d.last, 650], // wholly inside the month: counts whole, whatever was received
    ["paid", d.before.slice(0, 8) + "01", d.before, 999], // last month
    ["paid", d.after, d.after.slice(0, 8) + "28", 999], // next month, paid ahead: counts next month
    ["partial", d.first, d.last, 5000],
    ["pending", d.first, d.last, 7000],
  ];
  for (const [status, period_start, period_end, total_due] of payments) {
    insert("rent_payments", { id: id(), user_id: userId, lease_id: leases[0], property_id: props[0], period_start, period_end, due_date: period_start, rent_amount: total_due, total_due, amount_paid: 0, status });
  }
  const txs: Array<[type: string, date: string, amount: number]> = [
    ["expense", d.first, 100], // counts
    ["expense", d.last, 40], // counts
    ["expense", d.before, 3000],
    ["expense", d.after, 555], // next month: not yet
    ["income", d.last, 9000],
    ["loan_repayment", d.first, 500],
    ["expense", "2001-01-01", 70], // the seventh: not among the five latest
  ];
  const recent: Array<[string, string]> = [];
  for (const [i, [type, transaction_date, amount]] of txs.entries()) {
    const tid = id();
    insert("transactions", { id: tid, user_id: userId, type, category: "other", amount, description: "t", transaction_date, is_recurring: i % 2, tags: JSON.stringify([`t${i}`]) });
    recent.push([transaction_date, tid]);
  }
  recent.sort((a, b) => (a[0] < b[0] ? 1 : -1));
  return { recent: recent.slice(0, 5).map(([date]) => date) };
}
