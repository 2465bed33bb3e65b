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

/** The number typed, or null while the entry is empty or holds no number. */
export function typedNumber(text: string): number | null {
  if (text.trim() === "") return null;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

const isPositive = (text: string) => (typedNumber(text) ?? 0) > 0;
const isPercent = (text: string) => {
  const n = typedNumber(text);
  return n !== null && n >= 0 && n <= 100;
};
/** At least one whole month once the decimals are dropped, as the body sends it. */
const isMonths = (text: string) => typedNumber(text) !== null && whole(text) >= 1;

/** An optional entry: left empty, or a value the server takes. */
const emptyOr = (text: string, rule: (text: string) => boolean) => text.trim() === "" || rule(text);
const isNonNegative = (text: string) => (typedNumber(text) ?? -1) >= 0;

// Each submit button asks for what the server requires, so that a refusal is the exception.
export const canSubmitLoan = (form: LoanForm) =>
  form.name.trim() !== "" &&
  isPositive(form.principal_amount) &&
  isPercent(form.interest_rate_percent) &&
  isMonths(form.duration_months) &&
  isPositive(form.monthly_payment);

export const canSubmitTransaction = (form: TransactionForm) =>
  form.description.trim() !== "" && isPositive(form.amount) && form.category !== "" && form.transaction_date !== "";

export const canSubmitSimulation = (form: SimulationForm) =>
  form.name.trim() !== "" &&
  isPositive(form.property_price) &&
  emptyOr(form.notary_fees, isNonNegative) &&
  emptyOr(form.down_payment, isNonNegative) &&
  emptyOr(form.loan_amount, isPositive) &&
  emptyOr(form.interest_rate, isPercent) &&
  emptyOr(form.duration_months, isMonths) &&
  emptyOr(form.expected_monthly_rent, isNonNegative) &&
  emptyOr(form.expected_charges, isNonNegative);

/** The entries' numbers under their names; an empty entry is left out rather than sent as 0. */
function typedNumbers(entries: Record<string, { text: string; read: (text: string) => number }>): Record<string, number> {
  const body: Record<string, number> = {};
  for (const [key, { text, read }] of Object.entries(entries)) if (typedNumber(text) !== null) body[key] = read(text);
  return body;
}

/** A new loan owes its whole principal: its balance starts there. */
export function loanRequest(form: LoanForm, currency: string): Record<string, unknown> {
  const principal = decimal(form.principal_amount);
  return {
    name: form.name,
    lender_name: form.lender_name,
    currency,
    principal_amount: principal,
    current_balance: principal,
    ...typedNumbers({
      interest_rate_percent: { text: form.interest_rate_percent, read: decimal },
      duration_months: { text: form.duration_months, read: whole },
      monthly_payment: { text: form.monthly_payment, read: decimal },
    }),
    ...(form.start_date ? { start_date: form.start_date } : {}),
  };
}

export function transactionRequest(form: TransactionForm, currency: string): Record<string, unknown> {
  return {
    type: form.type,
    category: form.category,
    currency,
    amount: decimal(form.amount),
    description: form.description,
    transaction_date: form.transaction_date,
    ...(form.vendor_payee ? { vendor_payee: form.vendor_payee } : {}),
  };
}

export function simulationRequest(form: SimulationForm, currency: string): Record<string, unknown> {
  return {
    name: form.name,
    currency,
    property_price: decimal(form.property_price),
    ...typedNumbers({
      notary_fees: { text: form.notary_fees, read: decimal },
      down_payment: { text: form.down_payment, read: decimal },
      loan_amount: { text: form.loan_amount, read: decimal },
      interest_rate: { text: form.interest_rate, read: decimal },
      duration_months: { text: form.duration_months, read: whole },
      expected_monthly_rent: { text: form.expected_monthly_rent, read: decimal },
      expected_charges: { text: form.expected_charges, read: decimal },
    }),
  };
}
