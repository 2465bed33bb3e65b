"use client";

import { useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { Controller, useForm, useWatch, type Resolver } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { AlertTriangle, ChevronRight } from "lucide-react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { api } from "@/client/api";
import { useCurrencyFormat } from "@/client/currency";
import {
  ENERGY_CLASSES,
  NEW_PROPERTY_DEFAULTS,
  NEW_PROPERTY_TYPES,
  STEP_FIELDS,
  buildCreateBody,
  newPropertyFormSchema,
  type NewPropertyFormInput,
  type NewPropertyFormValues,
} from "@/lib/properties/form";
import { STATUS_KEYS } from "@/lib/properties/labels";
import { totalInvestmentOf } from "@/lib/properties/figures";
import { BackButton } from "@/components/properties/PageStates";
import { StepIndicator } from "@/components/properties/StepIndicator";
import { CheckboxField, NumberInput, SelectLabel, fieldMessage } from "@/components/properties/formFields";
import { useCountries } from "@/components/properties/useCountries";
import { taxRegimeOptions } from "@/components/properties/options";

type Step = 1 | 2 | 3 | 4 | 5;
const STEP_TITLES = ["typeAndStatus", "location", "characteristics", "financial", "rentalInfo"] as const;
const SHOWN_MESSAGES = new Set([
  "propertyType",
  "status",
  "address",
  "city",
  "postalCode",
  "country",
  "area",
  "rooms",
  "yearBuilt",
  "purchasePrice",
  "monthlyRent",
]);
const FIX_ERRORS = "Veuillez corriger les erreurs dans le formulaire avant d'enregistrer.";

export default function NewPropertyPage() {
  const t = useTranslations("propertyNew");
  const tp = useTranslations("properties");
  const router = useRouter();
  const { formatAmount } = useCurrencyFormat();
  const countries = useCountries();
  const [step, setStep] = useState<Step>(1);
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState("");

  const {
    register,
    control,
    trigger,
    handleSubmit,
    formState: { errors },
  } = useForm<NewPropertyFormInput, unknown, NewPropertyFormValues>({
    resolver: zodResolver(newPropertyFormSchema) as unknown as Resolver<NewPropertyFormInput, unknown, NewPropertyFormValues>,
    defaultValues: NEW_PROPERTY_DEFAULTS,
    mode: "onChange",
  });
  const message = fieldMessage(errors, SHOWN_MESSAGES);
  const [purchasePrice, notaryFees, agencyFees, renovationBudget, isRental, monthlyRent] = useWatch({
    control,
    name: ["purchasePrice", "notaryFees", "agencyFees", "renovationBudget", "isRental", "monthlyRent"],
  });

  async function handleNextStep() {
    const passed = await trigger(STEP_FIELDS[step]);
    if (passed && step < 5) setStep((step + 1) as Step);
  }

  async function handleCreateProperty(values: NewPropertyFormValues) {
    setSaving(true);
    setErrorText("");
    try {
      const created = await api.post<{ id: string }>("/api/properties", buildCreateBody(values), {
        errorText: "Failed to create property",
      });
      router.push(`/properties/${created.id}`);
    } catch (error) {
      setErrorText(error instanceof Error && error.message ? error.message : t("createError"));
    } finally {
      setSaving(false);
    }
  }

  const submit = handleSubmit(handleCreateProperty, () => setErrorText(FIX_ERRORS));
  const countryOptions =
    countries.length > 0
      ? countries.map((country) => ({
          value: country.code,
          label: `${country.flag_emoji ?? ""} ${country.name_native || country.name}`,
        }))
      : [{ value: "FR", label: "France" }];

  return (
    <div className="mx-auto flex max-w-4xl flex-col gap-6">
      <div className="flex items-start gap-4">
        <BackButton onClick={() => router.back()} />
        <div>
          <h1 className="text-3xl font-bold text-foreground">{t("addNewProperty")}</h1>
          <p className="text-muted-foreground">{t("completeSteps")}</p>
        </div>
      </div>

      <StepIndicator titles={STEP_TITLES.map((key) => t(key))} current={step} />

      <form
        noValidate
        onSubmit={(event) => {
          // Enter on the first steps moves on, as the Next button does; only the last step saves.
          if (step < 5) {
            event.preventDefault();
            void handleNextStep();
            return;
          }
          void submit(event);
        }}
        className="flex flex-col gap-6"
      >
        <Card className="p-6">
          <h2 className="mb-6 text-xl font-semibold text-foreground" data-testid="step-title">
            {t(STEP_TITLES[step - 1])}
          </h2>

          {step === 1 ? (
            <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
              <Controller
                control={control}
                name="propertyType"
                render={({ field }) => (
                  <div>
                    <SelectLabel htmlFor="propertyType" text={t("propertyType")} required />
                    <Select
                      id="propertyType"
                    options={NEW_PROPERTY_TYPES.map((type) => ({ value: type, label: tp(type) }))}
                    error={message("propertyType")}
                    {...field}
                  />
</div>
                )}
              />
              <Controller
                control={control}
                name="status"
                render={({ field }) => (
                  <div>
                    <SelectLabel htmlFor="status" text={t("propertyStatus")} required />
                    <Select
                      id="status"
                    options={STATUS_KEYS.map((key) => ({ value: key, label: tp(key) }))}
                    error={message("status")}
                    {...field}
                  />
</div>
                )}
              />
            </div>
          ) : null}

          {step === 2 ? (
            <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
              <div className="md:col-span-2">
                <Input
                  id="address"
                  label={t("address")}
                  required
                  placeholder={t("fullAddress")}
                  error={message("address")}
                  {...register("address")}
                />
              </div>
              <Input id="city" label={t("city")} required placeholder="Paris" error={message("city")} {...register("city")} />
              <Input
                id="postalCode"
                label={t("postalCode")}
                required
                placeholder="75001"
                error={message("postalCode")}
                {...register("postalCode")}
              />
              <div className="md:col-span-2">
                <Controller
                  control={control}
                  name="country"
                  render={({ field }) => (
                    <div>
                      <SelectLabel htmlFor="country" text={t("country")} required />
                      <Select
                        id="country"
                      options={countryOptions}
                      error={message("country")}
                      {...field}
                    />
</div>
                  )}
                />
              </div>
            </div>
          ) : null}

          {step === 3 ? (
            <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
              <NumberInput
                decimals
                id="area"
                label={t("surface")}
                required
                placeholder="85"
                error={message("area")}
                {...register("area")}
              />
              <NumberInput id="rooms" label={t("numRooms")} required placeholder="3" error={message("rooms")} {...register("rooms")} />
              <NumberInput id="bedrooms" label={t("bedrooms")} placeholder="2" error={message("bedrooms")} {...register("bedrooms")} />
              <NumberInput
                id="bathrooms"
                label={t("bathrooms")}
                placeholder="1"
                error={message("bathrooms")}
                {...register("bathrooms")}
              />
              <NumberInput id="floor" label={t("floor")} placeholder="3" error={message("floor")} {...register("floor")} />
              <NumberInput
                id="yearBuilt"
                label={t("buildingYear")}
                required
                placeholder="1995"
                error={message("yearBuilt")}
                {...register("yearBuilt")}
              />
              <Controller
                control={control}
                name="energyRating"
                render={({ field }) => (
                  <Select
                    id="energyRating"
                    label={t("energyClass")}
                    placeholder="Sélectionner..."
                    options={ENERGY_CLASSES.map((rating) => ({ value: rating, label: rating }))}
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
            </div>
          ) : null}

          {step === 4 ? (
            <div className="flex flex-col gap-4">
              <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
                <NumberInput
                  decimals
                  id="purchasePrice"
                  label={t("purchasePrice")}
                  required
                  placeholder="450000"
                  error={message("purchasePrice")}
                  {...register("purchasePrice")}
                />
                <NumberInput decimals id="notaryFees" label={t("notaryFees")} required placeholder="35000" {...register("notaryFees")} />
                <NumberInput decimals id="agencyFees" label={t("agencyFees")} required placeholder="18000" {...register("agencyFees")} />
                <NumberInput
                  decimals
                  id="renovationBudget"
                  label={t("renovationBudget")}
                  required
                  placeholder="25000"
                  {...register("renovationBudget")}
                />
              </div>
              <div className="rounded-lg bg-muted p-4" data-testid="total-investment">
                <p className="text-sm text-muted-foreground">{t("totalInvestment")}</p>
                <p className="text-2xl font-bold text-emerald-700 dark:text-emerald-400">
                  {formatAmount(totalInvestmentOf({ purchasePrice, notaryFees, agencyFees, renovationBudget }))}
                </p>
              </div>
            </div>
          ) : null}

          {step === 5 ? (
            <div className="flex flex-col gap-4">
              <CheckboxField id="isRental" label={t("isRental")} {...register("isRental")} />
              {isRental ? (
                <>
                  <NumberInput
                    decimals
                    id="monthlyRent"
                    label={t("monthlyRent")}
                    required
                    placeholder="1500"
                    error={message("monthlyRent")}
                    {...register("monthlyRent")}
                  />
                  <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
                    <NumberInput decimals id="charges" label={t("monthlyCharges")} required placeholder="150" {...register("charges")} />
                    <NumberInput decimals id="vacancyRate" label={t("vacancyRate")} placeholder="5" {...register("vacancyRate")} />
                  </div>
                  <Controller
                    control={control}
                    name="taxRegime"
                    render={({ field }) => (
                      <div>
                        <SelectLabel htmlFor="taxRegime" text={t("taxRegime")} required />
                        <Select
                          id="taxRegime"
                        placeholder="Sélectionner..."
                        options={taxRegimeOptions(t)}
                        {...field}
                      />
</div>
                    )}
                  />
                  {String(monthlyRent ?? "") !== "" ? (
                    <div className="rounded-lg bg-emerald-50 p-4 dark:bg-emerald-900/20" data-testid="estimated-revenue">
                      <p className="text-sm text-muted-foreground">{t("estimatedAnnualRevenue")}</p>
                      <p className="text-2xl font-bold text-emerald-700 dark:text-emerald-400">{formatAmount(12 * (Number(monthlyRent) || 0))}</p>
                    </div>
                  ) : null}
                </>
              ) : null}
              {errorText ? (
                <div
                  role="alert"
                  className="flex items-start gap-3 rounded-lg border border-red-200 bg-red-50 p-4 text-red-700 dark:border-red-900 dark:bg-red-900/20 dark:text-red-300"
                >
                  <AlertTriangle className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
                  <span>{errorText}</span>
                </div>
              ) : null}
            </div>
          ) : null}
        </Card>

        <div className="flex justify-between">
          <Button type="button" variant="outline" disabled={step === 1} onClick={() => setStep((step - 1) as Step)}>
            {t("previous")}
          </Button>
          {step < 5 ? (
            <Button key="next" type="button" onClick={() => void handleNextStep()} className="bg-emerald-700 text-white hover:bg-emerald-800">
              {t("next")}
              <ChevronRight className="ml-2 h-4 w-4" aria-hidden="true" />
            </Button>
          ) : (
            <Button key="save" type="submit" disabled={saving} className="bg-emerald-700 text-white hover:bg-emerald-800">
              {saving ? t("saving") : t("save")}
            </Button>
          )}
        </div>
      </form>
    </div>
  );
}
