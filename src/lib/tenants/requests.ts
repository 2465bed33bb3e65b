// The deletion both tenant pages offer.

export const DELETE_TENANT_CONFIRMATION = "Are you sure you want to delete this tenant?";

/** DELETE of one tenant; its leases and their payments go with it on the server. */
export async function deleteTenantRequest(id: string): Promise<void> {
  const res = await fetch(`/api/tenants/${encodeURIComponent(id)}`, { method: "DELETE" });
  if (!res.ok) throw new Error("Failed to delete tenant");
}
