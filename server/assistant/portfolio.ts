import { formatPlainNumber } from "./format";
import { statement } from "@/server/db/statements";

/** One line summing up the user's properties, or null when there are none (or the query fails). */
export function buildPortfolioContext(userId: string): string | null {
  try {
    const row = statement(
        `SELECT COUNT(*) AS count, COALESCE(SUM(current_value), 0) AS value, COALESCE(SUM(monthly_rent), 0) AS rent
         FROM properties WHERE user_id = ?`,
      )
      .get(userId) as { count: number; value: number; rent: number };
    if (!row || row.count === 0) return null;
    return `Portefeuille: ${row.count} bien(s), valeur totale: ${formatPlainNumber(row.value)}EUR, loyers mensuels: ${formatPlainNumber(row.rent)}EUR`;
  } catch {
    return null;
  }
}
