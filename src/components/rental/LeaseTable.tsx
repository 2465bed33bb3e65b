"use client";

import { useTranslations } from "next-intl";
import { Badge } from "@/ui/badge";
import { Card } from "@/ui/card";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { leaseStatusBadge } from "@/lib/rental/calendar";
import type { Lease } from "@/lib/rental/records";

export function LeaseStatusBadge({ status }: { status: string | null | undefined }) {
  const badge = leaseStatusBadge(status);
  return <Badge className={badge.className}>{badge.label}</Badge>;
}

export function LeaseTable({ leases, formatAmount }: { leases: readonly Lease[]; formatAmount: (amount: number | null | undefined) => string }) {
  const t = useTranslations("rental");
  const tc = useTranslations("common");
  return (
    <Card className="p-6" data-testid="lease-card">
      <h2 className="mb-4 text-xl font-semibold text-foreground">{t("activeLeases")}</h2>
      {leases.length === 0 ? (
        <p className="py-8 text-center text-muted-foreground">{t("noLeases")}</p>
      ) : (
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>{t("property")}</TableHead>
              <TableHead>{t("tenant")}</TableHead>
              <TableHead>{t("rent")}</TableHead>
              <TableHead>{t("charges")}</TableHead>
              <TableHead>{tc("total")}</TableHead>
              <TableHead>{tc("status")}</TableHead>
              <TableHead>{t("paymentDay")}</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {leases.map((lease) => (
              <TableRow key={lease.id} data-testid="lease-row">
                <TableCell>{lease.property_name || "Property"}</TableCell>
                <TableCell>{lease.tenant_name || "Tenant"}</TableCell>
                <TableCell>{formatAmount(lease.rent_amount)}</TableCell>
                <TableCell>{formatAmount(lease.charges_amount)}</TableCell>
                <TableCell className="font-semibold">{formatAmount(lease.total_monthly)}</TableCell>
                <TableCell>
                  <LeaseStatusBadge status={lease.status} />
                </TableCell>
                <TableCell>{lease.payment_day ?? ""}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
    </Card>
  );
}
