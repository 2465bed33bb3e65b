"use client";

import { useParams } from "next/navigation";
import { TenantDetailFailure, TenantDetailView } from "@/components/tenants/TenantDetailView";
import { useTenantDetail } from "@/components/tenants/useTenantDetail";

export default function TenantDetailPage() {
  const params = useParams<{ id: string }>();
  const id = typeof params?.id === "string" ? decodeURIComponent(params.id) : undefined;
  const { loading, error, detail } = useTenantDetail(id);

  if (loading) {
    return <div className="flex items-center justify-center py-24 text-muted-foreground">Chargement...</div>;
  }
  if (error !== null || detail === null) return <TenantDetailFailure error={error} />;
  return <TenantDetailView detail={detail} />;
}
