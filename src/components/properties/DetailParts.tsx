"use client";

import { DocumentActions } from "@/components/documents/DocumentActions";
import { Calendar, FileText, Users } from "lucide-react";
import { useTranslations } from "next-intl";
import { Badge } from "@/ui/badge";
import { Card, CardContent, CardHeader, CardTitle } from "@/ui/card";
import { cn } from "@/ui/cn";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { useCurrencyFormat } from "@/client/currency";
import { formatCalendarDate } from "@/lib/format/date";
import { NEUTRAL_BADGE } from "@/lib/properties/labels";
import { DOCUMENT_TYPE_LABELS } from "@/lib/documents/items";
import { tenantRecordStatus } from "@/lib/tenants/detail";

export function InfoCard({ title, children, className }: { title: string; children: React.ReactNode; className?: string }) {
  return (
    <Card className={className}>
      <CardHeader>
        <CardTitle className="text-lg">{title}</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-3">{children}</CardContent>
    </Card>
  );
}

export function InfoRow({ label, children, bold }: { label: string; children: React.ReactNode; bold?: boolean }) {
  return (
    // A value too wide beside its label goes to the line under it, whole.
    <div className={cn("flex flex-wrap items-baseline justify-between gap-x-4 gap-y-1", bold && "border-t border-border pt-3 font-semibold")}>
      <span className={bold ? "text-foreground" : "text-muted-foreground"}>{label}</span>
      <span className="ml-auto whitespace-nowrap text-right font-medium text-foreground">{children}</span>
    </div>
  );
}

export interface LeaseRecord {
  id: string;
  tenant_id?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  rent_amount?: number | null;
  status?: string | null;
}

export interface TenantRecord {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
}

export interface DocumentRecord {
  id: string;
  name?: string | null;
  document_type?: string | null;
  category?: string | null;
  document_date?: string | null;
  created_at?: string | null;
}

function EmptyState({ icon, text, hint }: { icon: React.ReactNode; text: string; hint: string }) {
  return (
    <div className="flex flex-col items-center gap-2 py-8 text-center">
      <span className="text-muted-foreground/50" aria-hidden="true">
        {icon}
      </span>
      <p className="text-foreground">{text}</p>
      <p className="text-sm text-muted-foreground">{hint}</p>
    </div>
  );
}

export function TenantsTab({
  leases,
  tenants,
  loading,
}: {
  leases: LeaseRecord[];
  tenants: Map<string, TenantRecord>;
  loading: boolean;
}) {
  const t = useTranslations("propertyDetail");
  const { formatAmount } = useCurrencyFormat();
  return (
    <InfoCard title={t("currentTenants")}>
      {loading ? (
        <p className="text-muted-foreground">Chargement...</p>
      ) : leases.length === 0 ? (
        <EmptyState
          icon={<Users className="h-12 w-12" />}
          text="Aucun locataire associé à ce bien."
          hint="Créez un bail depuis la section Location."
        />
      ) : (
        <Table data-testid="lease-table">
          <TableHeader>
            <TableRow>
              {["Locataire", "Période", "Loyer", "Statut"].map((heading) => (
                <TableHead key={heading}>{heading}</TableHead>
              ))}
            </TableRow>
          </TableHeader>
          <TableBody>
            {leases.map((lease) => {
              const tenant = lease.tenant_id ? tenants.get(lease.tenant_id) : undefined;
              return (
                <TableRow key={lease.id}>
                  <TableCell>{tenant ? `${tenant.first_name ?? ""} ${tenant.last_name ?? ""}` : lease.tenant_id}</TableCell>
                  <TableCell>
                    {formatCalendarDate(lease.start_date) || "—"} - {formatCalendarDate(lease.end_date) || "—"}
                  </TableCell>
                  <TableCell className="text-green-700 dark:text-green-400">{formatAmount(lease.rent_amount ?? 0)}</TableCell>
                  <TableCell>
                    <Badge className={NEUTRAL_BADGE}>{tenantRecordStatus(lease.status).label}</Badge>
                  </TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      )}
    </InfoCard>
  );
}

/** A document type the documents page offers, in words; any other as stored, "—" for none. */
function documentTypeText(type: string | null | undefined): string {
  if (!type) return "—";
  return Object.prototype.hasOwnProperty.call(DOCUMENT_TYPE_LABELS, type) ? DOCUMENT_TYPE_LABELS[type as keyof typeof DOCUMENT_TYPE_LABELS] : type;
}

export function DocumentsTab({
  documents,
  loading,
  onDeleted,
}: {
  documents: DocumentRecord[];
  loading: boolean;
  onDeleted: () => unknown;
}) {
  const t = useTranslations("propertyDetail");
  return (
    <InfoCard title={t("relatedDocuments")}>
      {loading ? (
        <p className="text-muted-foreground">Chargement...</p>
      ) : documents.length === 0 ? (
        <EmptyState
          icon={<FileText className="h-12 w-12" />}
          text="Aucun document associé."
          hint="Ajoutez des documents depuis la section Documents."
        />
      ) : (
        <Table data-testid="document-table">
          <TableHeader>
            <TableRow>
              {["Nom", "Type", "Catégorie", "Date"].map((heading) => (
                <TableHead key={heading}>{heading}</TableHead>
              ))}
              <TableHead className="text-right">Actions</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {documents.map((document) => (
              <TableRow key={document.id}>
                <TableCell>{document.name}</TableCell>
                <TableCell>{documentTypeText(document.document_type)}</TableCell>
                <TableCell>{document.category || "—"}</TableCell>
                <TableCell>
                  {formatCalendarDate(document.document_date) || formatCalendarDate(document.created_at) || "—"}
                </TableCell>
                <TableCell className="text-right">
                  <DocumentActions doc={{ id: document.id, name: document.name ?? "" }} onDeleted={onDeleted} />
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
    </InfoCard>
  );
}

export function HistoryEntry({ title, line, children }: { title: string; line: string; children: React.ReactNode }) {
  return (
    <li className="flex items-center gap-4 border-b border-border pb-4 last:border-0 last:pb-0">
      <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-muted" aria-hidden="true">
        <Calendar className="h-5 w-5 text-muted-foreground" />
      </span>
      <div className="flex-1">
        <p className="font-medium text-foreground">{title}</p>
        <p className="text-sm text-muted-foreground">{line}</p>
      </div>
      <div className="text-right text-sm">{children}</div>
    </li>
  );
}
