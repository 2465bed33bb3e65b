// Months, days and the rent-collection figures of one month. A month is a pair
// of numbers and a day is read from its "YYYY-MM-DD" text, never through Date's
// local conversions, so no time zone can move a payment to another day.
import { NEUTRAL_BADGE, PAYMENT_STATUS_STYLES } from "./payment-status";
import type { PaymentDay, PaymentMonth } from "@/shared/api/summaries";
import { toAmount, type Lease } from "./records";

/** A calendar month: `month` from 1 (January) to 12. */
export interface MonthRef {
  year: number;
  month: number;
}

/** The month of a moment, as the window's own clock reads it. */
export function monthOf(now: Date): MonthRef {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month `step` months after (or before, when negative) the given one, across years. */
export function shiftMonth({ year, month }: MonthRef, step: number): MonthRef {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth({ year, month }: MonthRef): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
}

/** Monday-first position (0 to 6) of the month's first day; computed in UTC, which has no offset to shift it. */
export function firstWeekdayIndex({ year, month }: MonthRef): number {
  const sundayFirst = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  return (sundayFirst + 6) % 7;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM" of a month. */
export function monthKey({ year, month }: MonthRef): string {
  return `${String(year).padStart(4, "0")}-${pad(month)}`;
}

/** "YYYY-MM-DD" of a day of a month. */
export function calendarDate(month: MonthRef, day: number): string {
  return `${monthKey(month)}-${pad(day)}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** The "YYYY-MM-DD" day at the start of a stored date text (a stamp keeps only its date), or null. */
export function dayOf(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const match = DAY_TEXT.exec(text);
  return match ? match[0] : null;
}

/** The month of a stored date text, or null. */
export function monthOfText(text: unknown): MonthRef | null {
  const day = dayOf(text);
  if (!day) return null;
  const month = Number(day.slice(5, 7));
  return month >= 1 && month <= 12 ? { year: Number(day.slice(0, 4)), month } : null;
}

/** The month of a "YYYY-MM" text, or null. */
export function monthOfKey(key: string): MonthRef | null {
  return /^\d{4}-\d{2}$/.test(key) ? monthOfText(`${key}-01`) : null;
}

// Formatting is slow next to a lookup, and a long list of payments spans few months.
const monthLabels = new Map<string, string>();
const monthFormats = new Map<string, Intl.DateTimeFormat>();

/** "janvier 2027" / "January 2027": the long month name and the year, as a language writes a month on its own. */
export function monthTitle(ref: MonthRef, locale: string): string {
  let format = monthFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { month: "long", year: "numeric", timeZone: "UTC" });
    monthFormats.set(locale, format);
  }
  const date = new Date(Date.UTC(2000, ref.month - 1, 1));
  date.setUTCFullYear(ref.year);
  return format.format(date);
}

/** The long month name and the year in a language, lower case as that language writes a month in running text. */
export function monthYearLabel(ref: MonthRef, locale: string): string {
  const key = `${locale}|${monthKey(ref)}`;
  let label = monthLabels.get(key);
  if (label === undefined) {
    label = monthTitle(ref, locale).toLocaleLowerCase(locale);
    monthLabels.set(key, label);
  }
  return label;
}

/** "février 2024": the French long month name and the year, whatever the interface language. */
export function frenchMonthYear(ref: MonthRef): string {
  return monthYearLabel(ref, "fr-FR");
}

export const WEEKDAY_INITIALS = ["L", "M", "M", "J", "V", "S", "D"] as const;

/** "none" for a day without payments; a day with money still awaited and not late is "pending". */
export type CalendarDayStatus = "paid" | "pending" | "overdue" | "none";

export interface CalendarDay {
  date: number;
  status: CalendarDayStatus;
}

export const calendarDayStyles: Record<CalendarDayStatus, string> = {
  paid: PAYMENT_STATUS_STYLES.paid,
  pending: PAYMENT_STATUS_STYLES.pending,
  overdue: PAYMENT_STATUS_STYLES.overdue,
  none: NEUTRAL_BADGE,
};

/** Bits of a day's mark: it has a payment, one of them is paid, one is late. */
export const DAY_MARK = { ANY: 1, PAID: 2, OVERDUE: 4 } as const;
const { ANY, PAID, OVERDUE } = DAY_MARK;

/** Marks of the days that have payments, from the store's day list (worked out for the day it was asked on). */
export function dayMarksFromSummary(days: readonly PaymentDay[]): Map<string, number> {
  const marks = new Map<string, number>();
  for (const day of days) marks.set(day.day, ANY | (day.overdue ? OVERDUE : 0) | (day.paid ? PAID : 0));
  return marks;
}

/** One day per day of the month: overdue wins over paid, paid over money still awaited; a day without payments is neutral. */
export function buildCalendarDays(month: MonthRef, dayMarks: ReadonlyMap<string, number>): CalendarDay[] {
  const days: CalendarDay[] = [];
  const length = daysInMonth(month);
  for (let date = 1; date <= length; date += 1) {
    const flags = dayMarks.get(calendarDate(month, date)) ?? 0;
    const status = flags & OVERDUE ? "overdue" : flags & PAID ? "paid" : flags & ANY ? "pending" : "none";
    days.push({ date, status });
  }
  return days;
}

export interface RentalSummary {
  activeLeasesCount: number;
  occupancyRate: number;
  totalDue: number;
  totalCollected: number;
  unpaidAmount: number;
}

/** The lease counts: active ones over every loaded lease. */
export function leaseCounts(leases: readonly Lease[]): Pick<RentalSummary, "activeLeasesCount" | "occupancyRate"> {
  let activeLeasesCount = 0;
  for (const lease of leases) if (lease.status === "active") activeLeasesCount += 1;
  return { activeLeasesCount, occupancyRate: leases.length === 0 ? 0 : (activeLeasesCount / leases.length) * 100 };
}

/** The summary from the lease list and the store's sums of the displayed month (none: no payment due in it). */
export function rentalSummaryFromSums(leases: readonly Lease[], month: PaymentMonth | undefined): RentalSummary {
  return {
    ...leaseCounts(leases),
    totalDue: toAmount(month?.total_due),
    totalCollected: toAmount(month?.total_collected),
    unpaidAmount: toAmount(month?.unpaid),
  };
}

/** A whole percentage, halves upward: 12.5 gives "13%". */
export function percentText(rate: number): string {
  return `${Math.round(rate)}%`;
}

// A lease's own statuses, and the payment statuses in the payments' own colours.
const LEASE_BADGES: Record<string, { label: string; className: string }> = {
  active: { label: "Actif", className: PAYMENT_STATUS_STYLES.paid },
  paid: { label: "Payé", className: PAYMENT_STATUS_STYLES.paid },
  pending: { label: "En attente", className: PAYMENT_STATUS_STYLES.pending },
  overdue: { label: "En retard", className: PAYMENT_STATUS_STYLES.overdue },
  partial: { label: "Partiel", className: PAYMENT_STATUS_STYLES.partial },
};

/** Label and colours of a lease status; an unknown status is shown as stored, on neutral colours. */
export function leaseStatusBadge(status: string | null | undefined): { label: string; className: string } {
  const text = status ?? "";
  return Object.prototype.hasOwnProperty.call(LEASE_BADGES, text) ? LEASE_BADGES[text] : { label: text, className: NEUTRAL_BADGE };
}
