"use client";

import { useEffect, useState } from "react";
import { useParams, useRouter } from "next/navigation";
import { fillEditForm, type EditPropertyFormInput } from "@/lib/properties/form";
import { CenteredSpinner, ErrorView } from "@/components/properties/PageStates";
import { EditPropertyForm } from "@/components/properties/EditPropertyForm";
import { useCountries } from "@/components/properties/useCountries";

export default function EditPropertyPage() {
  const router = useRouter();
  const params = useParams<{ id: string }>();
  const id = params?.id;
  // The countries and the property are asked for side by side.
  const countries = useCountries();
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState("");
  const [initial, setInitial] = useState<EditPropertyFormInput | null>(null);

  useEffect(() => {
    if (!id) return;
    let active = true;
    async function loadPropertyForEdit(propertyId: string) {
      setLoading(true);
      setLoadError("");
      try {
        const response = await fetch(`/api/properties/${encodeURIComponent(propertyId)}`);
        if (!response.ok) throw new Error(response.status === 404 ? "Bien introuvable" : "Erreur lors du chargement");
        const record = (await response.json()) as Record<string, unknown>;
        if (active) setInitial(fillEditForm(record));
      } catch (error) {
        if (active) setLoadError(error instanceof Error && error.message ? error.message : "Erreur inconnue");
      } finally {
        if (active) setLoading(false);
      }
    }
    void loadPropertyForEdit(id);
    return () => {
      active = false;
    };
  }, [id]);

  if (loading) return <CenteredSpinner />;
  if (loadError || !initial || !id) {
    return <ErrorView message={loadError || "Bien introuvable"} action="Retour" onAction={() => router.back()} />;
  }
  return <EditPropertyForm key={id} id={id} initial={initial} countries={countries} />;
}
