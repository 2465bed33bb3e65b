"use client";

import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useTranslations } from "next-intl";
import { labelLookup } from "@/i18n/labels";
import { Button } from "@/ui/button";
import { DatePicker } from "@/ui/date-picker-lazy";
import { DialogError } from "@/ui/dialog";
import { Input } from "@/ui/input";
import { Textarea } from "@/ui/textarea";
import {
  MIN_MONTHLY_INCOME,
  TENANT_TEXT_LIMITS,
  emptyTenantForm,
  tenantFormSchema,
  type TenantFormField,
  type TenantFormValues,
} from "@/lib/tenants/form";

export interface TenantFormProps {
  /** Resolves true when the tenant was added. */
  onSubmit: (values: TenantFormValues) => Promise<boolean>;
  onCancel: () => void;
  /** Why the last add was refused, in the server's own words. */
  error?: string | null;
}

const sectionHeading = "text-base font-semibold text-foreground";

export function TenantForm({ onSubmit, onCancel, error }: TenantFormProps) {
  const t = useTranslations("tenants.addForm");
  const common = useTranslations("common");
  const [submitting, setSubmitting] = useState(false);
  const {
    register,
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<TenantFormValues>({ resolver: zodResolver(tenantFormSchema), defaultValues: emptyTenantForm() });

  // The schema's messages are keys of this namespace.
  const messageText = labelLookup(t);
  const message = (field: TenantFormField) => {
    const key = errors[field]?.message;
    return key ? messageText(key) : undefined;
  };
  const text = (field: TenantFormField) => ({
    id: `tenant-${field}`,
    maxLength: TENANT_TEXT_LIMITS[field],
    error: message(field),
    ...register(field),
  });

  const submit = handleSubmit(async (values) => {
    setSubmitting(true);
    try {
      // A refused add keeps what was typed, so the user can correct and send again.
      if (await onSubmit(values)) reset(emptyTenantForm());
    } finally {
      setSubmitting(false);
    }
  });

  return (
    <form onSubmit={submit} className="space-y-6" aria-label={t("addTenant")}>
      <section className="space-y-4">
        <h3 className={sectionHeading}>{t("personalInfo")}</h3>
        <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
          <Input label={`${t("firstName")} *`} placeholder="Jean" {...text("first_name")} />
          <Input label={`${t("lastName")} *`} placeholder="Dupont" {...text("last_name")} />
          <Input label={common("email")} type="email" placeholder="jean.dupont@exemple.fr" {...text("email")} />
          <Input label={common("phone")} type="tel" placeholder="+33 6 12 34 56 78" {...text("phone")} />
        </div>
        <Controller
          control={control}
          name="date_of_birth"
          render={({ field }) => <DatePicker label={t("dateOfBirth")} value={field.value} onChange={field.onChange} />}
        />
      </section>

      <section className="space-y-4">
        <h3 className={sectionHeading}>{t("professionalInfo")}</h3>
        <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
          <Input label={t("profession")} placeholder="Ingénieur" {...text("occupation")} />
          <Input label={t("employer")} placeholder="Société Générale" {...text("employer")} />
        </div>
        <Input label={t("monthlyIncome")} type="number" min={MIN_MONTHLY_INCOME} placeholder="4500" {...text("monthly_income")} />
      </section>

      <section className="space-y-4">
        <h3 className={sectionHeading}>{t("guarantorInfo")}</h3>
        <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
          <Input label={t("guarantorName")} placeholder="Marie Dupont" {...text("guarantor_name")} />
          <Input label={t("guarantorPhone")} type="tel" placeholder="+33 6 98 76 54 32" {...text("guarantor_phone")} />
        </div>
      </section>

      <Textarea label={t("notes")} rows={3} placeholder="Ajouter des notes..." {...text("notes")} />

      <DialogError message={error} />

      <div className="flex justify-end gap-2">
        <Button type="button" variant="outline" onClick={onCancel}>
          {common("cancel")}
        </Button>
        <Button type="submit" isLoading={submitting}>
          {submitting ? "Ajout en cours..." : t("addTenant")}
        </Button>
      </div>
    </form>
  );
}
