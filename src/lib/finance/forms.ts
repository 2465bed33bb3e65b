// The three creation forms of the finance page: values as typed, and the
// request bodies built from them.

export interface LoanForm {
  name: string;
  lender_name: string;
  principal_amount: string;
  interest_rate_percent: string;
  duration_months: string;
  monthly_payment: string;
  start_date: string;
}

export interface TransactionForm {
  type: "income" | "expense";
  category: string;
  amount: string;
  description: string;
  transaction_date: string;
  vendor_payee: string;
}

export interface SimulationForm {
  name: string;
  property_price: string;
  notary_fees: string;
  down_payment: string;
  loan_amount: string;
  interest_rate: string;
  duration_months: string;
  expected_monthly_rent: string;
  expected_charges: string;
}

export const EMPTY_LOAN_FORM: LoanForm = {
  name: "",
  lender_name: "",
  principal_amount: "",
  interest_rate_percent: "",
  duration_months: "",
  monthly_payment: "",
  start_date: "",
};

export const EMPTY_TRANSACTION_FORM: TransactionForm = {
  type: "income",
  category: "",
  amount: "",
  description: "",
  transaction_date: "",
  vendor_payee: "",
};

export const EMPTY_SIMULATION_FORM: SimulationForm = {
  name: "",
  property_price: "",
  notary_fees: "",
  down_payment: "",
  loan_amount: "",
  interest_rate: "",
  duration_months: "",
  expected_monthly_rent: "",
  expected_charges: "",
};

/** The decimal number the text starts with; 0 when it holds none. */
export function decimal(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The whole part of that number (12.7 gives 12). Taken from the decimal
 * reading so that an entry written with an exponent ("1e2") keeps its value.
 */
export function whole(text: string): number {
  const n = Math.trunc(decimal(text));
  return n === 0 ? 0 : n;
}

export const canSubmitLoan = (form: LoanForm) => form.name !== "" && form.principal_amount !== "";
export const canSubmitTransaction = (form: TransactionForm) => form.description !== "" && form.amount !== "";
export const canSubmitSimulation = (form: SimulationForm) => form.name !== "" && form.property_price !== "";

export function loanRequest(form: LoanForm): Record<string, unknown> {
  return {
    name: form.name,
    lender_name: form.lender_name,
    principal_amount: decimal(form.principal_amount),
    interest_rate_percent: decimal(form.interest_rate_percent),
    duration_months: whole(form.duration_months),
    monthly_payment: decimal(form.monthly_payment),
    ...(form.start_date ? { start_date: form.start_date } : {}),
  };
}

export function transactionRequest(form: TransactionForm): Record<string, unknown> {
  return {
    type: form.type,
    category: form.category,
    amount: decimal(form.amount),
    description: form.description,
    transaction_date: form.transaction_date,
    ...(form.vendor_payee ? { vendor_payee: form.vendor_payee } : {}),
  };
}

export function simulationRequest(form: SimulationForm): Record<string, unknown> {
  return {
    name: form.name,
    property_price: decimal(form.property_price),
    notary_fees: decimal(form.notary_fees),
    down_payment: decimal(form.down_payment),
    loan_amount: decimal(form.loan_amount),
    interest_rate: decimal(form.interest_rate),
    duration_months: whole(form.duration_months),
    expected_monthly_rent: decimal(form.expected_monthly_rent),
    expected_charges: decimal(form.expected_charges),
  };
}
