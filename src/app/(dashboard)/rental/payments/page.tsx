"use client";

import { useTranslations } from "next-intl";
import { Plus } from "lucide-react";
import { FigureCard, FigureGrid } from "@/ui/figure";
import { Button } from "@/ui/button";
import { useCurrencyFormat } from "@/client/currency";
import { ErrorCard, PageHeading, SkeletonCards } from "@/components/rental/common";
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

      <FigureGrid min={15} max={3}>
        <FigureCard valueTestId="totals-totalDue" label={t("totalDue")} value={formatAmount(page.totals.totalDue)} />
        <FigureCard
          valueTestId="totals-totalCollected"
          label={t("totalCollected")}
          value={formatAmount(page.totals.totalCollected)}
          tone="positive"
        />
        <FigureCard
          valueTestId="totals-unpaid"
          label={t("unpaid")}
          value={formatAmount(page.totals.unpaid)}
          tone="negative"
        />
      </FigureGrid>

      <PaymentsTable
        rows={page.filteredRows}
        count={page.count}
        waiting={!page.rowsShown}
        formatAmount={formatAmount} onRecord={(id) => page.openPaymentDialog(id)} />

      <PaymentDialog page={page} />
    </div>
  );
}
