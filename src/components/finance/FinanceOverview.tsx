"use client";

import { roundToCent } from "@/shared/rounding";
import dynamic from "next/dynamic";
import { useTranslations } from "next-intl";
import { useCurrencyFormat } from "@/client/currency";
import { FigureCard, FigureGrid, type FigureTone } from "@/ui/figure";
import type { ChartRow, FinanceTotals } from "@/lib/finance/figures";
import { CHART_GRID, WIDE_CHART } from "./chart-grid";

// The charts' own space while their code is fetched, so that nothing moves when they come.
const FinanceCharts = dynamic(() => import("./FinanceCharts"), {
  ssr: false,
  loading: () => (
    <div className={CHART_GRID} aria-busy="true">
      <div className={`h-[388px] animate-pulse rounded-[var(--radius)] bg-muted ${WIDE_CHART}`} />
      <div className="h-[388px] animate-pulse rounded-[var(--radius)] bg-muted" />
    </div>
  ),
});

export function FinanceOverview({ totals, rows }: { totals: FinanceTotals; rows: ChartRow[] }) {
  const t = useTranslations("finance");
  const { formatAmount } = useCurrencyFormat();
  const cards: { key: "monthlyRevenue" | "monthlyExpenses" | "netMonthlyFlow" | "totalLoans"; value: number; tone: FigureTone }[] = [
    { key: "monthlyRevenue", value: totals.income, tone: "positive" },
    { key: "monthlyExpenses", value: totals.expenses, tone: "negative" },
    // Green only above 0, as the rounded figure reads.
    { key: "netMonthlyFlow", value: totals.net, tone: roundToCent(totals.net) > 0 ? "positive" : "negative" },
    { key: "totalLoans", value: totals.loans, tone: "primary" },
  ];

  return (
    <div className="space-y-6">
      <FigureGrid min={15} max={4}>
        {cards.map((card) => (
          <FigureCard key={card.key} label={t(card.key)} value={formatAmount(card.value)} tone={card.tone} valueTestId={`finance-${card.key}`} size="md" />
        ))}
      </FigureGrid>

      <FinanceCharts rows={rows} />
    </div>
  );
}
