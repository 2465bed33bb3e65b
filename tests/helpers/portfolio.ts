// A small portfolio written straight into a store, dated around a cut-off day,
// whose dashboard figures are known.
import crypto from "node:crypto";
import type Database from "better-sqlite3";

export interface PortfolioDates {
  /** The cut-off day (YYYY-MM-DD). */
  cutoff: string;
  /** The day before it. */
  before: string;
  /** A day after it. */
  after: string;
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
  const payments: Array<[status: string, periodEnd: string, totalDue: number]> = [
    ["paid", d.cutoff, 800], // on the cut-off day: counts
    ["paid", d.after, 650], // counts, whatever was received
    ["paid", d.before, 999], // too old
    ["partial", d.after, 5000],
    ["pending", d.after, 7000],
  ];
  for (const [status, period_end, total_due] of payments) {
    insert("rent_payments", { id: id(), user_id: userId, lease_id: leases[0], property_id: props[0], period_start: d.before, period_end, due_date: d.before, rent_amount: total_due, total_due, amount_paid: 0, status });
  }
  const txs: Array<[type: string, date: string, amount: number]> = [
    ["expense", d.cutoff, 100], // counts
    ["expense", "2999-01-01", 40], // dated in the future: counts
    ["expense", d.before, 3000],
    ["income", d.after, 9000],
    ["loan_repayment", d.after, 500],
    ["expense", "2001-01-01", 70], // the sixth: not among the five latest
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
