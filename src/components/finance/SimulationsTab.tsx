"use client";

import { Plus } from "lucide-react";
import { useTranslations } from "next-intl";
import { useCurrencyFormat } from "@/client/currency";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { FigureGrid, FigureValue } from "@/ui/figure";
import { formatCalendarDate } from "@/lib/format/date";
import { plainPercent, type FinanceSimulation } from "@/lib/finance/figures";
import type { FinancePageState } from "./useFinancePage";

function SimulationCard({ simulation }: { simulation: FinanceSimulation }) {
  const t = useTranslations("finance");
  const tc = useTranslations("common");
  const { formatAmount } = useCurrencyFormat();
  return (
    <Card data-testid="simulation-card" className="cursor-pointer p-6 transition-shadow hover:shadow-lg">
      <h2 className="text-lg font-semibold text-foreground">{simulation.name}</h2>
      <p className="text-sm text-muted-foreground">{`Créée le ${formatCalendarDate(simulation.created_at)}`}</p>
      <div className="mt-4">
        <p className="text-xs text-muted-foreground">Prix d&apos;achat</p>
        <FigureValue data-testid="simulation-price" className="text-2xl">
          {formatAmount(simulation.property_price ?? null)}
        </FigureValue>
      </div>
      <FigureGrid className="mt-4" min={10} max={2}>
        <div className="min-w-0">
          <p className="text-xs text-muted-foreground">Montant du prêt</p>
          <FigureValue data-testid="simulation-loan" tone="primary" className="text-base font-semibold">
            {formatAmount(simulation.loan_amount ?? null)}
          </FigureValue>
        </div>
        <div className="min-w-0">
          <p className="text-xs text-muted-foreground">Loyer mensuel prévu</p>
          <FigureValue data-testid="simulation-rent" tone="positive" className="text-base font-semibold">
            {formatAmount(simulation.expected_monthly_rent ?? null)}
          </FigureValue>
        </div>
      </FigureGrid>
      <div className="mt-4">
        <p className="text-xs text-muted-foreground">Taux d&apos;intérêt</p>
        <p data-testid="simulation-rate" className="font-semibold text-foreground">
          {plainPercent(simulation.interest_rate)}
        </p>
      </div>
      <div className="mt-4 flex gap-2">
        <Button type="button" variant="outline" size="sm">
          {t("viewDetails")}
        </Button>
        <Button type="button" size="sm">
          {tc("edit")}
        </Button>
      </div>
    </Card>
  );
}

export function SimulationsTab({ page }: { page: FinancePageState }) {
  const t = useTranslations("finance");
  return (
    <div className="space-y-4">
      <div className="flex justify-end">
        <Button onClick={() => page.open("simulation")}>
          <Plus className="mr-2 h-4 w-4" aria-hidden />
          {t("newSimulation")}
        </Button>
      </div>
      {page.simulations.length === 0 ? (
        <Card data-testid="simulations-empty" className="p-8 text-center text-muted-foreground">
          {t("noSimulations")}
        </Card>
      ) : (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
          {page.simulations.map((simulation) => (
            <SimulationCard key={simulation.id} simulation={simulation} />
          ))}
        </div>
      )}
    </div>
  );
}
