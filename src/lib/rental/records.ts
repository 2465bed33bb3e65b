// The rental records as the pages read them, and the small joins they need:
// leases and payments carry ids only, so names come from the property and
// tenant lists loaded beside them.
export { amountOf as toAmount } from "@/lib/format/amount";
import type { LeaseRow, PropertyRow, RentPaymentRow, RowView, TenantRow } from "@/shared/api/records";

// The columns the rental pages read of the leases, properties and tenants: asked for
// alone (the lists' `fields`), and the types below allow no other.
export const LEASE_FIELDS = ["property_id", "tenant_id", "status", "rent_amount", "charges_amount", "total_monthly", "payment_day"] as const;
export const PROPERTY_REF_FIELDS = ["name", "city", "property_type"] as const;
export const TENANT_REF_FIELDS = ["first_name", "last_name"] as const;

export type Lease = RowView<LeaseRow, (typeof LEASE_FIELDS)[number]> & {
  property_name?: string | null;
  tenant_name?: string | null;
};

export type RentPayment = RowView<
  RentPaymentRow,
  | "lease_id"
  | "property_id"
  | "period_start"
  | "period_end"
  | "due_date"
  | "payment_date"
  | "rent_amount"
  | "charges_amount"
  | "total_due"
  | "amount_paid"
  | "status"
  | "payment_method"
  | "notes"
>;

export type PropertyRef = RowView<PropertyRow, (typeof PROPERTY_REF_FIELDS)[number]>;

export type TenantRef = RowView<TenantRow, (typeof TENANT_REF_FIELDS)[number]>;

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
