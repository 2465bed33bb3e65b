// One displayed status for a rent payment, with one colour per status, for
// every page that shows payments (rental overview, rent payments, tenant).
export const PAYMENT_STATUSES = ["paid", "partial", "pending", "overdue"] as const;
export type KnownPaymentStatus = (typeof PAYMENT_STATUSES)[number];

/**
 * "overdue" for a payment not stored "paid" whose due day is before today;
 * otherwise the stored status. "YYYY-MM-DD" texts sort as their days do, so a
 * payment due today is not late yet.
 */
export function paymentDisplayStatus(payment: { status?: string | null; due_date?: string | null }, today: string): string {
  const stored = payment.status ?? "";
  const due = payment.due_date ?? "";
  return stored !== "paid" && due !== "" && due.slice(0, 10) < today ? "overdue" : stored;
}

export function isKnownPaymentStatus(status: string): status is KnownPaymentStatus {
  return (PAYMENT_STATUSES as readonly string[]).includes(status);
}

export const NEUTRAL_BADGE = "bg-muted text-foreground";

const GREEN = "bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-300";
const AMBER = "bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-300";
const RED = "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-300";

/** Money still awaited is amber, whether none or part of it came; late is red. */
export const PAYMENT_STATUS_STYLES: Record<KnownPaymentStatus, string> = {
  paid: GREEN,
  partial: AMBER,
  pending: AMBER,
  overdue: RED,
};

/** Colours of a displayed status; an unknown one is neutral. */
export function paymentStatusStyle(status: string): string {
  return isKnownPaymentStatus(status) ? PAYMENT_STATUS_STYLES[status] : NEUTRAL_BADGE;
}
