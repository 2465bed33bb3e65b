// What the tenant list derives from the loaded tenants: the search and the
// four figures.
import { amountOf } from "@/lib/format/amount";
import { hasText } from "./format";
import type { Tenant } from "./model";

/**
 * Tenants whose full name or e-mail address contains the search text, case
 * aside. A text of blanks alone keeps everyone; otherwise blanks at either end
 * take part in the match.
 */
export function filterTenants<T extends Tenant>(tenants: T[], search: string): T[] {
  if (search.trim() === "") return tenants;
  const query = search.toLowerCase();
  return tenants.filter(
    (tenant) =>
      `${tenant.first_name} ${tenant.last_name}`.toLowerCase().includes(query) ||
      (hasText(tenant.email) && tenant.email.toLowerCase().includes(query)),
  );
}

export interface TenantStats {
  count: number;
  totalMonthlyIncome: number;
  /** One decimal with a point ("3.0"), or "0" without tenants. */
  averageRating: string;
  withGuarantor: number;
}

export function tenantStats(tenants: Tenant[]): TenantStats {
  const count = tenants.length;
  const totalMonthlyIncome = tenants.reduce((sum, tenant) => sum + amountOf(tenant.monthly_income), 0);
  const ratings = tenants.reduce((sum, tenant) => sum + amountOf(tenant.rating), 0);
  return {
    count,
    totalMonthlyIncome,
    averageRating: count > 0 ? (ratings / count).toFixed(1) : "0",
    withGuarantor: tenants.filter((tenant) => hasText(tenant.guarantor_name)).length,
  };
}
