// The capital a loan still owes, on the standard monthly annuity schedule. The
// expected balances are the principal less CUMPRINC(rate/12, months, principal, 1, k, 0),
// the sum of the principal parts of the first k payments.
import { describe, expect, it } from "vitest";
import { balanceAfter, loanBalanceOn, paymentsMade } from "@/lib/finance/loan-schedule";
import { loanRepaymentPercent, summaryTotals } from "@/lib/finance/figures";

describe("the balance after k payments", () => {
  it.each([
    // principal, yearly rate %, months, payments made, capital still owed
    [220000, 1.35, 240, 90, 144369.09],
    [200000, 3.6, 300, 12, 194973.54],
    [100000, 2.875, 180, 60, 71322.29],
    [100000, 2.875, 180, 179, 682.95],
    [100000, 2.875, 180, 180, 0],
    [150000, 0, 120, 30, 112500], // no interest: equal shares of the principal
    [150000, 0, 120, 0, 150000],
    [1000, 5, 1, 0, 1000], // a one-month loan
    [1000, 5, 1, 1, 0],
    [1000, 5, 1, 7, 0], // past the end
  ])("%d at %d %% over %d months, after %d payments: %d", (principal, rate, months, made, owed) => {
    expect(balanceAfter(principal, rate, months, made)).toBeCloseTo(owed, 2);
  });
});

describe("payments made by a day", () => {
  it.each([
    ["2019-06-15", "2026-12-30", 90],
    ["2019-06-15", "2019-07-14", 0],
    ["2019-06-15", "2019-07-15", 1],
    ["2026-01-31", "2026-02-28", 1], // a day the month lacks falls on its last day
    ["2024-01-31", "2024-02-28", 0],
    ["2024-01-31", "2024-02-29", 1],
    ["2027-01-01", "2026-12-30", 0], // not begun
    ["someday", "2026-12-30", null],
  ])("started %s, on %s: %s", (start, today, made) => {
    expect(paymentsMade(start, today)).toBe(made);
  });
});

describe("the loan card and the loans total", () => {
  const june2019 = { id: "a", principal_amount: 220000, interest_rate_percent: 1.35, duration_months: 240, start_date: "2019-06-15", current_balance: 220000 };
  it("works the balance out at today from the loan's terms, else takes the stored one", () => {
    expect(loanBalanceOn(june2019, "2026-12-30")).toBeCloseTo(144369.09, 2);
    expect(loanRepaymentPercent(june2019, "2026-12-30")).toBe(34);
    const noStart = { ...june2019, start_date: null, current_balance: 150000 };
    expect(loanBalanceOn(noStart, "2026-12-30")).toBe(150000);
    expect(loanRepaymentPercent({ id: "c", principal_amount: 1000, current_balance: null }, "2026-12-30")).toBeNull();
    const totals = summaryTotals({ monthlyIncome: 0, monthlyExpenses: 0 }, [june2019, noStart], "2026-12-30");
    expect(totals.loans).toBeCloseTo(294369.09, 2);
  });
});
