// What the tenant detail page loads and derives: the tenant, its leases, the
// payments of those leases, property names, the age and the status badges.
import { ApiError } from "@/client/api";
import { leasesApi, paymentsApi, propertiesApi, tenantsApi } from "@/client/requests/records";
import type { PropertyName, Tenant, TenantLease, TenantPayment } from "./model";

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

/**
 * Tenant, its leases and the property names are asked for together; the
 * payments of those leases once they are known, and not at all without a
 * lease. Only the tenant's answer can fail the load; the lists fall back to empty.
 */
export async function loadTenantDetail(id: string): Promise<TenantDetailResult> {
  const orEmpty = <T>(list: Promise<T[]>) => list.catch((): T[] => []);
  try {
    const [tenantAnswer, leases, properties] = await Promise.all([
      tenantsApi.get<Tenant | null>(id).then(
        (tenant) => ({ tenant }),
        (failure: unknown) => ({ failure }),
      ),
      orEmpty(leasesApi.list<TenantLease>({ tenant_id: id })),
      orEmpty(propertiesApi.list<PropertyName>()),
    ]);
    if ("failure" in tenantAnswer) {
      const missing = tenantAnswer.failure instanceof ApiError && tenantAnswer.failure.status === 404;
      return { ok: false, error: missing ? "Locataire introuvable" : "Erreur lors du chargement du locataire" };
    }
    const { tenant } = tenantAnswer;
    if (!tenant || typeof tenant !== "object") return { ok: false, error: "Locataire introuvable" };

    const propertyNames = new Map<string, string>();
    for (const property of properties) propertyNames.set(property.id, property.name);

    const perLease = await Promise.all(leases.map((lease) => orEmpty(paymentsApi.list<TenantPayment>({ lease_id: lease.id }))));
    // One fixed order over all leases, as the server orders each list.
    const due = (payment: TenantPayment) => payment.due_date ?? "";
    const payments = perLease.flat().sort((a, b) => (due(a) < due(b) ? 1 : due(a) > due(b) ? -1 : 0));
    return { ok: true, detail: { tenant, leases, payments, propertyNames } };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : "";
    return { ok: false, error: message || "Erreur inconnue" };
  }
}
