// Row-by-row twins of the store's sums: what the pages once worked out from whole
// lists. The tests keep them to check the SQL sums against an independent count.
import { chartFrame, type ChartRow, type FinanceLoan, type FinanceTotals, type FinanceTransaction } from "@/lib/finance/figures";
import { amountOf } from "@/lib/format/amount";
import { DAY_MARK, dayOf, leaseCounts, type RentalSummary } from "@/lib/rental/calendar";
import { paymentDisplayStatus } from "@/lib/rental/payment-status";
import { toAmount, type Lease, type RentPayment } from "@/lib/rental/records";

/** Every transaction counts, whatever its date; types other than income and expense count in neither. */
export function financeTotals(transactions: FinanceTransaction[], loans: FinanceLoan[]): FinanceTotals {
  let income = 0;
  let expenses = 0;
  for (const transaction of transactions) {
    if (transaction.type === "income") income += amountOf(transaction.amount);
    else if (transaction.type === "expense") expenses += amountOf(transaction.amount);
  }
  const loanTotal = loans.reduce((sum, loan) => sum + amountOf(loan.current_balance), 0);
  return { income, expenses, net: income - expenses, loans: loanTotal };
}

/**
 * Six rows, one per calendar month up to the current one, oldest first. A
 * transaction falls in the month its date text names (never through Date, so
 * no time zone moves it); anything other than income counts as spending.
 */
export function buildMonthlyChartData(transactions: FinanceTransaction[], today: Date = new Date()): ChartRow[] {
  const rows = chartFrame(today);
  const byKey = new Map(rows.map((row) => [row.key, row]));
  for (const transaction of transactions) {
    const match = /^(\d{4})-(\d{2})-\d{2}/.exec(transaction.transaction_date ?? "");
    const row = match ? byKey.get(`${match[1]}-${match[2]}`) : undefined;
    if (!row) continue;
    if (transaction.type === "income") row.revenus += amountOf(transaction.amount);
    else row.depenses += amountOf(transaction.amount);
  }
  return rows.map(({ month, revenus, depenses }) => ({ month, revenus, depenses }));
}

/**
 * Marks of every day that has payments: a payment marks its payment day and its due
 * day (both when they differ), with its displayed status, so one late by `today` marks red.
 */
export function indexPaymentDays(payments: readonly RentPayment[], today: string): Map<string, number> {
  const marks = new Map<string, number>();
  const mark = (day: string | null, flag: number) => {
    if (day) marks.set(day, (marks.get(day) ?? 0) | flag);
  };
  for (const payment of payments) {
    const status = paymentDisplayStatus(payment, today);
    const flag = DAY_MARK.ANY | (status === "overdue" ? DAY_MARK.OVERDUE : status === "paid" ? DAY_MARK.PAID : 0);
    const paidOn = dayOf(payment.payment_date);
    const dueOn = dayOf(payment.due_date);
    mark(paidOn, flag);
    if (dueOn !== paidOn) mark(dueOn, flag);
  }
  return marks;
}

/** Payments grouped by the "YYYY-MM" of their due date. */
export function groupByDueMonth(payments: readonly RentPayment[]): Map<string, RentPayment[]> {
  const groups = new Map<string, RentPayment[]>();
  for (const payment of payments) {
    const day = dayOf(payment.due_date);
    if (!day) continue;
    const key = day.slice(0, 7);
    const group = groups.get(key);
    if (group) group.push(payment);
    else groups.set(key, [payment]);
  }
  return groups;
}

const UNPAID_STATUSES = new Set(["pending", "overdue", "partial"]);

/** Lease counts over every lease; money over the payments due in the displayed month. */
export function computeRentalSummary(leases: readonly Lease[], monthPayments: readonly RentPayment[]): RentalSummary {
  let totalDue = 0;
  let totalCollected = 0;
  let unpaidAmount = 0;
  for (const payment of monthPayments) {
    const due = toAmount(payment.total_due);
    const paid = toAmount(payment.amount_paid);
    totalDue += due;
    totalCollected += paid;
    if (UNPAID_STATUSES.has(payment.status ?? "")) unpaidAmount += due - paid;
  }
  return { ...leaseCounts(leases), totalDue, totalCollected, unpaidAmount };
}
