// What the finance page works out itself from the lists the server gives.

import { isFinanceCategory, type FinanceCategory } from "@/shared/finance-categories";
import { amountOf } from "@/lib/format/amount";
import type { TransactionMonth, TransactionSummary } from "@/shared/api/summaries";
export { amountOf } from "@/lib/format/amount";
import { localDay } from "@/shared/calendar-day";
import { roundToCent } from "@/shared/rounding";
import { loanBalanceOn } from "./loan-schedule";
import type { LoanRow, RowView, SimulationRow, TransactionRow } from "@/shared/api/records";

export type FinanceTransaction = RowView<TransactionRow, "type" | "category" | "amount" | "description" | "transaction_date">;

export type FinanceLoan = RowView<
  LoanRow,
  | "name"
  | "lender_name"
  | "principal_amount"
  | "interest_rate_percent"
  | "monthly_payment"
  | "current_balance"
  | "duration_months"
  | "start_date"
>;

export type FinanceSimulation = RowView<
  SimulationRow,
  "name" | "created_at" | "property_price" | "loan_amount" | "expected_monthly_rent" | "interest_rate"
>;

export const FINANCE_TABS = [
  { id: "apercu", labelKey: "overview" },
  { id: "prets", labelKey: "loans" },
  { id: "transactions", labelKey: "transactions" },
  { id: "simulations", labelKey: "simulations" },
] as const;

export type FinanceTabId = (typeof FINANCE_TABS)[number]["id"];

export type TypeFilter = "tous" | "revenu" | "depense";

/** The type filter's options; their texts are the same in both languages. */
export const TYPE_FILTER_OPTIONS: { value: TypeFilter; label: string }[] = [
  { value: "tous", label: "Type: Tous" },
  { value: "revenu", label: "Revenus" },
  { value: "depense", label: "Dépenses" },
];

export interface FinanceTotals {
  income: number;
  expenses: number;
  net: number;
  loans: number;
}

export interface ChartRow {
  month: string;
  revenus: number;
  depenses: number;
}

const MONTH_LABEL = new Intl.DateTimeFormat("fr-FR", { month: "short", year: "numeric" });

/** The six calendar months up to the current one, oldest first, each with its "YYYY-MM" key and label. */
export function chartFrame(today: Date): (ChartRow & { key: string })[] {
  const rows: (ChartRow & { key: string })[] = [];
  for (let back = 5; back >= 0; back--) {
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
    const key = `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, "0")}`;
    rows.push({ key, month: MONTH_LABEL.format(first), revenus: 0, depenses: 0 });
  }
  return rows;
}

/** Six rows, one per calendar month up to the current one, oldest first, from the store's monthly sums; months outside the six are left out. */
export function chartRowsFromMonths(months: readonly TransactionMonth[], today: Date = new Date()): ChartRow[] {
  const rows = chartFrame(today);
  const byKey = new Map(rows.map((row) => [row.key, row]));
  for (const sums of months) {
    const row = byKey.get(sums.month);
    if (!row) continue;
    row.revenus += amountOf(sums.income);
    row.depenses += amountOf(sums.other);
  }
  return rows.map(({ month, revenus, depenses }) => ({ month, revenus, depenses }));
}

/**
 * The four cards: the store's sums over the month window (the same as the dashboard's
 * monthly figures), and what the loaded loans still owe on `today`.
 */
export function summaryTotals(
  summary: Pick<TransactionSummary, "monthlyIncome" | "monthlyExpenses">,
  loans: FinanceLoan[],
  today: string = localDay(),
): FinanceTotals {
  const income = amountOf(summary.monthlyIncome);
  const expenses = amountOf(summary.monthlyExpenses);
  const loanTotal = loans.reduce((sum, loan) => sum + (loanBalanceOn(loan, today) ?? 0), 0);
  return { income, expenses, net: roundToCent(income - expenses), loans: roundToCent(loanTotal) };
}

/** Both filters must hold; the list keeps its order. */
export function filterTransactions(
  transactions: FinanceTransaction[],
  typeFilter: TypeFilter,
  categoryFilter: string,
): FinanceTransaction[] {
  return transactions.filter((transaction) => {
    const typeOk =
      typeFilter === "tous" ||
      (typeFilter === "revenu" && transaction.type === "income") ||
      (typeFilter === "depense" && transaction.type === "expense");
    return typeOk && (categoryFilter === "tous" || categoryFilter === transaction.category);
  });
}

/**
 * Share of the principal already repaid on `today`, in whole percent (halves upward),
 * not held to 0..100. The product is trimmed to 15 digits first so that a
 * binary remainder (66.4999…) does not decide the rounding. Null when neither the
 * loan's terms nor a stored balance say how much is left: nothing is claimed repaid.
 */
export function loanRepaymentPercent(loan: FinanceLoan, today: string = localDay()): number | null {
  const balance = loanBalanceOn(loan, today);
  if (balance === null) return null;
  const principal = amountOf(loan.principal_amount);
  if (principal === 0) return 0;
  const exact = ((principal - balance) / principal) * 100;
  const rounded = Math.round(Number(exact.toPrecision(15)));
  return rounded === 0 ? 0 : rounded;
}

/** The catalogue key of a stored category, or null when the page has no label for it. */
export function categoryLabelKey(category: string | null | undefined): `cat_${FinanceCategory}` | null {
  return isFinanceCategory(category) ? `cat_${category}` : null;
}

/** A rate written as stored, followed by "%"; an empty rate leaves "%" alone. */
export function plainPercent(value: number | string | null | undefined): string {
  return `${value ?? ""}%`;
}

/** The list a GET answered; anything else is not something the page can show. */
export function asList<T>(body: unknown, failure: string): T[] {
  if (!Array.isArray(body)) throw new Error(failure);
  return body as T[];
}
