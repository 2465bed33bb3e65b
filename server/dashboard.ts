// The dashboard's six figures, computed afresh at every request.
import { json } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { normalizeRows, type Row } from "@/server/db";
import { statement } from "@/server/db/statements";
import type { DashboardStats, DashboardTransaction } from "@/shared/api/dashboard";


/**
 * The figures of one user. `reference` is the store's time value the month is
 * counted back from ("now" in service; a fixed date lets the cut-off be checked).
 */
export function computeDashboardStats(userId: string, reference = "now"): DashboardStats {
  const { cutoff } = statement("SELECT date(?, '-1 month') AS cutoff").get(reference) as { cutoff: string };
  const props = statement(
    "SELECT COUNT(*) AS total, COALESCE(SUM(current_value), 0) AS value FROM properties WHERE user_id = ?",
  ).get(userId) as { total: number; value: number };
  // One month of rent per paid period: the period that holds the cut-off day. Counting
  // every period that ends after it would add this month and last month (and any month
  // paid ahead) for a tenant who pays on time.
  const income = statement(
    `SELECT COALESCE(SUM(total_due), 0) AS sum FROM rent_payments
      WHERE user_id = ? AND status = 'paid' AND period_end >= ? AND period_start <= ?`,
  ).get(userId, cutoff, cutoff) as { sum: number };
  const expenses = statement(
    "SELECT COALESCE(SUM(amount), 0) AS sum FROM transactions WHERE user_id = ? AND type = 'expense' AND transaction_date >= ?",
  ).get(userId, cutoff) as { sum: number };
  const leases = statement(
    "SELECT COUNT(*) AS total, COUNT(CASE WHEN status = 'active' THEN 1 END) AS active FROM leases WHERE user_id = ?",
  ).get(userId) as { total: number; active: number };
  const recent = statement("SELECT * FROM transactions WHERE user_id = ? ORDER BY transaction_date DESC, rowid DESC LIMIT 5").all(
    userId,
  ) as Row[];

  const rawRate = leases.total > 0 ? (leases.active / leases.total) * 100 : 0;
  return {
    totalProperties: props.total,
    totalPropertyValue: props.value,
    monthlyIncome: income.sum,
    monthlyExpenses: expenses.sum,
    occupancyRate: Math.round(rawRate * 100) / 100,
    recentTransactions: normalizeRows<DashboardTransaction>(recent),
  };
}

export async function getDashboard(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  return json(computeDashboardStats(userId));
}
