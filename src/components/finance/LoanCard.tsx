"use client";

import { useCurrencyFormat } from "@/client/currency";
import { Card } from "@/ui/card";
import { FigureGrid, FigureValue } from "@/ui/figure";
import { loanRepaymentPercent, plainPercent, type FinanceLoan } from "@/lib/finance/figures";
import { loanBalanceOn } from "@/lib/finance/loan-schedule";
import { localDay } from "@/shared/calendar-day";
import { OptionsButton } from "./OptionsButton";

export function LoanCard({ loan }: { loan: FinanceLoan }) {
  const { formatAmount } = useCurrencyFormat();
  const today = localDay();
  const repaid = loanRepaymentPercent(loan, today);
  // The bar's fill is kept inside its track; the figure above it gives the exact value.
  const fill = repaid === null ? 0 : Math.min(100, Math.max(0, repaid));
  const unknown = "—";
  const figures = [
    { label: "Capital initial", value: formatAmount(loan.principal_amount ?? null), testId: "loan-principal" },
    { label: "Taux d'intérêt", value: plainPercent(loan.interest_rate_percent), testId: "loan-rate" },
    { label: "Mensualité crédit", value: formatAmount(loan.monthly_payment ?? null), testId: "loan-payment" },
    {
      label: "Capital restant dû",
      value: repaid === null ? unknown : formatAmount(loanBalanceOn(loan, today)),
      testId: "loan-balance",
    },
  ];
  return (
    <Card data-testid="loan-card" className="p-6">
      <div className="flex items-start justify-between gap-4">
        <div className="min-w-0">
          <h2 className="truncate text-lg font-semibold text-foreground" title={loan.name ?? undefined}>{loan.name}</h2>
          <p className="text-sm text-muted-foreground">{loan.lender_name}</p>
        </div>
        <OptionsButton />
      </div>
      <FigureGrid className="mt-4" min={10} max={4}>
        {figures.map((figure) => (
          <div key={figure.label} className="min-w-0">
            <p className="text-xs text-muted-foreground">{figure.label}</p>
            <FigureValue data-testid={figure.testId} className="text-base font-semibold">
              {figure.value}
            </FigureValue>
          </div>
        ))}
        <div className="min-w-0">
          <p className="text-xs text-muted-foreground">Remboursement</p>
          <FigureValue data-testid="loan-repaid" tone="positive" className="text-base font-semibold">
            {repaid === null ? unknown : `${repaid}%`}
          </FigureValue>
        </div>
      </FigureGrid>
      <div aria-hidden="true" className="mt-4 h-2 w-full overflow-hidden rounded-full bg-muted">
        <div data-testid="loan-bar" className="h-full rounded-full bg-green-500" style={{ width: `${fill}%` }} />
      </div>
    </Card>
  );
}
