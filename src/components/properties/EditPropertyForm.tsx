"use client";

import { useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { Controller, useForm, useWatch, type Resolver } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { AlertTriangle, Loader2, Save } from "lucide-react";
import { Button } from "@/ui/button";
import { Card, CardContent, CardHeader, CardTitle } from "@/ui/card";
import { Input } from "@/ui/input";
import { Select, type SelectOption } from "@/ui/select";
import { Textarea } from "@/ui/textarea";
import { api } from "@/client/api";
import { useCurrencyFormat } from "@/client/currency";
import {
  EDIT_PROPERTY_TYPES,
  ENERGY_CLASSES,
  buildUpdateBody,
  editPropertyFormSchema,
  type EditPropertyFormInput,
  type EditPropertyFormValues,
} from "@/lib/properties/form";
import { FIXED_TYPE_LABELS, STATUS_KEYS } from "@/lib/properties/labels";
import { totalInvestmentOf } from "@/lib/properties/figures";
import { BackButton } from "./PageStates";
import { CheckboxField, NumberInput, fieldMessage } from "./formFields";
import { taxRegimeOptions } from "./options";
import type { CountryOption } from "./useCountries";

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

const FALLBACK_COUNTRIES: SelectOption[] = [
  { value: "FR", label: "🇫🇷 France" },
  { value: "BE", label: "🇧🇪 Belgique" },
  { value: "CH", label: "🇨🇭 Suisse" },
  { value: "CA", label: "🇨🇦 Canada" },
];

/** The list's options, plus the stored value as it is when the list lacks it, so the select shows what is held. */
function withStoredValue(options: SelectOption[], value: string): SelectOption[] {
  return options.some((option) => option.value === value) ? options : [...options, { value, label: value }];
}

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
  const tp = useTranslations("properties");
  const tc = useTranslations("common");
  const router = useRouter();
  const { formatAmount } = useCurrencyFormat();
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState("");
  const {
    register,
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<EditPropertyFormInput, unknown, EditPropertyFormValues>({
    resolver: zodResolver(editPropertyFormSchema) as unknown as Resolver<EditPropertyFormInput, unknown, EditPropertyFormValues>,
    defaultValues: initial,
    mode: "onChange",
  });
  const message = fieldMessage(errors, SHOWN_MESSAGES);
  const [purchasePrice, notaryFees, agencyFees, renovationBudget, isRental] = useWatch({
    control,
    name: ["purchasePrice", "notaryFees", "agencyFees", "renovationBudget", "isRental"],
  });

  async function handleUpdateProperty(values: EditPropertyFormValues) {
    setSaving(true);
    setSaveError("");
    try {
      await api.put(`/api/properties/${encodeURIComponent(id)}`, buildUpdateBody(values), { errorText: "Échec de la mise à jour" });
      router.push(`/properties/${id}`);
    } catch (error) {
      setSaveError(error instanceof Error && error.message ? error.message : "Erreur lors de la sauvegarde");
    } finally {
      setSaving(false);
    }
  }

  const typeOptions = EDIT_PROPERTY_TYPES.map((type) => ({
    value: type,
    label: Object.prototype.hasOwnProperty.call(FIXED_TYPE_LABELS, type) ? FIXED_TYPE_LABELS[type] : tp(type),
  }));
  const statusOptions = STATUS_KEYS.map((key) => ({ value: key, label: tp(key) }));
  const countryOptions =
    countries.length > 0
      ? countries.map((country) => ({ value: country.code, label: `${country.flag_emoji ?? ""} ${country.name}` }))
      : FALLBACK_COUNTRIES;
  const emptyChoice = { value: "", label: "--" };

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
          role="alert"
          className="flex items-start gap-3 rounded-lg border border-red-200 bg-red-50 p-4 text-red-700 dark:border-red-900 dark:bg-red-900/20 dark:text-red-300"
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
          <Controller
            control={control}
            name="propertyType"
            render={({ field }) => (
              <Select
                id="propertyType"
                label={t("propertyType")}
                options={withStoredValue(typeOptions, field.value)}
                error={message("propertyType")}
                {...field}
              />
            )}
          />
          <Controller
            control={control}
            name="status"
            render={({ field }) => (
              <Select
                id="status"
                label={t("propertyStatus")}
                options={withStoredValue(statusOptions, field.value)}
                error={message("status")}
                {...field}
              />
            )}
          />
        </Section>

        <Section title={t("location")}>
          <div className="md:col-span-2">
            <Input
              id="address"
              label={t("fullAddress")}
              placeholder="123 Rue Exemple"
              error={message("address")}
              {...register("address")}
            />
          </div>
          <Input id="city" label={t("city")} placeholder="Paris" error={message("city")} {...register("city")} />
          <Input
            id="postalCode"
            label={t("postalCode")}
            placeholder="75001"
            error={message("postalCode")}
            {...register("postalCode")}
          />
          <div className="md:col-span-2">
            <Controller
              control={control}
              name="country"
              render={({ field }) => <Select id="country" label={t("country")} options={countryOptions} {...field} />}
            />
          </div>
        </Section>

        <Section title={t("characteristics")}>
          <NumberInput decimals id="area" label={t("surface")} placeholder="65" error={message("area")} {...register("area")} />
          <NumberInput id="rooms" label={t("numRooms")} error={message("rooms")} {...register("rooms")} />
          <NumberInput id="bedrooms" label={t("bedrooms")} error={message("bedrooms")} {...register("bedrooms")} />
          <NumberInput id="bathrooms" label={t("bathrooms")} error={message("bathrooms")} {...register("bathrooms")} />
          <NumberInput id="floor" label={t("floor")} error={message("floor")} {...register("floor")} />
          <NumberInput id="yearBuilt" label={t("buildingYear")} error={message("yearBuilt")} {...register("yearBuilt")} />
          <Controller
            control={control}
            name="energyRating"
            render={({ field }) => (
              <Select
                id="energyRating"
                label={t("energyClass")}
                options={[emptyChoice, ...ENERGY_CLASSES.map((rating) => ({ value: rating, label: rating }))]}
                {...field}
              />
            )}
          />
          <div className="md:col-span-2">
            <Input
              id="features"
              label={t("specialFeatures")}
              placeholder={t("gardenTerraceBalcony")}
              {...register("features")}
            />
          </div>
        </Section>

        <Section title={t("financial")}>
          <NumberInput
            decimals
            id="purchasePrice"
            label={t("purchasePrice")}
            placeholder="250000"
            error={message("purchasePrice")}
            {...register("purchasePrice")}
          />
          <NumberInput
            decimals
            id="currentValue"
            label="Valeur actuelle (€)"
            placeholder="260000"
            error={message("currentValue")}
            {...register("currentValue")}
          />
          <NumberInput decimals id="notaryFees" label={t("notaryFees")} placeholder="20000" {...register("notaryFees")} />
          <NumberInput decimals id="agencyFees" label={t("agencyFees")} placeholder="15000" {...register("agencyFees")} />
          <NumberInput
            decimals
            id="renovationBudget"
            label={t("renovationBudget")}
            placeholder="10000"
            {...register("renovationBudget")}
          />
          <div className="rounded-lg bg-emerald-50 p-4 md:col-span-2 dark:bg-emerald-900/20" data-testid="total-investment">
            <p className="text-sm text-muted-foreground">{t("totalInvestment")}</p>
            <p className="text-2xl font-bold text-emerald-700 dark:text-emerald-400">
              {formatAmount(totalInvestmentOf({ purchasePrice, notaryFees, agencyFees, renovationBudget }))}
            </p>
          </div>
        </Section>

        <Section title={t("rentalInfo")}>
          <div className="md:col-span-2">
            <CheckboxField id="isRental" label={t("isRental")} {...register("isRental")} />
          </div>
          {isRental ? (
            <>
              <NumberInput decimals id="monthlyRent" label={t("monthlyRent")} placeholder="900" {...register("monthlyRent")} />
              <NumberInput decimals id="charges" label={t("monthlyCharges")} placeholder="150" {...register("charges")} />
              <NumberInput decimals id="vacancyRate" label={t("vacancyRate")} placeholder="5" {...register("vacancyRate")} />
              <Controller
                control={control}
                name="taxRegime"
                render={({ field }) => (
                  <Select id="taxRegime" label={t("taxRegime")} options={[emptyChoice, ...taxRegimeOptions(t)]} {...field} />
                )}
              />
            </>
          ) : null}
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
