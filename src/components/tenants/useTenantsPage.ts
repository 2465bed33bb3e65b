"use client";

import { useCallback, useEffect, useState } from "react";
import { tenantRequestBody, type TenantFormValues } from "@/lib/tenants/form";
import type { Tenant } from "@/lib/tenants/model";
import { DELETE_TENANT_CONFIRMATION, deleteTenantRequest } from "@/lib/tenants/requests";

const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message) || fallback;

// Which action set the error card: a later success of an add or a deletion
// takes back only a failure of the same kind, never a failed load.
type ErrorSource = "load" | "write";

export function useTenantsPage() {
  const [tenants, setTenants] = useState<Tenant[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<{ text: string; source: ErrorSource } | null>(null);
  const [search, setSearch] = useState("");
  const [addOpen, setAddOpen] = useState(false);

  const clearWriteError = () => setError((current) => (current?.source === "write" ? null : current));

  const loadTenants = useCallback(async () => {
    try {
      const res = await fetch("/api/tenants");
      if (!res.ok) throw new Error("Failed to fetch tenants");
      const list = await res.json();
      setTenants(Array.isArray(list) ? list : []);
    } catch (failure) {
      setError({ text: messageOf(failure, "An error occurred"), source: "load" });
      console.error("Error fetching tenants:", failure);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every state write in loadTenants follows an await
    void loadTenants();
  }, [loadTenants]);

  const handleAddTenant = useCallback(async (values: TenantFormValues): Promise<boolean> => {
    try {
      const res = await fetch("/api/tenants", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(tenantRequestBody(values)),
      });
      if (!res.ok) throw new Error("Failed to add tenant");
      const created = (await res.json().catch(() => null)) as Tenant | null;
      // The list is read again so that it keeps the server's order. The add has
      // succeeded whatever becomes of this reload: were it reported as a
      // failure, the user would add the tenant a second time.
      let reloaded = false;
      try {
        const reload = await fetch("/api/tenants");
        if (reload.ok) {
          const list = await reload.json();
          if (Array.isArray(list)) {
            setTenants(list);
            reloaded = true;
          }
        }
      } catch {
        /* handled below */
      }
      if (!reloaded && created && typeof created.id === "string") {
        setTenants((current) => [created, ...current.filter((tenant) => tenant.id !== created.id)]);
      }
      clearWriteError();
      setAddOpen(false);
      return true;
    } catch (failure) {
      console.error("Error adding tenant:", failure);
      setError({ text: messageOf(failure, "Failed to add tenant"), source: "write" });
      return false;
    }
  }, []);

  const handleDeleteTenant = useCallback(async (id: string) => {
    if (!window.confirm(DELETE_TENANT_CONFIRMATION)) return;
    try {
      await deleteTenantRequest(id);
      // Taken from the list as it stands when the answer comes, so two deletions under way both hold.
      setTenants((current) => current.filter((tenant) => tenant.id !== id));
      clearWriteError();
    } catch (failure) {
      console.error("Error deleting tenant:", failure);
      setError({ text: messageOf(failure, "Failed to delete tenant"), source: "write" });
    }
  }, []);

  return {
    tenants,
    loading,
    error: error?.text ?? null,
    search,
    setSearch,
    addOpen,
    openAdd: () => setAddOpen(true),
    closeAdd: () => setAddOpen(false),
    handleAddTenant,
    handleDeleteTenant,
  };
}
