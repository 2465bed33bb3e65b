"use client";

import { useState } from "react";
import { useTranslations } from "next-intl";
import { Controller, useForm, useWatch } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { ArrowLeft } from "lucide-react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { DatePicker } from "@/ui/date-picker-lazy";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { Textarea } from "@/ui/textarea";
import { useCurrencyFormat } from "@/client/currency";
import { useHydrated } from "@/ui/use-hydrated";
import { leasesApi, propertiesApi, tenantsApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import { ErrorCard } from "@/components/rental/common";
import {
  buildLeaseBody,
  CHARGES_TYPES,
  LEASE_FORM_DEFAULTS,
  LEASE_TYPES,
  leaseFormSchema,
  monthlyTotal,
  propertyOptions,
  tenantOptions,
  type LeaseFormValues,
  type Option,
} from "@/lib/rental/lease-form";
import { messageOf } from "@/client/errors";

const NO_OPTIONS: Option[] = [];

/** Each choice list fills in when its own answer comes; one that fails stays empty. */
function useChoices(area: typeof propertiesApi | typeof tenantsApi, read: (body: unknown) => Option[]): Option[] {
  return useQuery(area.path, () => area.list<unknown>().then(read)).data ?? NO_OPTIONS;
}

/** The text a number entry starts with: none for a number still to be typed. */
const startingNumber = (value: number) => (Number.isFinite(value) ? String(value) : undefined);

// A full load, so that the overview reads its lists afresh with the new lease.
// eslint-disable-next-line @next/next/no-location-assign-relative-destination
const goToRental = () => window.location.assign("/rental");

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card className="p-6">
      <h2 className="mb-4 text-lg font-semibold text-foreground">{title}</h2>
      <div className="space-y-4">{children}</div>
    </Card>
  );
}

export default function NewLeasePage() {
  const t = useTranslations("rentalLeases");
  const ts = useTranslations("rentalLeases.section");
  const tc = useTranslations("common");
  const { formatAmount, currencyCode } = useCurrencyFormat();
  const properties = useChoices(propertiesApi, propertyOptions);
  const tenants = useChoices(tenantsApi, tenantOptions);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const hydrated = useHydrated();
  const [failure, setFailure] = useState<string | null>(null);

  const {
    register,
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LeaseFormValues>({
    resolver: zodResolver(leaseFormSchema),
    // Only the date pickers start from here. Every other entry draws its own
    // starting value in the page's HTML and the form reads it from there when
    // the page comes alive, so that nothing typed before then is wiped out.
    defaultValues: { start_date: LEASE_FORM_DEFAULTS.start_date, end_date: LEASE_FORM_DEFAULTS.end_date },
  });
  const [rent, charges] = useWatch({ control, name: ["rent_amount", "charges_amount"] });
  const message = (field: keyof LeaseFormValues) => errors[field]?.message;
  // The form's repeated field kinds: required choices, amounts and dates, each showing its own error.
  const choice = (field: "property_id" | "tenant_id" | "lease_type" | "charges_type", label: string, placeholder: string, options: Option[]) => (
    <Select
      id={field}
      label={`${label} *`}
      placeholder={placeholder}
      options={options}
      defaultValue=""
      error={message(field)}
      {...register(field)}
    />
  );
  const amountInput = (field: "rent_amount" | "charges_amount" | "security_deposit", label: string, placeholder: string) => (
    <Input
      id={field}
      label={label}
      required
      type="number"
      step="0.01"
      placeholder={placeholder}
      defaultValue={startingNumber(LEASE_FORM_DEFAULTS[field])}
      error={message(field)}
      {...register(field, { valueAsNumber: true })}
    />
  );
  const dateInput = (name: "start_date" | "end_date", label: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => <DatePicker label={label} required value={field.value} onChange={field.onChange} error={message(name)} />}
    />
  );

  async function handleCreateLease(values: LeaseFormValues) {
    setIsSubmitting(true);
    setFailure(null);
    try {
      await leasesApi.create(buildLeaseBody(values, currencyCode), { errorText: "Erreur lors de la création du bail" });
      goToRental();
    } catch (error) {
      console.error("Error creating lease:", error);
      // The form keeps every entry; the reason is shown so that a refused lease is never taken for a saved one.
      setFailure(messageOf(error));
    } finally {
      setIsSubmitting(false);
    }
  }

  const backLabel = t("backToLeases") || tc("back");

  return (
    <div className="mx-auto max-w-4xl space-y-6">
      <Button variant="ghost" onClick={goToRental}>
        <ArrowLeft className="mr-2 h-4 w-4" aria-hidden />
        {backLabel}
      </Button>

      <div>
        <h1 className="font-display text-3xl font-bold text-foreground">{t("createNewLease")}</h1>
        <p className="mt-1 text-muted-foreground">{t("fillLeaseInfo")}</p>
      </div>

      <form aria-label={t("createNewLease")} onSubmit={(event) => void handleSubmit(handleCreateLease)(event)} className="space-y-6">
        <Section title={ts("propertyAndTenant")}>
          <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
            {choice("property_id", ts("property"), ts("selectProperty"), properties)}
            {choice("tenant_id", ts("tenant"), ts("selectTenant"), tenants)}
          </div>
        </Section>

        <Section title={ts("leaseTypeAndPeriod")}>
          {choice("lease_type", ts("leaseType"), ts("selectType"), [...LEASE_TYPES])}
          <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
            {dateInput("start_date", ts("startDate"))}
            {dateInput("end_date", ts("endDate"))}
          </div>
        </Section>

        <Section title={ts("amounts")}>
          <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
            {amountInput("rent_amount", ts("rentAmount"), "1200")}
            {amountInput("charges_amount", ts("chargesAmount"), "150")}
            {choice("charges_type", ts("chargesType"), ts("selectType"), [...CHARGES_TYPES])}
            {amountInput("security_deposit", ts("securityDeposit"), "1200")}
          </div>
          <div className="flex items-center justify-between rounded-lg bg-green-50 p-4 dark:bg-green-950/40">
            <span className="font-medium text-foreground">{ts("monthlyTotal")}</span>
            <span data-testid="monthly-total" className="text-2xl font-bold text-green-700 dark:text-green-400">
              {formatAmount(monthlyTotal(rent, charges))}
            </span>
          </div>
        </Section>

        <Section title={ts("paymentConditions")}>
          <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
            <Input
              id="payment_day"
              label={ts("paymentDay")}
              required
              type="number"
              min={1}
              max={28}
              step={1}
              placeholder="1"
              defaultValue={startingNumber(LEASE_FORM_DEFAULTS.payment_day)}
              error={message("payment_day")}
              {...register("payment_day", { valueAsNumber: true })}
            />
            <Input id="rent_revision_index" label={ts("revisionIndex")} placeholder="IRL" {...register("rent_revision_index")} />
          </div>
        </Section>

        <Section title={ts("additionalNotes")}>
          <Textarea
            id="notes"
            aria-label={ts("additionalNotes")}
            rows={4}
            placeholder="Ajouter des notes ou conditions spéciales..."
            {...register("notes")}
          />
        </Section>

        {failure !== null ? <ErrorCard testId="lease-create-error" title={tc("error")} message={failure} takesFocus /> : null}

        <div className="flex justify-end gap-3">
          <Button type="button" variant="outline" onClick={goToRental}>
            {tc("cancel")}
          </Button>
          <Button type="submit" disabled={!hydrated} isLoading={isSubmitting} className="bg-green-700 text-white hover:bg-green-800">
            {isSubmitting ? "Création en cours..." : ts("createLease")}
          </Button>
        </div>
      </form>
    </div>
  );
}
