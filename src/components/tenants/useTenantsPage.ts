"use client";

import { useCallback, useEffect, useState } from "react";
import { tenantsApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import { tenantRequestBody, type TenantFormValues } from "@/lib/tenants/form";
import type { Tenant } from "@/lib/tenants/model";
import { deleteTenantRequest } from "@/client/requests/tenants";
import { DELETE_TENANT_CONFIRMATION } from "@/lib/tenants/detail";
import { messageOf } from "@/client/errors";


const EMPTY: Tenant[] = [];

export function useTenantsPage() {
  const list = useQuery("tenants", () => tenantsApi.list<Tenant>());
  const { reload, setData } = list;
  // A failure of a deletion, until a later one succeeds; a refused add is told
  // in its dialog instead.
  const [writeError, setWriteError] = useState<string | null>(null);
  const [search, setSearch] = useState("");
  const [addOpen, setAddOpen] = useState(false);
  // Why the last add was refused, shown in the dialog beside what was typed.
  const [addError, setAddError] = useState<string | null>(null);

  useEffect(() => {
    if (list.error) console.error("Error fetching tenants:", list.error);
  }, [list.error]);

  const handleAddTenant = useCallback(
    async (values: TenantFormValues): Promise<boolean> => {
      let created: Tenant;
      try {
        created = await tenantsApi.create<Tenant>(tenantRequestBody(values));
      } catch (failure) {
        console.error("Error adding tenant:", failure);
        setAddError(messageOf(failure, "Failed to add tenant"));
        return false;
      }
      // The list is read again so that it keeps the server's order. The add has
      // succeeded whatever becomes of this reload: were it reported as a
      // failure, the user would add the tenant a second time.
      if (!(await reload()) && created && typeof created.id === "string") {
        setData((current) => [created, ...(current ?? []).filter((tenant) => tenant.id !== created.id)]);
      }
      setAddError(null);
      setAddOpen(false);
      return true;
    },
    [reload, setData],
  );

  const handleDeleteTenant = useCallback(
    async (id: string) => {
      if (!window.confirm(DELETE_TENANT_CONFIRMATION)) return;
      try {
        await deleteTenantRequest(id);
        // Taken from the list as it stands when the answer comes, so two deletions under way both hold.
        setData((current) => current?.filter((tenant) => tenant.id !== id));
        setWriteError(null);
      } catch (failure) {
        console.error("Error deleting tenant:", failure);
        setWriteError(messageOf(failure, "Failed to delete tenant"));
      }
    },
    [setData],
  );

  return {
    tenants: list.data ?? EMPTY,
    loading: list.loading,
    // Only a list that never loaded is reported; a failed reload after an add keeps the list shown.
    error: writeError ?? (list.error && list.data === undefined ? "Failed to fetch tenants" : null),
    search,
    setSearch,
    addOpen,
    addError,
    openAdd: () => {
      setAddError(null);
      setAddOpen(true);
    },
    closeAdd: () => setAddOpen(false),
    handleAddTenant,
    handleDeleteTenant,
  };
}
