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
  it("a loan keeps the rate's decimals, drops the duration's, leaves an empty start date out", () => {
    const form = { ...EMPTY_LOAN_FORM, name: "Crédit", principal_amount: "200000", interest_rate_percent: "3.45", duration_months: "240.9", monthly_payment: "" };
    expect(loanRequest(form)).toEqual({
      name: "Crédit",
      lender_name: "",
      principal_amount: 200000,
      interest_rate_percent: 3.45,
      duration_months: 240,
      monthly_payment: 0,
    });
    expect(loanRequest({ ...form, start_date: "2026-03-01" })).toMatchObject({ start_date: "2026-03-01" });
  });

  it("a transaction sends empty category and date as empty texts and leaves an empty payee out", () => {
    const form = { ...EMPTY_TRANSACTION_FORM, amount: "850.55", description: "Loyer mars" };
    expect(transactionRequest(form)).toEqual({ type: "income", category: "", amount: 850.55, description: "Loyer mars", transaction_date: "" });
    expect(transactionRequest({ ...form, vendor_payee: "M. Durand" })).toMatchObject({ vendor_payee: "M. Durand" });
  });

  it("a simulation sends every figure, empty ones as 0", () => {
    const form = { ...EMPTY_SIMULATION_FORM, name: "T2", property_price: "180000", duration_months: "300.5", interest_rate: "3.9" };
    expect(simulationRequest(form)).toEqual({
      name: "T2",
      property_price: 180000,
      notary_fees: 0,
      down_payment: 0,
      loan_amount: 0,
      interest_rate: 3.9,
      duration_months: 300,
      expected_monthly_rent: 0,
      expected_charges: 0,
    });
  });
});

describe("submit buttons", () => {
  it("each needs its two fields; a typed 0 counts as filled", () => {
    expect(canSubmitLoan(EMPTY_LOAN_FORM)).toBe(false);
    expect(canSubmitLoan({ ...EMPTY_LOAN_FORM, name: "x" })).toBe(false);
    expect(canSubmitLoan({ ...EMPTY_LOAN_FORM, name: "x", principal_amount: "0" })).toBe(true);
    expect(canSubmitTransaction({ ...EMPTY_TRANSACTION_FORM, amount: "1" })).toBe(false);
    expect(canSubmitTransaction({ ...EMPTY_TRANSACTION_FORM, amount: "1", description: "d" })).toBe(true);
    expect(canSubmitSimulation({ ...EMPTY_SIMULATION_FORM, name: "s" })).toBe(false);
    expect(canSubmitSimulation({ ...EMPTY_SIMULATION_FORM, name: "s", property_price: "0" })).toBe(true);
  });
});
