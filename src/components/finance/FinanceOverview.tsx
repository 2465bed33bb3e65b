"use client";

import { shownValue } from "@/shared/rounding";
import dynamic from "next/dynamic";
import { useTranslations } from "next-intl";
import { useCurrencyFormat } from "@/client/currency";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import type { ChartRow, FinanceTotals } from "@/lib/finance/figures";

// The charts' own space while their code is fetched, so that nothing moves when they come.
const FinanceCharts = dynamic(() => import("./FinanceCharts"), {
  ssr: false,
  loading: () => (
    <div className="grid grid-cols-1 gap-6 lg:grid-cols-3" aria-busy="true">
      <div className="h-[388px] animate-pulse rounded-[var(--radius)] bg-muted lg:col-span-2" />
      <div className="h-[388px] animate-pulse rounded-[var(--radius)] bg-muted" />
    </div>
  ),
});

export function FinanceOverview({ totals, rows }: { totals: FinanceTotals; rows: ChartRow[] }) {
  const t = useTranslations("finance");
  const { formatAmount } = useCurrencyFormat();
  const cards = [
    { key: "monthlyRevenue", value: totals.income, tone: "text-green-700 dark:text-green-400" },
    { key: "monthlyExpenses", value: totals.expenses, tone: "text-red-700 dark:text-red-400" },
    {
      key: "netMonthlyFlow",
      value: totals.net,
      tone: shownValue(totals.net) > 0 ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400",
    },
    { key: "totalLoans", value: totals.loans, tone: "text-primary" },
  ] as const;

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-4">
        {cards.map((card) => (
          <Card key={card.key} className="@container p-5">
            <p className="text-sm text-muted-foreground">{t(card.key)}</p>
            <p data-testid={`finance-${card.key}`} className={cn("mt-1 figure-fit font-bold", card.tone)}>
              {formatAmount(card.value)}
            </p>
          </Card>
        ))}
      </div>

      <FinanceCharts rows={rows} />
    </div>
  );
}
