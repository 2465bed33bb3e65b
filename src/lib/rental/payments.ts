// The rent payments list: rows joined with their names, the displayed status,
// filters, totals, and the bodies that record money received.
import {
  calendarDate,
  daysInMonth,
  frenchMonthYear,
  monthKey,
  monthOf,
  monthOfKey,
  monthOfText,
  monthTitle,
  monthYearLabel,
  shiftMonth,
  type MonthRef,
} from "./calendar";
import { paymentDisplayStatus } from "./payment-status";
import {
  tenantFullName,
  toAmount,
  type Lease,
  type PropertyRef,
  type RentPayment,
  type TenantRef,
} from "./records";
import { roundToCent } from "@/shared/rounding";

function monthPeriod(month: MonthRef): { start: string; end: string } {
  return { start: calendarDate(month, 1), end: calendarDate(month, daysInMonth(month)) };
}

/** First and last day of the month the user is in now. */
export function currentMonthPeriod(now: Date = new Date()): { start: string; end: string } {
  return monthPeriod(monthOf(now));
}

/** First and last day of the month of a "YYYY-MM-DD" day, or null when the text is no day. */
export function monthPeriodOf(day: string): { start: string; end: string } | null {
  const month = monthOfText(day);
  return month ? monthPeriod(month) : null;
}

/** First and last day of a "YYYY-MM" month, or null when the text is no month. */
export function periodOfMonth(month: string): { start: string; end: string } | null {
  const ref = monthOfKey(month);
  return ref ? monthPeriod(ref) : null;
}

// How far the dialog's months reach around today: rent caught up on, or paid ahead.
const MONTHS_BACK = 24;
const MONTHS_AHEAD = 12;

/**
 * The months the dialog offers for "which month is paid", oldest first: two years
 * back to one year ahead of today's month, and the chosen month wherever it lies.
 */
export function paymentMonthOptions(today: string, chosen: string, locale: string): { value: string; label: string }[] {
  const current = monthOfText(today);
  if (!current) return [];
  const months = new Map<string, MonthRef>();
  for (let step = -MONTHS_BACK; step <= MONTHS_AHEAD; step++) {
    const month = shiftMonth(current, step);
    months.set(monthKey(month), month);
  }
  const picked = monthOfKey(chosen);
  if (picked) months.set(chosen, picked);
  return [...months].sort(([a], [b]) => (a < b ? -1 : 1)).map(([value, month]) => ({ value, label: monthTitle(month, locale) }));
}

export const PAYMENT_METHODS = [
  { value: "virement", label: "Virement" },
  { value: "cheque", label: "Chèque" },
  { value: "especes", label: "Espèces" },
  { value: "prelevement", label: "Prélèvement" },
] as const;

export interface PaymentRow extends RentPayment {
  status: string;
  property_name: string;
  tenant_name: string;
  period: string;
  /** What the period filter reads: the French period and, in another interface language, that language's. */
  period_search: string;
  remaining: number;
}

export interface Lookups {
  properties: ReadonlyMap<string, PropertyRef>;
  leases: ReadonlyMap<string, Lease>;
  tenants: ReadonlyMap<string, TenantRef>;
}

export function periodOf(periodStart: unknown): string {
  const month = monthOfText(periodStart);
  return month ? frenchMonthYear(month) : "";
}

/**
 * The period shown stays French in every interface language; an English user
 * may still filter it by the English month names the filter's hint shows.
 */
export function periodSearchText(periodStart: unknown, interfaceLocale: string): string {
  const month = monthOfText(periodStart);
  if (!month) return "";
  const french = frenchMonthYear(month);
  return interfaceLocale.startsWith("fr") ? french : `${french}\n${monthYearLabel(month, interfaceLocale)}`;
}

export function buildPaymentRows(
  payments: readonly RentPayment[],
  lookups: Lookups,
  today: string,
  interfaceLocale = "fr",
): PaymentRow[] {
  // A long list spans few periods: each one's labels are worked out once.
  const periods = new Map<unknown, { period: string; search: string }>();
  const labelsOf = (periodStart: unknown) => {
    let labels = periods.get(periodStart);
    if (!labels) {
      labels = { period: periodOf(periodStart), search: periodSearchText(periodStart, interfaceLocale) };
      periods.set(periodStart, labels);
    }
    return labels;
  };
  return payments.map((payment) => {
    const { period, search } = labelsOf(payment.period_start);
    const property = payment.property_id ? lookups.properties.get(payment.property_id) : undefined;
    const lease = payment.lease_id ? lookups.leases.get(payment.lease_id) : undefined;
    const tenant = lease?.tenant_id ? lookups.tenants.get(lease.tenant_id) : undefined;
    // Object.assign rather than a spread: a spread that overrides a key is many times slower in V8.
    return Object.assign({}, payment, {
      status: paymentDisplayStatus(payment, today),
      property_name: property ? `${property.name ?? ""}, ${property.city ?? ""}` : (payment.property_id ?? ""),
      tenant_name: tenant ? tenantFullName(tenant) : "-",
      period,
      period_search: search,
      remaining: toAmount(payment.total_due) - toAmount(payment.amount_paid),
    });
  });
}

export interface PaymentFilters {
  status: string;
  property: string;
  month: string;
}

export const EMPTY_FILTERS: PaymentFilters = { status: "", property: "", month: "" };

export function filterPaymentRows(rows: readonly PaymentRow[], filters: PaymentFilters): PaymentRow[] {
  const property = filters.property.toLowerCase();
  const month = filters.month.toLowerCase();
  return rows.filter(
    (row) =>
      (filters.status === "" || row.status === filters.status) &&
      (property === "" || row.property_name.toLowerCase().includes(property)) &&
      (month === "" || row.period_search.toLowerCase().includes(month)),
  );
}

export function paymentTotals(rows: readonly PaymentRow[]): { totalDue: number; totalCollected: number; unpaid: number } {
  let totalDue = 0;
  let totalCollected = 0;
  let unpaid = 0;
  for (const row of rows) {
    totalDue += toAmount(row.total_due);
    totalCollected += toAmount(row.amount_paid);
    unpaid += row.remaining;
  }
  return { totalDue, totalCollected, unpaid };
}

/** Rent plus charges of a lease, what one period of it should bring in. */
export function leaseExpected(lease: Lease): number {
  return roundToCent(toAmount(lease.rent_amount) + toAmount(lease.charges_amount));
}

/** An amount as a plain decimal number for an entry ("1350", "412.5"). */
export function amountText(value: number): string {
  return String(roundToCent(value));
}

export function leaseOptionLabel(
  lease: Lease,
  lookups: Omit<Lookups, "leases">,
  formatAmount: (amount: number) => string,
): string {
  const property = lease.property_id ? lookups.properties.get(lease.property_id) : undefined;
  const tenant = lease.tenant_id ? lookups.tenants.get(lease.tenant_id) : undefined;
  const propertyName = property?.name || lease.property_id || "";
  const tenantName = tenant ? tenantFullName(tenant) : "";
  return `${propertyName} - ${tenantName} (${formatAmount(toAmount(lease.total_monthly))}/mois)`;
}

export interface PaymentForm {
  lease_id: string;
  amount: string;
  date: string;
  /** The month the money pays ("YYYY-MM"); set from the date until the user picks one. */
  month: string;
  method: string;
  notes: string;
}

export function emptyPaymentForm(today: string): PaymentForm {
  return { lease_id: "", amount: "", date: today, month: today.slice(0, 7), method: "", notes: "" };
}

/** The entered amount, or null when it is not a number. */
export function readAmount(text: string): number | null {
  if (text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Adding money to an existing payment: the cumulative amount, to the cent, and whether it now covers the total due. */
export function paymentUpdateBody(payment: RentPayment, form: PaymentForm, amount: number) {
  const amountPaid = roundToCent(toAmount(payment.amount_paid) + amount);
  return {
    amount_paid: amountPaid,
    status: amountPaid >= roundToCent(toAmount(payment.total_due)) ? "paid" : "partial",
    payment_date: form.date,
    payment_method: form.method,
    notes: form.notes !== "" ? form.notes : (payment.notes ?? null),
  };
}

/**
 * When the rent of a month falls due: the day paid, for a month paid within itself;
 * for a month paid ahead or late, the lease's payment day in that month (the 1st
 * without one), so that the month's rents are that month's on every page.
 */
export function paymentDueDate(lease: Lease, form: PaymentForm, period: { start: string }): string {
  if (period.start.slice(0, 7) === form.date.slice(0, 7)) return form.date;
  const day = Math.trunc(toAmount(lease.payment_day));
  return `${period.start.slice(0, 8)}${String(day >= 1 && day <= 28 ? day : 1).padStart(2, "0")}`;
}

/**
 * A new payment against a lease, in the user's currency, for the month the user says it
 * pays: January's rent paid on 28 December is January's, due in January. Without a month,
 * the month of the date chosen.
 */
export function paymentCreateBody(lease: Lease, form: PaymentForm, amount: number, currency: string, now: Date = new Date()) {
  const period = periodOfMonth(form.month) ?? monthPeriodOf(form.date) ?? currentMonthPeriod(now);
  const expected = leaseExpected(lease);
  const paid = roundToCent(amount);
  return {
    lease_id: lease.id,
    property_id: lease.property_id,
    currency,
    period_start: period.start,
    period_end: period.end,
    due_date: paymentDueDate(lease, form, period),
    rent_amount: lease.rent_amount,
    charges_amount: lease.charges_amount ?? 0,
    amount_paid: paid,
    status: paid >= expected ? "paid" : paid > 0 ? "partial" : "pending",
    payment_date: form.date,
    payment_method: form.method,
    notes: form.notes,
  };
}
