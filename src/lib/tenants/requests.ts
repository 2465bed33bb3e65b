// The deletion both tenant pages offer.
import { tenantsApi } from "@/client/requests/records";

export const DELETE_TENANT_CONFIRMATION = "Are you sure you want to delete this tenant?";

/** DELETE of one tenant; its leases and their payments go with it on the server. */
export async function deleteTenantRequest(id: string): Promise<void> {
  try {
    await tenantsApi.remove(id);
  } catch {
    throw new Error("Failed to delete tenant");
  }
}
