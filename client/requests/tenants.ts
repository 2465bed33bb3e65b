// The tenant pages' requests: the detail page's load and the deletion both pages offer.
import { ApiError } from "@/client/api";
import { messageOf } from "@/client/errors";
import type { TenantDetailResult } from "@/lib/tenants/detail";
import type { PropertyName, Tenant, TenantLease, TenantPayment } from "@/lib/tenants/model";
import { leasesApi, paymentsApi, propertyNameList, tenantsApi } from "./records";

/** DELETE of one tenant; its leases and their payments go with it on the server. */
export async function deleteTenantRequest(id: string): Promise<void> {
  try {
    await tenantsApi.remove(id);
  } catch {
    throw new Error("Failed to delete tenant");
  }
}

/**
 * Tenant, its leases and the property names are asked for together; the
 * payments of its leases in one read once they are known, and not at all
 * without a lease. Only the tenant's answer can fail the load; the lists fall back to empty.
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
      orEmpty(propertyNameList<PropertyName>()),
    ]);
    if ("failure" in tenantAnswer) {
      const missing = tenantAnswer.failure instanceof ApiError && tenantAnswer.failure.status === 404;
      return { ok: false, error: missing ? "Locataire introuvable" : "Erreur lors du chargement du locataire" };
    }
    const { tenant } = tenantAnswer;
    if (!tenant || typeof tenant !== "object") return { ok: false, error: "Locataire introuvable" };

    const propertyNames = new Map<string, string>();
    for (const property of properties) propertyNames.set(property.id, property.name);

    // One read for the payments of all the tenant's leases, in the server's order (latest due first).
    const payments = leases.length === 0 ? [] : await orEmpty(paymentsApi.list<TenantPayment>({ tenant_id: id }));
    return { ok: true, detail: { tenant, leases, payments, propertyNames } };
  } catch (failure) {
    return { ok: false, error: messageOf(failure, "Erreur inconnue") };
  }
}
