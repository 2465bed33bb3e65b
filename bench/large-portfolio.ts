// A generated portfolio of any size for one user, written straight into the store
// in one transaction: the benchmarks' load.
import crypto from "node:crypto";
import type Database from "better-sqlite3";

function spread(from: number, days: number, i: number, n: number): string {
  // Deterministic dates spread evenly over the span, newest last.
  const d = new Date(from + Math.floor((i / n) * days) * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/** Writes a large portfolio for one user in one transaction. */
export function writeLargePortfolio(db: Database.Database, userId: string, sizes: { properties: number; leases: number; payments: number; transactions: number }): void {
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

