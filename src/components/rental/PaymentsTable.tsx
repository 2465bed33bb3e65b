"use client";

import { useTranslations } from "next-intl";
import { SpacerRow, useRowWindow } from "@/client/virtual-rows";
import { X } from "lucide-react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { EMPTY_FILTERS, type PaymentRow } from "@/lib/rental/payments";
import { PAYMENT_STATUSES } from "@/lib/rental/payment-status";
import { PaymentStatusBadge } from "./PaymentStatusBadge";
import type { PaymentsPage } from "./usePaymentsPage";

export function PaymentFiltersCard({ page }: { page: PaymentsPage }) {
  const t = useTranslations("rentalPayments");
  const tc = useTranslations("common");
  const { filters, setFilters } = page;
  // The filters work on the rows: they wait for them.
  const waiting = !page.listed;
  const anyFilter = filters.status !== "" || filters.property !== "" || filters.month !== "";
  return (
    <Card className="flex flex-wrap items-end gap-4 p-4">
      <div className="min-w-48 flex-1">
        <Select
          id="filter-status"
          label={tc("status")}
          aria-label={tc("status")}
          value={filters.status}
          disabled={waiting}
          onChange={(event) => setFilters({ ...filters, status: event.target.value })}
          options={[{ value: "", label: tc("all") }, ...PAYMENT_STATUSES.map((status) => ({ value: status, label: t(status) }))]}
        />
      </div>
      <div className="min-w-48 flex-1">
        <Input
          id="filter-property"
          label={t("property")}
          placeholder={t("searchByProperty")}
          value={filters.property}
          disabled={waiting}
          onChange={(event) => setFilters({ ...filters, property: event.target.value })}
        />
      </div>
      <div className="min-w-48 flex-1">
        <Input
          id="filter-month"
          label={t("periodLabel")}
          placeholder={t("periodPlaceholder")}
          value={filters.month}
          disabled={waiting}
          onChange={(event) => setFilters({ ...filters, month: event.target.value })}
        />
      </div>
      {anyFilter ? (
        <Button variant="ghost" onClick={() => setFilters(EMPTY_FILTERS)}>
          <X className="mr-2 h-4 w-4" aria-hidden />
          {tc("reset")}
        </Button>
      ) : null}
    </Card>
  );
}

interface PaymentsTableProps {
  rows: readonly PaymentRow[];
  /** The heading's count; before the rows come, the number of every payment. */
  count: number;
  /** The rows have not come yet. */
  waiting: boolean;
  formatAmount: (amount: number | null | undefined) => string;
  onRecord: (id: string) => void;
}

export function PaymentsTable({ rows, count, waiting, formatAmount, onRecord }: PaymentsTableProps) {
  const t = useTranslations("rentalPayments");
  const tc = useTranslations("common");
  const { attachBody, start, end, before, after } = useRowWindow(rows.length);
  return (
    <Card className="p-6" data-testid="payments-card">
      <h2 className="mb-4 text-xl font-semibold text-foreground">{t("paymentsCount", { count })}</h2>
      {waiting ? (
        <div data-testid="payments-rows-loading" aria-busy="true" className="animate-pulse space-y-3 py-4">
          <div className="h-4 w-2/3 rounded bg-muted" />
          <div className="h-4 w-1/2 rounded bg-muted" />
          <div className="h-4 w-3/4 rounded bg-muted" />
        </div>
      ) : rows.length === 0 ? (
        <p className="py-8 text-center text-muted-foreground">{t("noPayments")}</p>
      ) : (
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>{t("periodLabel")}</TableHead>
              <TableHead>{t("property")}</TableHead>
              <TableHead>{t("tenant")}</TableHead>
              <TableHead>{t("amountDue")}</TableHead>
              <TableHead>{t("amountPaid")}</TableHead>
              <TableHead>{t("remainingAmount")}</TableHead>
              <TableHead>{tc("status")}</TableHead>
              <TableHead>{tc("actions")}</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody ref={attachBody}>
            <SpacerRow height={before} columns={8} />
            {rows.slice(start, end).map((row) => (
              <TableRow key={row.id} data-testid="payment-row" data-windowed-row>
                <TableCell>{row.period}</TableCell>
                <TableCell>{row.property_name}</TableCell>
                <TableCell>{row.tenant_name}</TableCell>
                <TableCell>{formatAmount(row.total_due)}</TableCell>
                <TableCell className="text-green-700 dark:text-green-400">{formatAmount(row.amount_paid)}</TableCell>
                <TableCell className="text-red-700 dark:text-red-400">{formatAmount(row.remaining)}</TableCell>
                <TableCell>
                  <PaymentStatusBadge status={row.status} />
                </TableCell>
                <TableCell>
                  {row.status !== "paid" ? (
                    <Button variant="ghost" size="sm" onClick={() => onRecord(row.id)}>
                      {t("recordPayment")}
                    </Button>
                  ) : null}
                </TableCell>
              </TableRow>
            ))}
            <SpacerRow height={after} columns={8} />
          </TableBody>
        </Table>
      )}
    </Card>
  );
}
