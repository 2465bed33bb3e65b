"use client";

import { useCurrencyFormat } from "@/client/currency";
import { Card } from "@/ui/card";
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
      <div className="mt-4 grid grid-cols-2 gap-4 md:grid-cols-5">
        {figures.map((figure) => (
          <div key={figure.label}>
            <p className="text-xs text-muted-foreground">{figure.label}</p>
            <p data-testid={figure.testId} className="font-semibold text-foreground">
              {figure.value}
            </p>
          </div>
        ))}
        <div>
          <p className="text-xs text-muted-foreground">Remboursement</p>
          <p data-testid="loan-repaid" className="font-semibold text-green-700 dark:text-green-400">{repaid === null ? unknown : `${repaid}%`}</p>
        </div>
      </div>
      <div aria-hidden="true" className="mt-4 h-2 w-full overflow-hidden rounded-full bg-muted">
        <div data-testid="loan-bar" className="h-full rounded-full bg-green-500" style={{ width: `${fill}%` }} />
      </div>
    </Card>
  );
}
