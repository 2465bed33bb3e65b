import { describe, expect, it } from "vitest";
import { transactionSchema } from "@/server/schemas";
import { TRANSACTION_CATEGORIES, TRANSACTION_EXPENSE_CATEGORIES, TRANSACTION_INCOME_CATEGORIES } from "@/shared/finance-categories";
import {
  asList,
  categoryLabelKey,
  filterTransactions,
  loanRepaymentPercent,
  plainPercent,
  type FinanceTransaction,
} from "@/lib/finance/figures";
import { buildMonthlyChartData, financeTotals } from "../helpers/oracles";

const tx = (id: string, type: string, amount: number | null, transaction_date: string, category = "loyer"): FinanceTransaction => ({
  id,
  type,
  amount,
  transaction_date,
  category,
});

describe("category keys", () => {
  it("are thirty, income first, and every one is accepted by the server", () => {
    expect(TRANSACTION_INCOME_CATEGORIES).toHaveLength(7);
    expect(TRANSACTION_EXPENSE_CATEGORIES).toHaveLength(23);
    expect(TRANSACTION_CATEGORIES.slice(0, 7)).toEqual([...TRANSACTION_INCOME_CATEGORIES]);
    for (const category of TRANSACTION_CATEGORIES) {
      const parsed = transactionSchema.safeParse({ type: "expense", category, amount: 1, description: "x", transaction_date: "2026-01-01" });
      expect(parsed.success, category).toBe(true);
    }
  });

  it.each([
    ["loyer", "cat_loyer"],
    ["depenses_diverses", "cat_depenses_diverses"],
    ["rent", null],
    ["", null],
    [null, null],
  ])("label key of %j is %j", (category, key) => {
    expect(categoryLabelKey(category)).toBe(key);
  });
});

describe("financeTotals", () => {
  it("adds every loaded income and expense whatever its date, leaves other types out, counts an empty balance as 0", () => {
    const totals = financeTotals(
      [
        tx("1", "income", 1200.5, "2019-01-01"),
        tx("2", "expense", 200.25, "2031-06-01"),
        tx("3", "transfer", 999, "2026-01-01"),
        tx("4", "loan_repayment", 50, "2026-01-01"),
        tx("5", "income", null, "2026-01-01"),
      ],
      [
        { id: "a", current_balance: 150000 },
        { id: "b", current_balance: null },
        { id: "c" },
      ],
    );
    expect(totals).toEqual({ income: 1200.5, expenses: 200.25, net: 1000.25, loans: 150000 });
  });

  it("gives zeros without records", () => {
    expect(financeTotals([], [])).toEqual({ income: 0, expenses: 0, net: 0, loans: 0 });
  });
});

describe("buildMonthlyChartData", () => {
  const today = new Date(2026, 6, 15); // mid-July 2026, local calendar

  it("always gives six months ending with the current one, labelled in French", () => {
    const rows = buildMonthlyChartData([], today);
    expect(rows.map((row) => row.month)).toEqual(["févr. 2026", "mars 2026", "avr. 2026", "mai 2026", "juin 2026", "juil. 2026"]);
    expect(rows.every((row) => row.revenus === 0 && row.depenses === 0)).toBe(true);
  });

  it("counts by the date text at the edges of the period; other types are spending", () => {
    const rows = buildMonthlyChartData(
      [
        tx("first-day", "income", 100, "2026-02-01"),
        tx("day-before", "income", 1000, "2026-01-31"),
        tx("later-month", "expense", 7000, "2026-08-01"),
        tx("last-day", "expense", 40, "2026-07-31"),
        tx("transfer", "transfer", 5, "2026-07-01"),
        tx("stamp", "income", 3, "2026-03-10 08:00:00"),
        tx("undated", "income", 9, ""),
      ],
      today,
    );
    expect(rows[0]).toMatchObject({ revenus: 100, depenses: 0 });
    expect(rows[1]).toMatchObject({ revenus: 3, depenses: 0 });
    expect(rows[5]).toMatchObject({ revenus: 0, depenses: 45 });
    expect(rows.reduce((sum, row) => sum + row.revenus + row.depenses, 0)).toBe(148);
  });

  it("crosses the year boundary", () => {
    const rows = buildMonthlyChartData([tx("1", "income", 10, "2025-11-30")], new Date(2026, 1, 1));
    expect(rows.map((row) => row.month)).toEqual(["sept. 2025", "oct. 2025", "nov. 2025", "déc. 2025", "janv. 2026", "févr. 2026"]);
    expect(rows[2].revenus).toBe(10);
  });
});

describe("filterTransactions", () => {
  const list = [
    tx("in", "income", 1, "2026-01-03", "loyer"),
    tx("out", "expense", 1, "2026-01-02", "nettoyage"),
    tx("move", "transfer", 1, "2026-01-01", "nettoyage"),
    tx("old", "expense", 1, "2026-01-01", "maintenance"),
  ];
  it.each([
    ["tous", "tous", ["in", "out", "move", "old"]],
    ["revenu", "tous", ["in"]],
    ["depense", "tous", ["out", "old"]],
    ["tous", "nettoyage", ["out", "move"]],
    ["depense", "nettoyage", ["out"]],
    ["depense", "loyer", []],
  ] as const)("type %s, category %s", (type, category, ids) => {
    expect(filterTransactions(list, type, category).map((t) => t.id)).toEqual(ids);
  });
});

describe("loanRepaymentPercent", () => {
  it.each([
    [{ principal_amount: 0, current_balance: 0 }, 0],
    // No stored balance: nothing is known to be repaid.
    [{ principal_amount: 200000, current_balance: null }, null],
    [{ principal_amount: 200000 }, null],
    [{ principal_amount: 200000, current_balance: 200000 }, 0],
    [{ principal_amount: 200000, current_balance: 150000 }, 25],
    [{ principal_amount: 1000, current_balance: 125 }, 88],
    [{ principal_amount: 1000, current_balance: 335 }, 67],
    [{ principal_amount: 3, current_balance: 1 }, 67],
    [{ principal_amount: 100, current_balance: 130 }, -30],
    [{ principal_amount: null, current_balance: 10 }, 0],
  ])("%j gives %s", (loan, percent) => {
    expect(loanRepaymentPercent({ id: "l", ...loan })).toBe(percent);
  });
});

describe("plainPercent", () => {
  it.each([
    [3.5, "3.5%"],
    [0, "0%"],
    [null, "%"],
    [undefined, "%"],
  ])("%j gives %s", (value, text) => {
    expect(plainPercent(value)).toBe(text);
  });
});

describe("asList", () => {
  it("takes a list as it is and refuses anything else with the list's own failure text", () => {
    expect(asList([{ id: "1" }], "Failed to fetch loans")).toEqual([{ id: "1" }]);
    for (const body of [null, {}, { loans: [] }, "[]"]) {
      expect(() => asList(body, "Failed to fetch loans")).toThrow("Failed to fetch loans");
    }
  });
});
