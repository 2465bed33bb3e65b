// The sums behind the finance and rental figures, one grouped SELECT each, over
// every row of the user: the pages that only display them read no whole list. Between
// the statements of one summary the loop answers what else has come (yieldToLoop).
import { HttpError } from "@/server/api/errors";
import { json } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import type { PaymentDay, PaymentMonth, PaymentSummary, PaymentTotals, TransactionMonth, TransactionSummary } from "@/shared/api/summaries";
import { statement } from "@/server/db/statements";
import { calendarMonthOf, localDay } from "@/shared/calendar-day";
import { isCalendarDate } from "@/server/schemas/fields";
import { roundToCent } from "@/shared/rounding";
import { yieldToLoop } from "./stream";

// An amount as the pages read it: a stored number counts, anything else
// (empty, text the column could not take as a number, an infinity) as 0. SQLite
// orders text and blobs after every number and NULL before, so one range test of
// the finite numbers says it all, and costs far less per row than a type test.
const amount = (column: string) => `(CASE WHEN ${column} BETWEEN -1.7976931348623157e308 AND 1.7976931348623157e308 THEN ${column} ELSE 0 END)`;

// A stored date text that starts with a calendar day; its first 10 characters are that day.
const startsWithDay = (column: string) => `${column} GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*'`;

/**
 * The income and expenses of the calendar month that holds `today` ("YYYY-MM-DD", the
 * user's own day): transactions dated from its 1st to its last day, none before or after.
 * The dashboard and the finance cards both read these, and they are the chart's bar for
 * the month: the same dates, grouped by their first seven characters.
 */
export function monthTransactionSums(userId: string, today: string): { monthlyIncome: number; monthlyExpenses: number } {
  const { month, next } = calendarMonthOf(today);
  // "YYYY-MM" <= date < the next "YYYY-MM" is every text of the month; the range lets the date index serve.
  return statement(
    `SELECT COALESCE(SUM(CASE WHEN type = 'income' THEN ${amount("amount")} END), 0) AS monthlyIncome,
            COALESCE(SUM(CASE WHEN type = 'expense' THEN ${amount("amount")} END), 0) AS monthlyExpenses
       FROM transactions
      WHERE user_id = @user AND transaction_date >= @month AND transaction_date < @next AND ${startsWithDay("transaction_date")}`,
  ).get({ user: userId, month, next }) as { monthlyIncome: number; monthlyExpenses: number };
}

/** `today` ("YYYY-MM-DD", the user's own day) names the month of the monthly sums. */
export async function transactionSummary(userId: string, today: string = localDay()): Promise<TransactionSummary> {
  const totals = statement(
    `SELECT COALESCE(SUM(CASE WHEN type = 'income' THEN ${amount("amount")} END), 0) AS income,
            COALESCE(SUM(CASE WHEN type = 'expense' THEN ${amount("amount")} END), 0) AS expenses
       FROM transactions WHERE user_id = ?`,
  ).get(userId) as { income: number; expenses: number };
  await yieldToLoop();
  const monthly = monthTransactionSums(userId, today);
  await yieldToLoop();
  const months = statement(
    `SELECT substr(transaction_date, 1, 7) AS month,
            SUM(CASE WHEN type = 'income' THEN ${amount("amount")} ELSE 0 END) AS income,
            SUM(CASE WHEN type = 'income' THEN 0 ELSE ${amount("amount")} END) AS other
       FROM transactions WHERE user_id = ? AND ${startsWithDay("transaction_date")}
      GROUP BY month ORDER BY month`,
  ).all(userId) as TransactionMonth[];
  return { ...totals, ...monthly, months };
}

/**
 * The rent of the month that holds `today`: each payment stored "paid" brings its
 * `total_due` times the share of its period's days that fall in the month. A month's
 * rent counts once whatever day it is, a quarter a third or so of itself each month,
 * and months paid ahead count in their own month. A period that is no pair of calendar
 * days, or ends before it starts, brings nothing.
 */
export function monthRentIncome(userId: string, today: string): number {
  const { first, last, next } = calendarMonthOf(today);
  const day = (column: string) => `substr(${column}, 1, 10)`;
  const isDay = (column: string) => `date(${day(column)}) = ${day(column)}`;
  const row = statement(
    `WITH periods AS (
       SELECT ${amount("total_due")} AS due, julianday(${day("period_start")}) AS start, julianday(${day("period_end")}) AS finish
         FROM rent_payments
        WHERE user_id = @user AND status = 'paid' AND period_start < @next AND period_end >= @first
          AND ${isDay("period_start")} AND ${isDay("period_end")}
     )
     SELECT COALESCE(SUM(due * (MIN(finish, julianday(@last)) - MAX(start, julianday(@first)) + 1) / (finish - start + 1)), 0) AS income
       FROM periods WHERE finish >= start`,
  ).get({ user: userId, first, last, next }) as { income: number };
  return roundToCent(row.income);
}

/** The totals over every payment of the user. */
export function paymentTotals(userId: string): PaymentTotals {
  const due = amount("total_due");
  const paid = amount("amount_paid");
  return statement(
    `SELECT COUNT(*) AS count, COALESCE(SUM(${due}), 0) AS total_due, COALESCE(SUM(${paid}), 0) AS total_collected,
            COALESCE(SUM(${due} - ${paid}), 0) AS remaining
       FROM rent_payments WHERE user_id = ?`,
  ).get(userId) as PaymentTotals;
}

/**
 * `today` ("YYYY-MM-DD", the user's own day) decides which payments are late: a
 * payment not stored "paid" whose due day is before it.
 */
export async function paymentSummary(userId: string, today: string): Promise<PaymentSummary> {
  const due = amount("total_due");
  const paid = amount("amount_paid");
  const totals = paymentTotals(userId);
  await yieldToLoop();
  const months = statement(
    `SELECT substr(due_date, 1, 7) AS month, SUM(${due}) AS total_due, SUM(${paid}) AS total_collected,
            SUM(CASE WHEN status IN ('pending', 'overdue', 'partial') THEN ${due} - ${paid} ELSE 0 END) AS unpaid
       FROM rent_payments WHERE user_id = ? AND ${startsWithDay("due_date")}
      GROUP BY month ORDER BY month`,
  ).all(userId) as PaymentMonth[];
  await yieldToLoop();
  // A payment marks its payment day and its due day (once when they are the same day).
  const late = `(status = 'overdue' OR (COALESCE(status, '') <> 'paid' AND COALESCE(due_date, '') <> '' AND substr(due_date, 1, 10) < @today))`;
  const marks = statement(
    `WITH marks AS (
       SELECT substr(payment_date, 1, 10) AS day, status = 'paid' AS paid, ${late} AS overdue
         FROM rent_payments WHERE user_id = @user AND ${startsWithDay("payment_date")}
       UNION ALL
       SELECT substr(due_date, 1, 10) AS day, status = 'paid' AS paid, ${late} AS overdue
         FROM rent_payments WHERE user_id = @user AND ${startsWithDay("due_date")}
          AND NOT (COALESCE(${startsWithDay("payment_date")}, 0) AND substr(payment_date, 1, 10) = substr(due_date, 1, 10))
     )
     SELECT day, MAX(COALESCE(paid, 0)) AS paid, MAX(COALESCE(overdue, 0)) AS overdue FROM marks GROUP BY day ORDER BY day`,
  ).all({ user: userId, today }) as Array<{ day: string; paid: number; overdue: number }>;
  const days: PaymentDay[] = marks.map((mark) => ({ day: mark.day, paid: mark.paid === 1, overdue: mark.overdue === 1 }));
  return { ...totals, months, days };
}

/** `today`, when the page names it, is the day of its own clock; else this computer's. */
export async function getTransactionSummary(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const asked = new URL(req.url).searchParams.get("today");
  if (asked !== null && !isCalendarDate(asked)) throw new HttpError(400, "today must be a date (YYYY-MM-DD)");
  return json(await transactionSummary(userId, asked ?? localDay()));
}

/**
 * Today on this computer's clock, which is the user's own: the server runs beside the
 * window. `only=totals` answers the totals alone (a page without months or days).
 */
export async function getPaymentSummary(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const params = new URL(req.url).searchParams;
  const only = params.get("only");
  if (only !== null && only !== "totals") throw new HttpError(400, "only must be totals");
  if (only === "totals") return json(paymentTotals(userId));
  // The page sends the day it counts with, so that its figures and its own clock agree.
  const asked = params.get("today") || localDay();
  if (!isCalendarDate(asked)) throw new HttpError(400, "today must be a date (YYYY-MM-DD)");
  return json(await paymentSummary(userId, asked));
}
