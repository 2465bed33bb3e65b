// The rental records as the pages read them, and the small joins they need:
// leases and payments carry ids only, so names come from the property and
// tenant lists loaded beside them.
export { amountOf as toAmount } from "@/lib/format/amount";

export interface Lease {
  id: string;
  property_id?: string | null;
  tenant_id?: string | null;
  status?: string | null;
  rent_amount?: number | null;
  charges_amount?: number | null;
  total_monthly?: number | null;
  payment_day?: number | null;
  property_name?: string | null;
  tenant_name?: string | null;
}

export interface RentPayment {
  id: string;
  lease_id?: string | null;
  property_id?: string | null;
  period_start?: string | null;
  period_end?: string | null;
  due_date?: string | null;
  payment_date?: string | null;
  rent_amount?: number | null;
  charges_amount?: number | null;
  total_due?: number | null;
  amount_paid?: number | null;
  status?: string | null;
  payment_method?: string | null;
  notes?: string | null;
}

export interface PropertyRef {
  id: string;
  name?: string | null;
  city?: string | null;
  property_type?: string | null;
}

export interface TenantRef {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
}

/** Rounds to the cent, so that sums of decimal amounts compare as a person would expect (0.7 + 0.1 is 0.8). */
export function roundCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The answer when it is a list, else an empty list. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function byId<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) map.set(item.id, item);
  return map;
}

/** "First Last" of a tenant; blanks for missing parts. */
export function tenantFullName(tenant: TenantRef): string {
  return `${tenant.first_name ?? ""} ${tenant.last_name ?? ""}`;
}

/**
 * Gives each lease the names of its property and tenant from the loaded lists;
 * names the lease already carries are kept, and a lease whose records are not
 * loaded keeps none (the table then shows its fallbacks).
 */
export function withLeaseNames(
  leases: readonly Lease[],
  properties: ReadonlyMap<string, PropertyRef>,
  tenants: ReadonlyMap<string, TenantRef>,
): Lease[] {
  return leases.map((lease) => {
    const property = lease.property_id ? properties.get(lease.property_id) : undefined;
    const tenant = lease.tenant_id ? tenants.get(lease.tenant_id) : undefined;
    return Object.assign({}, lease, {
      property_name: lease.property_name || property?.name || null,
      tenant_name: lease.tenant_name || (tenant ? tenantFullName(tenant).trim() || null : null),
    });
  });
}
