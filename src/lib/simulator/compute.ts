// The investment calculator: one purchase financed by a loan, rented out.
// Plain double-precision arithmetic, no intermediate rounding; degenerate
// inputs (no months, no cost, no rent) give non-finite figures, which the
// display layer writes as a dash.

export interface SimulatorInputs {
  purchasePrice: number;
  /** Percent of the purchase price. */
  notaryFees: number;
  agencyFees: number;
  renovationBudget: number;
  personalContribution: number;
  /** Nominal yearly rate, in percent. */
  interestRate: number;
  /** Years; may hold decimals. */
  loanDuration: number;
  /** Yearly premium, in percent of the borrowed capital. */
  insurance: number;
  expectedMonthlyRent: number;
  /** Owner's running charges per month. */
  charges: number;
  /** Percent of the time the property stands empty. */
  vacancyRate: number;
}

export type SimulatorField = keyof SimulatorInputs;

export const SIMULATOR_FIELDS: readonly SimulatorField[] = [
  "purchasePrice",
  "notaryFees",
  "agencyFees",
  "renovationBudget",
  "personalContribution",
  "interestRate",
  "loanDuration",
  "insurance",
  "expectedMonthlyRent",
  "charges",
  "vacancyRate",
];

export const DEFAULT_SIMULATOR_INPUTS: Readonly<SimulatorInputs> = Object.freeze({
  purchasePrice: 350000,
  notaryFees: 8,
  agencyFees: 5000,
  renovationBudget: 30000,
  personalContribution: 80000,
  interestRate: 3.5,
  loanDuration: 20,
  insurance: 0.6,
  expectedMonthlyRent: 1800,
  charges: 250,
  vacancyRate: 5,
});

export interface SimulationResults {
  acquisitionCost: number;
  loanAmount: number;
  monthlyPayment: number;
  monthlyInsurance: number;
  monthlyNetCashFlow: number;
  /** Fraction: 0.0523 is 5.23 %. */
  grossYield: number;
  /** Fraction. */
  netYield: number;
  /** Percent: 130.4 is 130.4 %. */
  effortRatio: number;
}

/** Constant monthly annuity of a loan; with no interest the capital is simply spread over the months. */
export function monthlyLoanPayment(loanAmount: number, yearlyRatePercent: number, months: number): number {
  const r = yearlyRatePercent / 100 / 12;
  if (r === 0) return loanAmount / months;
  const growth = Math.pow(1 + r, months);
  return (r * growth * loanAmount) / (growth - 1);
}

/** The cost less the buyer's own money; a contribution beyond the cost borrows nothing, it never lends. */
export function borrowedAmount(acquisitionCost: number, personalContribution: number): number {
  return Math.max(0, acquisitionCost - personalContribution);
}

export function computeSimulationResults(inputs: SimulatorInputs): SimulationResults {
  const acquisitionCost =
    inputs.purchasePrice + (inputs.purchasePrice * inputs.notaryFees) / 100 + inputs.agencyFees + inputs.renovationBudget;
  const loanAmount = borrowedAmount(acquisitionCost, inputs.personalContribution);
  const months = 12 * inputs.loanDuration;
  // Nothing borrowed, nothing to repay, whatever the duration.
  const monthlyPayment = loanAmount === 0 ? 0 : monthlyLoanPayment(loanAmount, inputs.interestRate, months);
  const monthlyInsurance = (loanAmount * inputs.insurance) / 100 / 12;
  const effectiveRent = inputs.expectedMonthlyRent * ((100 - inputs.vacancyRate) / 100);
  const outgoings = monthlyPayment + monthlyInsurance + inputs.charges;
  const monthlyNetCashFlow = effectiveRent - outgoings;
  return {
    acquisitionCost,
    loanAmount,
    monthlyPayment,
    monthlyInsurance,
    monthlyNetCashFlow,
    grossYield: (12 * inputs.expectedMonthlyRent) / acquisitionCost,
    netYield: (12 * monthlyNetCashFlow) / acquisitionCost,
    effortRatio: (outgoings / inputs.expectedMonthlyRent) * 100,
  };
}

export function updateSimulatorField(inputs: SimulatorInputs, field: SimulatorField, value: number): SimulatorInputs {
  return { ...inputs, [field]: value };
}
