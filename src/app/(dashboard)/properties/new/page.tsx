"use client";

import { useEffect, useRef, useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { AlertTriangle, ChevronRight } from "lucide-react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { useFocusOnShow } from "@/ui/field";
import { propertiesApi } from "@/client/requests/records";
import { useCurrencyFormat } from "@/client/currency";
import {
  NEW_PROPERTY_DEFAULTS,
  NEW_PROPERTY_TYPES,
  STEP_FIELDS,
  buildCreateBody,
  newPropertyFormSchema,
  type NewPropertyFormValues,
} from "@/lib/properties/form";
import { BackButton } from "@/components/properties/PageStates";
import {
  CharacteristicsFields,
  LocationFields,
  PurchaseFields,
  RentalFields,
  TotalInvestment,
  TypeAndStatusFields,
  usePropertyForm,
} from "@/components/properties/PropertyFields";
import { StepIndicator } from "@/components/properties/StepIndicator";
import { useCountries } from "@/components/properties/useCountries";
import { messageOf } from "@/client/errors";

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
  const tTypes = useTranslations("properties");
  const { currencyCode } = useCurrencyFormat();
  const router = useRouter();
  const countries = useCountries();
  const [step, setStep] = useState<Step>(1);
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState("");
  const stepCard = useRef<HTMLDivElement>(null);
  const errorBanner = useFocusOnShow<HTMLDivElement>(errorText);
  const shownStep = useRef(step);

  // A new step takes the keyboard to its first field; the page's first render leaves the focus alone.
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    stepCard.current?.querySelector<HTMLElement>("input, select, textarea")?.focus();
  }, [step]);

  const form = usePropertyForm(newPropertyFormSchema, NEW_PROPERTY_DEFAULTS, SHOWN_MESSAGES);
  const { trigger, handleSubmit } = form;
  const group = { form, variant: "new" } as const;

  async function handleNextStep() {
    const passed = await trigger(STEP_FIELDS[step], { shouldFocus: true });
    if (passed && step < 5) setStep((step + 1) as Step);
  }

  async function handleCreateProperty(values: NewPropertyFormValues) {
    setSaving(true);
    setErrorText("");
    try {
      const created = await propertiesApi.create<{ id: string }>(buildCreateBody(values, { currency: currencyCode, typeName: (type) => tTypes(type as (typeof NEW_PROPERTY_TYPES)[number]) }), {
        errorText: "Failed to create property",
      });
      router.push(`/properties/${created.id}`);
    } catch (error) {
      setErrorText(messageOf(error, t("createError")));
    } finally {
      setSaving(false);
    }
  }

  const submit = handleSubmit(handleCreateProperty, () => setErrorText(FIX_ERRORS));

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
          // The step's button is the form's submit, so Enter in a field moves on as it does; only the last step saves.
          if (step < 5) {
            event.preventDefault();
            void handleNextStep();
            return;
          }
          void submit(event);
        }}
        className="flex flex-col gap-6"
      >
        <Card ref={stepCard} className="p-6">
          <h2 className="mb-6 text-xl font-semibold text-foreground" data-testid="step-title">
            {t(STEP_TITLES[step - 1])}
          </h2>

          {step === 1 ? (
            <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
              <TypeAndStatusFields {...group} />
            </div>
          ) : null}

          {step === 2 ? (
            <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
              <LocationFields {...group} countries={countries} />
            </div>
          ) : null}

          {step === 3 ? (
            <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
              <CharacteristicsFields {...group} />
            </div>
          ) : null}

          {step === 4 ? (
            <div className="flex flex-col gap-4">
              <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
                <PurchaseFields {...group} />
              </div>
              <TotalInvestment form={form} className="rounded-lg bg-muted p-4" />
            </div>
          ) : null}

          {step === 5 ? (
            <div className="flex flex-col gap-4">
              <RentalFields {...group} />
              {errorText ? (
                <div
                  ref={errorBanner}
                  role="alert"
                  tabIndex={-1}
                  className="flex items-start gap-3 rounded-lg border border-red-200 bg-red-50 p-4 text-red-700 focus:outline-none dark:border-red-900 dark:bg-red-900/20 dark:text-red-300"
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
            <Button key="next" type="submit" className="bg-emerald-700 text-white hover:bg-emerald-800">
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
