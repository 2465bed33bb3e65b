"use client";

import { useEffect, useState } from "react";
import { loadTenantDetail } from "@/client/requests/tenants";
import type { TenantDetail } from "@/lib/tenants/detail";

export interface TenantDetailState {
  loading: boolean;
  error: string | null;
  detail: TenantDetail | null;
}

export function useTenantDetail(id: string | undefined): TenantDetailState {
  const [state, setState] = useState<TenantDetailState>({ loading: true, error: null, detail: null });

  useEffect(() => {
    if (!id) return;
    // Answers for a route that has since changed are dropped.
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load restarts for each tenant of the route
    setState({ loading: true, error: null, detail: null });
    void loadTenantDetail(id).then((result) => {
      if (!live) return;
      setState(result.ok ? { loading: false, error: null, detail: result.detail } : { loading: false, error: result.error, detail: null });
    });
    return () => {
      live = false;
    };
  }, [id]);

  return state;
}
