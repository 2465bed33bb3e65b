import { describe, expect, it } from "vitest";
import {
  EMPTY_LOAN_FORM,
  EMPTY_SIMULATION_FORM,
  EMPTY_TRANSACTION_FORM,
  canSubmitLoan,
  canSubmitSimulation,
  canSubmitTransaction,
  decimal,
  loanRequest,
  simulationRequest,
  transactionRequest,
  whole,
} from "@/lib/finance/forms";

describe("conversions", () => {
  it.each([
    ["", 0, 0],
    ["12.7", 12.7, 12],
    ["-3.5", -3.5, -3],
    ["0", 0, 0],
    ["1e2", 100, 100],
    ["abc", 0, 0],
  ])("%j reads as decimal %d and whole %d", (text, asDecimal, asWhole) => {
    expect(decimal(text)).toBe(asDecimal);
    expect(whole(text)).toBe(asWhole);
  });
});

describe("request bodies", () => {
  const loan = { ...EMPTY_LOAN_FORM, name: "Crédit", principal_amount: "200000", interest_rate_percent: "3.45", duration_months: "240.9", monthly_payment: "1150.5" };
  const simulation = { ...EMPTY_SIMULATION_FORM, name: "T2", property_price: "180000" };

  it.each([
    [
      "a loan owes its principal, keeps the rate's decimals and drops the duration's",
      loanRequest(loan, "USD"),
      { name: "Crédit", lender_name: "", currency: "USD", principal_amount: 200000, current_balance: 200000, interest_rate_percent: 3.45, duration_months: 240, monthly_payment: 1150.5 },
    ],
    ["a loan's start date when one is chosen", loanRequest({ ...loan, start_date: "2026-03-01" }, "EUR"), { ...loanRequest(loan, "EUR"), start_date: "2026-03-01" }],
    [
      "a loan's empty numbers are left out, not sent as 0",
      loanRequest({ ...loan, interest_rate_percent: "", monthly_payment: "" }, "EUR"),
      { name: "Crédit", lender_name: "", currency: "EUR", principal_amount: 200000, current_balance: 200000, duration_months: 240 },
    ],
    [
      "a transaction sends empty category and date as empty texts and leaves an empty payee out",
      transactionRequest({ ...EMPTY_TRANSACTION_FORM, amount: "850.55", description: "Loyer mars" }, "GBP"),
      { type: "income", category: "", currency: "GBP", amount: 850.55, description: "Loyer mars", transaction_date: "" },
    ],
    [
      "a transaction's payee when one is typed",
      transactionRequest({ ...EMPTY_TRANSACTION_FORM, amount: "1", description: "d", vendor_payee: "M. Durand" }, "EUR"),
      { type: "income", category: "", currency: "EUR", amount: 1, description: "d", transaction_date: "", vendor_payee: "M. Durand" },
    ],
    ["a simulation with only its name and price sends no other figure", simulationRequest(simulation, "EUR"), { name: "T2", currency: "EUR", property_price: 180000 }],
    [
      "a simulation sends each typed figure, a typed 0 included, the duration in whole months",
      simulationRequest({ ...simulation, notary_fees: "0", loan_amount: "150000", interest_rate: "3.9", duration_months: "300.5", expected_charges: "80" }, "EUR"),
      { name: "T2", currency: "EUR", property_price: 180000, notary_fees: 0, loan_amount: 150000, interest_rate: 3.9, duration_months: 300, expected_charges: 80 },
    ],
  ])("%s", (_what, body, expected) => {
    expect(body).toEqual(expected);
  });
});

describe("submit buttons ask for what the server requires", () => {
  const loan = { ...EMPTY_LOAN_FORM, name: "Crédit", principal_amount: "200000", interest_rate_percent: "3.5", duration_months: "240", monthly_payment: "1150" };
  const transaction = { ...EMPTY_TRANSACTION_FORM, amount: "850", description: "Loyer", category: "loyer", transaction_date: "2026-03-01" };
  const simulation = { ...EMPTY_SIMULATION_FORM, name: "T2", property_price: "180000" };

  it.each([
    ["a complete loan", canSubmitLoan(loan), true],
    ["an empty loan", canSubmitLoan(EMPTY_LOAN_FORM), false],
    ["a loan named by blanks", canSubmitLoan({ ...loan, name: "  " }), false],
    ["a loan of 0", canSubmitLoan({ ...loan, principal_amount: "0" }), false],
    ["a loan without a rate", canSubmitLoan({ ...loan, interest_rate_percent: "" }), false],
    ["a loan at 0 %", canSubmitLoan({ ...loan, interest_rate_percent: "0" }), true],
    ["a loan above 100 %", canSubmitLoan({ ...loan, interest_rate_percent: "101" }), false],
    ["a loan without a duration", canSubmitLoan({ ...loan, duration_months: "" }), false],
    ["a loan of less than a month", canSubmitLoan({ ...loan, duration_months: "0.5" }), false],
    ["a loan without a monthly payment", canSubmitLoan({ ...loan, monthly_payment: "" }), false],
    ["a complete transaction", canSubmitTransaction(transaction), true],
    ["a transaction without a category", canSubmitTransaction({ ...transaction, category: "" }), false],
    ["a transaction without a date", canSubmitTransaction({ ...transaction, transaction_date: "" }), false],
    ["a transaction of 0", canSubmitTransaction({ ...transaction, amount: "0" }), false],
    ["a transaction without a description", canSubmitTransaction({ ...transaction, description: "" }), false],
    ["a simulation with its name and price", canSubmitSimulation(simulation), true],
    ["a simulation at a price of 0", canSubmitSimulation({ ...simulation, property_price: "0" }), false],
    ["a simulation with a loan of 0", canSubmitSimulation({ ...simulation, loan_amount: "0" }), false],
    ["a simulation with a negative contribution", canSubmitSimulation({ ...simulation, down_payment: "-1" }), false],
    ["a simulation with no fees", canSubmitSimulation({ ...simulation, notary_fees: "0" }), true],
    ["a simulation at 120 %", canSubmitSimulation({ ...simulation, interest_rate: "120" }), false],
  ])("%s: %s", (_what, allowed, expected) => {
    expect(allowed).toBe(expected);
  });
});
