"use client";

import { useTranslations } from "next-intl";
import { Plus } from "lucide-react";
import { Button } from "@/ui/button";
import { useCurrencyFormat } from "@/client/currency";
import { ErrorCard, FigureCard, PageHeading, SkeletonCards } from "@/components/rental/common";
import { PaymentDialog } from "@/components/rental/PaymentDialog";
import { PaymentFiltersCard, PaymentsTable } from "@/components/rental/PaymentsTable";
import { usePaymentsPage } from "@/components/rental/usePaymentsPage";

export default function RentPaymentsPage() {
  const t = useTranslations("rentalPayments");
  const tc = useTranslations("common");
  const { formatAmount } = useCurrencyFormat();
  const page = usePaymentsPage();

  if (page.loading) {
    return (
      <div className="space-y-6" data-testid="payments-loading">
        <PageHeading title={t("recordPayment")} subtitle={t("managePayments")} />
        <SkeletonCards count={3} />
      </div>
    );
  }

  return (
    <div className="space-y-6">
      <PageHeading title={t("recordPayment")} subtitle={t("managePayments")}>
        <Button onClick={() => page.openPaymentDialog()}>
          <Plus className="mr-2 h-4 w-4" aria-hidden />
          {t("recordPayment")}
        </Button>
      </PageHeading>

      {page.loadError !== null ? <ErrorCard testId="payments-error" title={tc("error")} message={page.loadError} /> : null}

      <PaymentFiltersCard page={page} />

      <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
        <FigureCard testId="totals-totalDue" label={t("totalDue")} value={formatAmount(page.totals.totalDue)} />
        <FigureCard
          testId="totals-totalCollected"
          label={t("totalCollected")}
          value={formatAmount(page.totals.totalCollected)}
          valueClassName="text-green-700 dark:text-green-400"
        />
        <FigureCard
          testId="totals-unpaid"
          label={t("unpaid")}
          value={formatAmount(page.totals.unpaid)}
          valueClassName="text-red-700 dark:text-red-400"
        />
      </div>

      <PaymentsTable
        rows={page.filteredRows}
        count={page.count}
        waiting={!page.listed}
        formatAmount={formatAmount} onRecord={(id) => page.openPaymentDialog(id)} />

      <PaymentDialog page={page} />
    </div>
  );
}
