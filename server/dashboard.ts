// The dashboard's six figures, computed afresh at every request.
import { json } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { normalizeRows, type Row } from "@/server/db";
import { statement } from "@/server/db/statements";
import { monthRentIncome, monthTransactionSums } from "@/server/records/summaries";
import type { DashboardStats, DashboardTransaction } from "@/shared/api/dashboard";
import { localDay } from "@/shared/calendar-day";
import { roundHalfUp } from "@/shared/rounding";

/**
 * The figures of one user. `today` ("YYYY-MM-DD", this computer's day: the server runs
 * beside the window) names the calendar month of the monthly figures.
 */
export function computeDashboardStats(userId: string, today: string = localDay()): DashboardStats {
  const props = statement(
    "SELECT COUNT(*) AS total, COALESCE(SUM(current_value), 0) AS value FROM properties WHERE user_id = ?",
  ).get(userId) as { total: number; value: number };
  const monthlyIncome = monthRentIncome(userId, today);
  // The finance cards' own sums, so that both pages show one figure for the month.
  const { monthlyExpenses } = monthTransactionSums(userId, today);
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
    monthlyIncome,
    monthlyExpenses,
    occupancyRate: roundHalfUp(rawRate, 2),
    recentTransactions: normalizeRows<DashboardTransaction>(recent),
  };
}

export async function getDashboard(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  return json(computeDashboardStats(userId));
}
