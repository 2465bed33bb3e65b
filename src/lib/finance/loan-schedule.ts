// What a loan still owes, worked out from its own terms on the standard monthly
// annuity schedule: the stored balance is written once, at creation, and nothing
// moves it as the months pass.
import { roundToCent } from "@/shared/rounding";

export interface LoanTerms {
  principal_amount?: number | null;
  interest_rate_percent?: number | null;
  duration_months?: number | null;
  start_date?: string | null;
  current_balance?: number | null;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Monthly payments made by `today` on a loan started on `start` (both "YYYY-MM-DD"):
 * the first falls one month after the start, then one each month on the same day
 * (a day the month lacks is its last day). Null when either text is no day.
 */
export function paymentsMade(start: string, today: string): number | null {
  const a = DAY.exec(start);
  const b = DAY.exec(today);
  if (!a || !b) return null;
  const [sy, sm, sd] = a.slice(1).map(Number);
  const [ty, tm, td] = b.slice(1).map(Number);
  let count = (ty - sy) * 12 + (tm - sm);
  const lastDay = new Date(Date.UTC(ty, tm, 0)).getUTCDate();
  if (td < Math.min(sd, lastDay)) count -= 1;
  return Math.max(0, count);
}

/**
 * Capital still owed after `made` payments of a loan of `principal` at `yearlyRate`
 * percent over `months` months: the principal grown by the monthly rate, less the
 * payments grown likewise (what a spreadsheet's CUMPRINC leaves of the principal).
 */
export function balanceAfter(principal: number, yearlyRate: number, months: number, made: number): number {
  const k = Math.min(Math.max(0, made), months);
  if (k === months) return 0;
  const r = yearlyRate / 100 / 12;
  if (r === 0) return roundToCent(principal - (principal * k) / months);
  const growth = (1 + r) ** k;
  const payment = (principal * r) / (1 - (1 + r) ** -months);
  return roundToCent(Math.max(0, principal * growth - (payment * (growth - 1)) / r));
}

const known = (value: number | null | undefined): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * The capital owed on `today`: from the schedule when the loan has its principal, rate,
 * duration and start date, else the stored balance (null when there is none).
 */
export function loanBalanceOn(loan: LoanTerms, today: string): number | null {
  const { principal_amount: principal, interest_rate_percent: rate, duration_months: months, start_date: start } = loan;
  if (known(principal) && principal > 0 && known(rate) && rate >= 0 && known(months) && months >= 1 && typeof start === "string") {
    const made = paymentsMade(start, today);
    if (made !== null) return balanceAfter(principal, rate, Math.round(months), made);
  }
  return known(loan.current_balance) ? loan.current_balance : null;
}
