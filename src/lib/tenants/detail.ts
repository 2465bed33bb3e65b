// What the tenant detail page derives: the age and the status badges, and the
// shape of what it loads (client/requests/tenants.ts reads it).
import type { Tenant, TenantLease, TenantPayment } from "./model";

export const DELETE_TENANT_CONFIRMATION = "Are you sure you want to delete this tenant?";

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Whole years from the stored birth day to `today` (local calendar). The
 * birthday itself counts; a 29 February birth date turns on 1 March in a
 * common year. Null when the text is not a calendar day.
 */
export function computeAge(birthDate: string, today: Date = new Date()): number | null {
  const match = CALENDAR_DAY.exec(birthDate);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const currentMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (currentMonth < month || (currentMonth === month && today.getDate() < day)) age -= 1;
  return age;
}

export type RecordTone = "green" | "yellow" | "red" | "neutral";

const STATUS_BADGES: Record<string, { label: string; tone: RecordTone }> = {
  active: { label: "Actif", tone: "green" },
  paid: { label: "Payé", tone: "green" },
  pending: { label: "En attente", tone: "yellow" },
  overdue: { label: "En retard", tone: "red" },
  expired: { label: "Expiré", tone: "neutral" },
};

/** Label and colour of a lease's or payment's status; an unknown value is shown as stored, neutral. */
export function tenantRecordStatus(status: string | null | undefined): { label: string; tone: RecordTone } {
  if (typeof status === "string" && Object.prototype.hasOwnProperty.call(STATUS_BADGES, status)) {
    return STATUS_BADGES[status];
  }
  return { label: status ?? "", tone: "neutral" };
}

export interface TenantDetail {
  tenant: Tenant;
  leases: TenantLease[];
  payments: TenantPayment[];
  propertyNames: Map<string, string>;
}

export type TenantDetailResult = { ok: true; detail: TenantDetail } | { ok: false; error: string };
