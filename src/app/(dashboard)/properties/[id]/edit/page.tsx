"use client";

import { useMemo } from "react";
import { useParams, useRouter } from "next/navigation";
import { useQuery } from "@/client/query";
import { loadProperty } from "@/client/requests/properties";
import { fillEditForm } from "@/lib/properties/form";
import { CenteredSpinner, ErrorView } from "@/components/properties/PageStates";
import { EditPropertyForm } from "@/components/properties/EditPropertyForm";
import { useCountries } from "@/components/properties/useCountries";

export default function EditPropertyPage() {
  const router = useRouter();
  const params = useParams<{ id: string }>();
  const id = params?.id;
  // The countries and the property are asked for side by side.
  const countries = useCountries();
  const record = useQuery(id ? `property:${id}` : null, () => loadProperty<Record<string, unknown>>(id!));
  const initial = useMemo(() => (record.data ? fillEditForm(record.data) : null), [record.data]);
  const loading = Boolean(id) && record.loading;
  const loadError = record.error?.message ?? "";

  if (loading) return <CenteredSpinner />;
  if (loadError || !initial || !id) {
    return <ErrorView message={loadError || "Bien introuvable"} action="Retour" onAction={() => router.back()} />;
  }
  return <EditPropertyForm key={id} id={id} initial={initial} countries={countries} />;
}
