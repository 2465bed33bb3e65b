"use client";

import { useState, type ComponentType, type ReactNode } from "react";
import { ArrowLeft, Briefcase, Building2, Calendar, Mail, Pencil, Phone, Trash2, Wallet } from "lucide-react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { formatCalendarDate } from "@/lib/format/date";
import { DELETE_TENANT_CONFIRMATION, computeAge, type TenantDetail } from "@/lib/tenants/detail";
import { useMoney } from "@/client/currency";
import { hasText } from "@/lib/tenants/format";
import { paymentDisplayStatus } from "@/lib/rental/payment-status";
import { localDay } from "@/shared/calendar-day";
import { PaymentStatusBadge } from "@/components/rental/PaymentStatusBadge";
import type { Tenant } from "@/lib/tenants/model";
import { deleteTenantRequest } from "@/client/requests/tenants";
import { RatingStars } from "./RatingStars";
import { TenantRecordStatusBadge } from "./StatusBadge";
import { messageOf } from "@/client/errors";

type Translate = ReturnType<typeof useTranslations<"tenants.detail">>;

/** Some catalogue texts may be left empty; the page then writes its own. */
const FALLBACKS = {
  backToTenants: "Retour",
  rating: "Évaluation",
  property: "Propriété",
  period: "Période",
  amountPaid: "Montant payé",
} as const;

function useDetailText() {
  const t = useTranslations("tenants.detail");
  return (key: Parameters<Translate>[0]) => {
    const text = t(key);
    return text === "" && key in FALLBACKS ? FALLBACKS[key as keyof typeof FALLBACKS] : text;
  };
}

/** Both back buttons, and a deletion, load the list as a new page. */
// eslint-disable-next-line @next/next/no-location-assign-relative-destination
const backToList = () => window.location.assign("/tenants");

export function BackButton({ variant }: { variant: "ghost" | "outline" }) {
  const text = useDetailText();
  return (
    <Button variant={variant} onClick={backToList}>
      <ArrowLeft className="mr-2 h-4 w-4" aria-hidden />
      {text("backToTenants")}
    </Button>
  );
}

export function TenantDetailFailure({ error }: { error: string | null }) {
  return (
    <div className="flex flex-col items-center justify-center gap-4 py-24" data-testid="tenant-failure">
      <p className="text-2xl font-semibold text-foreground">{error || "Locataire introuvable"}</p>
      <BackButton variant="outline" />
    </div>
  );
}

function InfoLine({ icon: Icon, label, children }: { icon: ComponentType<{ className?: string }>; label: string; children: ReactNode }) {
  return (
    <div className="flex items-start gap-3">
      <Icon className="mt-0.5 h-5 w-5 text-muted-foreground" aria-hidden />
      <div>
        <p className="text-xs text-muted-foreground">{label}</p>
        <p className="text-foreground">{children}</p>
      </div>
    </div>
  );
}

function birthText(birthDate: string): string {
  const age = computeAge(birthDate);
  const day = formatCalendarDate(birthDate);
  return age === null ? day : `${age} ans (né le ${day})`;
}

function IdentityCard({ tenant }: { tenant: Tenant }) {
  const text = useDetailText();
  const money = useMoney();
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  async function handleDelete() {
    if (!window.confirm(DELETE_TENANT_CONFIRMATION)) return;
    setDeleting(true);
    setDeleteError(null);
    try {
      await deleteTenantRequest(tenant.id);
      backToList();
    } catch (failure) {
      setDeleteError(messageOf(failure, "Failed to delete tenant"));
      setDeleting(false);
    }
  }

  return (
    <Card className="space-y-6 p-6" data-testid="tenant-identity">
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="font-display text-3xl font-bold text-foreground">{`${tenant.first_name} ${tenant.last_name}`}</h1>
          <p className="mt-1 text-muted-foreground" data-testid="tenant-since">
            {`Inscrit depuis ${formatCalendarDate(tenant.created_at)}`}
          </p>
        </div>
        <div className="flex flex-col items-end gap-2">
          <div className="flex gap-2">
            {/* No edit page exists for a tenant yet. */}
            <Button variant="outline">
              <Pencil className="mr-2 h-4 w-4" aria-hidden />
              {text("editTenant")}
            </Button>
            <Button variant="outline" className="border-red-300 text-red-700 dark:text-red-400 hover:bg-red-50" isLoading={deleting} onClick={() => void handleDelete()}>
              <Trash2 className="mr-2 h-4 w-4" aria-hidden />
              {text("deleteTenant")}
            </Button>
          </div>
          {deleteError ? (
            <p role="alert" className="text-sm text-red-700 dark:text-red-400">
              {deleteError}
            </p>
          ) : null}
        </div>
      </div>

      <div className="border-b border-border pb-6">
        <h2 className="mb-2 text-lg font-semibold text-foreground">{text("rating")}</h2>
        <RatingStars rating={tenant.rating} />
      </div>

      <div className="grid grid-cols-1 gap-6 md:grid-cols-2">
        <section className="space-y-4" data-testid="tenant-personal">
          <h2 className="text-lg font-semibold text-foreground">{text("personalInfo")}</h2>
          {hasText(tenant.email) ? (
            <InfoLine icon={Mail} label="Email">
              {tenant.email}
            </InfoLine>
          ) : null}
          {hasText(tenant.phone) ? (
            <InfoLine icon={Phone} label="Téléphone">
              {tenant.phone}
            </InfoLine>
          ) : null}
          {hasText(tenant.date_of_birth) ? (
            <InfoLine icon={Calendar} label={text("dateOfBirth")}>
              {birthText(tenant.date_of_birth)}
            </InfoLine>
          ) : null}
        </section>
        <section className="space-y-4" data-testid="tenant-professional">
          <h2 className="text-lg font-semibold text-foreground">{text("professionalInfo")}</h2>
          {hasText(tenant.occupation) ? (
            <InfoLine icon={Briefcase} label={text("profession")}>
              {tenant.occupation}
            </InfoLine>
          ) : null}
          {hasText(tenant.employer) ? (
            <InfoLine icon={Building2} label={text("employer")}>
              {tenant.employer}
            </InfoLine>
          ) : null}
          {tenant.monthly_income ? (
            <InfoLine icon={Wallet} label={text("monthlyIncome")}>
              {money(tenant.monthly_income)}
            </InfoLine>
          ) : null}
        </section>
      </div>

      {hasText(tenant.guarantor_name) ? (
        <div className="border-t border-border pt-6" data-testid="tenant-guarantor">
          <h2 className="mb-3 text-lg font-semibold text-foreground">{text("guarantorInfo")}</h2>
          <div className="rounded-[var(--radius)] bg-muted p-4">
            <p className="font-medium text-foreground">{tenant.guarantor_name}</p>
            {hasText(tenant.guarantor_phone) ? <p className="text-sm text-muted-foreground">{tenant.guarantor_phone}</p> : null}
          </div>
        </div>
      ) : null}

      {hasText(tenant.notes) ? (
        <div className="border-t border-border pt-6" data-testid="tenant-notes">
          <h2 className="mb-3 text-lg font-semibold text-foreground">{text("notes")}</h2>
          <p className="text-foreground">{tenant.notes}</p>
        </div>
      ) : null}
    </Card>
  );
}

const NO_RESULT = "Aucun résultat";

/** A titled card listing the tenant's records in a table, or saying there are none. */
function RecordsCard({
  testId,
  title,
  headings,
  empty,
  children,
}: {
  testId: string;
  title: string;
  headings: string[];
  empty: boolean;
  children: ReactNode;
}) {
  return (
    <Card className="space-y-4 p-6" data-testid={testId}>
      <h2 className="text-lg font-semibold text-foreground">{title}</h2>
      {empty ? (
        <p className="text-muted-foreground">{NO_RESULT}</p>
      ) : (
        <Table>
          <TableHeader>
            <TableRow>
              {headings.map((heading) => (
                <TableHead key={heading}>{heading}</TableHead>
              ))}
            </TableRow>
          </TableHeader>
          <TableBody>{children}</TableBody>
        </Table>
      )}
    </Card>
  );
}

function LeasesCard({ detail }: { detail: TenantDetail }) {
  const text = useDetailText();
  const money = useMoney();
  return (
    <RecordsCard
      testId="tenant-leases"
      title={text("activeLeasesCount")}
      headings={[text("property"), "Date", text("monthlyRent"), "Statut"]}
      empty={detail.leases.length === 0}
    >
      {detail.leases.map((lease) => (
        <TableRow key={lease.id}>
          <TableCell>{detail.propertyNames.get(lease.property_id) ?? lease.property_id}</TableCell>
          <TableCell>{`${formatCalendarDate(lease.start_date)} - ${lease.end_date ? formatCalendarDate(lease.end_date) : "—"}`}</TableCell>
          <TableCell>{money(lease.rent_amount)}</TableCell>
          <TableCell>
            <TenantRecordStatusBadge status={lease.status} />
          </TableCell>
        </TableRow>
      ))}
    </RecordsCard>
  );
}

function PaymentsCard({ detail }: { detail: TenantDetail }) {
  const text = useDetailText();
  const money = useMoney();
  const today = localDay();
  return (
    <RecordsCard
      testId="tenant-payments"
      title={text("paymentHistoryCount")}
      headings={[text("period"), "Montant", text("amountPaid"), "Statut", "Date"]}
      empty={detail.payments.length === 0}
    >
      {detail.payments.map((payment) => (
        <TableRow key={payment.id}>
          <TableCell>{`${formatCalendarDate(payment.period_start)} - ${formatCalendarDate(payment.period_end)}`}</TableCell>
          <TableCell>{money(payment.total_due)}</TableCell>
          <TableCell>{money(payment.amount_paid)}</TableCell>
          <TableCell>
            <PaymentStatusBadge status={paymentDisplayStatus(payment, today)} />
          </TableCell>
          <TableCell>{formatCalendarDate(payment.payment_date || payment.due_date) || "—"}</TableCell>
        </TableRow>
      ))}
    </RecordsCard>
  );
}

export function TenantDetailView({ detail }: { detail: TenantDetail }) {
  return (
    <div className="space-y-6">
      <BackButton variant="ghost" />
      <IdentityCard tenant={detail.tenant} />
      <LeasesCard detail={detail} />
      <PaymentsCard detail={detail} />
    </div>
  );
}
