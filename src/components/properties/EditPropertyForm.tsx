"use client";

import { useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { AlertTriangle, Loader2, Save } from "lucide-react";
import { Button } from "@/ui/button";
import { Card, CardContent, CardHeader, CardTitle } from "@/ui/card";
import { useFocusOnShow } from "@/ui/field";
import { Input } from "@/ui/input";
import { Textarea } from "@/ui/textarea";
import { propertiesApi } from "@/client/requests/records";
import {
  buildUpdateBody,
  editPropertyFormSchema,
  type EditPropertyFormInput,
  type EditPropertyFormValues,
} from "@/lib/properties/form";
import { BackButton } from "./PageStates";
import {
  CharacteristicsFields,
  LocationFields,
  PurchaseFields,
  RentalFields,
  TotalInvestment,
  TypeAndStatusFields,
  usePropertyForm,
} from "./PropertyFields";
import type { CountryOption } from "./useCountries";
import { messageOf } from "@/client/errors";

const SHOWN_MESSAGES = new Set([
  "name",
  // A stored type or status outside the lists must say why the save is refused.
  "propertyType",
  "status",
  "address",
  "city",
  "postalCode",
  "area",
  "rooms",
  "yearBuilt",
  "purchasePrice",
  "currentValue",
]);

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle className="text-lg">{title}</CardTitle>
      </CardHeader>
      <CardContent className="grid grid-cols-1 gap-4 md:grid-cols-2">{children}</CardContent>
    </Card>
  );
}

export function EditPropertyForm({
  id,
  initial,
  countries,
}: {
  id: string;
  initial: EditPropertyFormInput;
  countries: CountryOption[];
}) {
  const t = useTranslations("propertyNew");
  const tc = useTranslations("common");
  const router = useRouter();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState("");
  const saveErrorBanner = useFocusOnShow<HTMLDivElement>(saveError);
  const form = usePropertyForm(editPropertyFormSchema, initial, SHOWN_MESSAGES);
  const { register, handleSubmit, message } = form;
  const group = { form, variant: "edit" } as const;

  async function handleUpdateProperty(values: EditPropertyFormValues) {
    setSaving(true);
    setSaveError("");
    try {
      await propertiesApi.update(id, buildUpdateBody(values), { errorText: "Échec de la mise à jour" });
      router.push(`/properties/${id}`);
    } catch (error) {
      setSaveError(messageOf(error, "Erreur lors de la sauvegarde"));
    } finally {
      setSaving(false);
    }
  }

  return (
    <div className="mx-auto flex max-w-4xl flex-col gap-6">
      <div className="flex items-start gap-4">
        <BackButton onClick={() => router.back()} />
        <div>
          <h1 className="text-3xl font-bold text-foreground">Modifier le bien</h1>
          <p className="text-muted-foreground">Mettez à jour les informations de votre propriété</p>
        </div>
      </div>

      {saveError ? (
        <div
          ref={saveErrorBanner}
          role="alert"
          tabIndex={-1}
          className="flex items-start gap-3 rounded-lg border border-red-200 bg-red-50 p-4 text-red-700 focus:outline-none dark:border-red-900 dark:bg-red-900/20 dark:text-red-300"
        >
          <AlertTriangle className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
          <span>{saveError}</span>
        </div>
      ) : null}

      <form noValidate onSubmit={(event) => void handleSubmit(handleUpdateProperty)(event)} className="flex flex-col gap-6">
        <Section title="Nom du bien">
          <div className="md:col-span-2">
            <Input id="name" label="Nom" placeholder="Ex: Appartement Massy" error={message("name")} {...register("name")} />
          </div>
        </Section>

        <Section title={t("typeAndStatus")}>
          <TypeAndStatusFields {...group} />
        </Section>

        <Section title={t("location")}>
          <LocationFields {...group} countries={countries} />
        </Section>

        <Section title={t("characteristics")}>
          <CharacteristicsFields {...group} />
        </Section>

        <Section title={t("financial")}>
          <PurchaseFields {...group} />
          <TotalInvestment form={form} className="rounded-lg bg-emerald-50 p-4 md:col-span-2 dark:bg-emerald-900/20" />
        </Section>

        <Section title={t("rentalInfo")}>
          <RentalFields {...group} />
        </Section>

        <Card>
          <CardHeader>
            <CardTitle className="text-lg">Notes</CardTitle>
          </CardHeader>
          <CardContent>
            <Textarea id="notes" aria-label="Notes" rows={4} placeholder="Notes complémentaires..." {...register("notes")} />
          </CardContent>
        </Card>

        <div className="flex justify-end gap-2">
          <Button type="button" variant="outline" onClick={() => router.back()}>
            {tc("cancel")}
          </Button>
          <Button type="submit" disabled={saving} className="bg-emerald-700 text-white hover:bg-emerald-800">
            {saving ? (
              <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />
            ) : (
              <Save className="mr-2 h-4 w-4" aria-hidden="true" />
            )}
            {saving ? "Enregistrement..." : "Enregistrer les modifications"}
          </Button>
        </div>
      </form>
    </div>
  );
}
