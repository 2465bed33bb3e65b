// What the tenant detail page loads and derives: the tenant, its leases, the
// payments of those leases, property names, the age and the status badges.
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

const listOf = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

type Fetch = (path: string) => Promise<Response>;

/**
 * Tenant, leases and properties are asked for together; the payments only
 * once the tenant's leases are known, and not at all without a lease. Only the
 * tenant's answer can fail the load; the lists fall back to empty.
 */
export async function loadTenantDetail(id: string, fetchFn: Fetch = (path) => fetch(path)): Promise<TenantDetailResult> {
  try {
    const [tenantRes, leasesRes, propertiesRes] = await Promise.all([
      fetchFn(`/api/tenants/${encodeURIComponent(id)}`),
      fetchFn("/api/leases"),
      fetchFn("/api/properties"),
    ]);
    if (!tenantRes.ok) {
      return { ok: false, error: tenantRes.status === 404 ? "Locataire introuvable" : "Erreur lors du chargement du locataire" };
    }
    const tenant = (await tenantRes.json()) as Tenant | null;
    if (!tenant || typeof tenant !== "object") return { ok: false, error: "Locataire introuvable" };

    const propertyNames = new Map<string, string>();
    if (propertiesRes.ok) {
      for (const property of listOf<PropertyName>(await propertiesRes.json())) propertyNames.set(property.id, property.name);
    }

    const leases = leasesRes.ok ? listOf<TenantLease>(await leasesRes.json()).filter((lease) => lease.tenant_id === id) : [];

    let payments: TenantPayment[] = [];
    if (leases.length > 0) {
      const paymentsRes = await fetchFn("/api/payments");
      if (paymentsRes.ok) {
        const leaseIds = new Set(leases.map((lease) => lease.id));
        payments = listOf<TenantPayment>(await paymentsRes.json()).filter((payment) => leaseIds.has(payment.lease_id));
      }
    }
    return { ok: true, detail: { tenant, leases, payments, propertyNames } };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : "";
    return { ok: false, error: message || "Erreur inconnue" };
  }
}
