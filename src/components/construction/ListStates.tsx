"use client";

import { TriangleAlert } from "lucide-react";
import { useTranslations } from "next-intl";
import { useCurrencyFormat } from "@/client/currency";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { FigureCard, FigureGrid } from "@/ui/figure";
import type { Summary } from "@/lib/construction/figures";
import { ProjectIcon } from "./chips";

export function SummaryCards({ summary }: { summary: Summary }) {
  const t = useTranslations("construction");
  const { formatAmount } = useCurrencyFormat();
  const cards = [
    { key: "ongoingProjects", value: String(summary.ongoing) },
    { key: "totalBudgetAllocated", value: formatAmount(summary.allocated) },
    { key: "totalSpent", value: formatAmount(summary.spent) },
    { key: "remainingBudget", value: formatAmount(summary.remaining), tone: summary.remainingTone === "negative" ? "negative" : "positive" },
  ] as const;
  return (
    <FigureGrid data-testid="construction-summary" min={15} max={4}>
      {cards.map((card) => (
        <FigureCard
          key={card.key}
          label={t(card.key)}
          value={card.value}
          tone={"tone" in card ? card.tone : "default"}
          valueTestId={`summary-${card.key}`}
          size="md"
        />
      ))}
    </FigureGrid>
  );
}

export function ConstructionSkeleton() {
  return (
    <div data-testid="construction-skeleton" className="space-y-4">
      {[0, 1, 2].map((index) => (
        <Card key={index} className="animate-pulse space-y-4 p-6">
          <div className="h-5 w-1/3 rounded bg-muted" />
          <div className="h-4 w-1/4 rounded bg-muted" />
          <div className="h-2.5 w-full rounded bg-muted" />
          <div className="flex gap-8">
            <div className="h-4 w-20 rounded bg-muted" />
            <div className="h-4 w-20 rounded bg-muted" />
            <div className="h-4 w-20 rounded bg-muted" />
          </div>
        </Card>
      ))}
    </div>
  );
}

export function ConstructionEmptyState() {
  const t = useTranslations("construction");
  return (
    <Card data-testid="construction-empty" className="flex flex-col items-center gap-2 p-12 text-center">
      <ProjectIcon className="h-12 w-12 text-muted-foreground/60" aria-hidden />
      <p className="text-lg font-semibold text-foreground">{t("noProjects")}</p>
      <p className="text-sm text-muted-foreground">{t("noProjectsDescription")}</p>
    </Card>
  );
}

export function ConstructionLoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTranslations("construction");
  return (
    <Card data-testid="construction-error" role="alert" className="flex flex-col items-center gap-2 p-12 text-center">
      <TriangleAlert className="h-10 w-10 text-red-600" aria-hidden />
      <p className="text-lg font-semibold text-foreground">{t("loadError")}</p>
      <p className="text-sm text-muted-foreground">{message || t("loadError")}</p>
      <Button variant="outline" className="mt-2" onClick={onRetry}>
        {t("retry")}
      </Button>
    </Card>
  );
}
