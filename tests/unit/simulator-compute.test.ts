import { describe, expect, it } from "vitest";
import {
  computeSimulationResults,
  DEFAULT_SIMULATOR_INPUTS,
  monthlyLoanPayment,
  updateSimulatorField,
  type SimulatorInputs,
} from "@/lib/simulator/compute";

const zeroCosts: SimulatorInputs = {
  ...DEFAULT_SIMULATOR_INPUTS,
  purchasePrice: 0,
  notaryFees: 0,
  agencyFees: 0,
  renovationBudget: 0,
  personalContribution: 0,
};

describe("computeSimulationResults", () => {
  it("gives the hand-checked figures of the starting inputs", () => {
    const r = computeSimulationResults(DEFAULT_SIMULATOR_INPUTS);
    // 350000 + 8 % (28000) + 5000 + 30000; less the 80000 contribution.
    expect(r.acquisitionCost).toBe(413000);
    expect(r.loanAmount).toBe(333000);
    expect(r.monthlyPayment).toBeCloseTo(1931.2658608837, 9);
    expect(r.monthlyInsurance).toBeCloseTo(166.5, 10);
    // 1800 less 5 % vacancy = 1710, less 1931.27 + 166.50 + 250.
    expect(r.monthlyNetCashFlow).toBeCloseTo(-637.7658608837, 9);
    expect(r.grossYield).toBeCloseTo(21600 / 413000, 12);
    expect(r.netYield).toBeCloseTo((12 * -637.7658608837) / 413000, 12);
    expect(r.effortRatio).toBeCloseTo((2347.7658608837 / 1800) * 100, 8);
  });

  it("gives a 0 % loan as capital over months, with insurance, vacancy and charges applied", () => {
    const r = computeSimulationResults({
      purchasePrice: 100000,
      notaryFees: 10,
      agencyFees: 0,
      renovationBudget: 0,
      personalContribution: 50000,
      interestRate: 0,
      loanDuration: 10,
      insurance: 0.6,
      expectedMonthlyRent: 1000,
      charges: 70,
      vacancyRate: 10,
    });
    expect(r).toEqual({
      acquisitionCost: 110000,
      loanAmount: 60000,
      monthlyPayment: 500,
      monthlyInsurance: 30,
      monthlyNetCashFlow: 300,
      grossYield: 12000 / 110000,
      netYield: 3600 / 110000,
      effortRatio: 60,
    });
  });

  it.each([
    // [what, changes, figure, expected]
    ["0 years, a loan: no months, infinite payment", { loanDuration: 0 }, "monthlyPayment", Infinity],
    ["0 years, a loan: the cash flow follows", { loanDuration: 0 }, "monthlyNetCashFlow", -Infinity],
    ["0 years, a loan: the effort ratio follows", { loanDuration: 0 }, "effortRatio", Infinity],
    ["0 years at 0 %, a loan", { loanDuration: 0, interestRate: 0 }, "monthlyPayment", Infinity],
    ["0 years, no loan: nothing to repay", { loanDuration: 0, personalContribution: 413000 }, "monthlyPayment", 0],
    ["0 years at 0 %, no loan: nothing to repay", { loanDuration: 0, interestRate: 0, personalContribution: 413000 }, "monthlyPayment", 0],
    ["no rent: gross yield 0", { expectedMonthlyRent: 0 }, "grossYield", 0],
    ["no rent: infinite effort", { expectedMonthlyRent: 0 }, "effortRatio", Infinity],
    ["no rent, no outgoings", { expectedMonthlyRent: 0, personalContribution: 413000, charges: 0 }, "effortRatio", NaN],
    ["vacancy 100 %: no rent comes in", { vacancyRate: 100, loanDuration: 0.5, interestRate: 0, personalContribution: 413000 }, "monthlyNetCashFlow", -250],
    ["vacancy above 100 %: negative rent", { vacancyRate: 150, charges: 0, personalContribution: 413000 }, "monthlyNetCashFlow", -900],
    // A contribution above the cost borrows nothing: no loan, no payment, no insurance.
    ["a contribution above the cost: no loan", { personalContribution: 900000 }, "loanAmount", 0],
    ["a contribution above the cost: no payment", { personalContribution: 900000 }, "monthlyPayment", 0],
    ["a contribution above the cost: no insurance", { personalContribution: 900000 }, "monthlyInsurance", 0],
    ["a contribution above the cost: the charges alone weigh on the rent", { personalContribution: 900000 }, "effortRatio", (250 / 1800) * 100],
    ["a contribution above the cost: the cash flow is the rent less the charges", { personalContribution: 900000 }, "monthlyNetCashFlow", 1710 - 250],
    ["a duration with decimals gives fractional months", { interestRate: 0, personalContribution: 395000, loanDuration: 1.5 }, "monthlyPayment", 1000],
  ] as const)("%s", (_what, changes, figure, expected) => {
    const r = computeSimulationResults({ ...DEFAULT_SIMULATOR_INPUTS, ...changes });
    if (Number.isNaN(expected)) expect(r[figure]).toBeNaN();
    else if (Number.isFinite(expected)) expect(r[figure]).toBeCloseTo(expected, 9);
    else expect(r[figure]).toBe(expected);
  });

  it("gives yields that cannot be computed when every cost is 0", () => {
    const r = computeSimulationResults(zeroCosts);
    expect(r.acquisitionCost).toBe(0);
    expect(r.grossYield).toBe(Infinity);
    expect(r.netYield).toBe(Infinity); // the rent minus charges is above 0
    expect(computeSimulationResults({ ...zeroCosts, expectedMonthlyRent: 0, charges: 0 }).grossYield).toBeNaN();
  });
});

describe("monthlyLoanPayment", () => {
  it.each([
    // 1000 at 12 %/year over 2 months: 0.01 * 1.0201 * 1000 / 0.0201.
    [1000, 12, 2, 507.5124378109],
    [1200, 0, 12, 100],
    [0, 3.5, 240, 0],
  ])("%d at %d %% over %d months", (capital, rate, months, expected) => {
    expect(monthlyLoanPayment(capital, rate, months)).toBeCloseTo(expected, 9);
  });
});

describe("updateSimulatorField", () => {
  it("sets one field and keeps the others and the original", () => {
    const next = updateSimulatorField(DEFAULT_SIMULATOR_INPUTS, "charges", 0);
    expect(next).toEqual({ ...DEFAULT_SIMULATOR_INPUTS, charges: 0 });
    expect(DEFAULT_SIMULATOR_INPUTS.charges).toBe(250);
  });
});
