import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { FigureGrid, FigureValue } from "@/ui/figure";

const PER_MONTH = "/ mois";

function Tile({ label, amount, tone, testId }: { label: string; amount: string; tone: "green" | "red"; testId: string }) {
  return (
    <div
      data-testid={testId}
      className={cn(
        "min-w-0 rounded-lg p-4",
        tone === "green" ? "bg-green-50 dark:bg-green-900/20" : "bg-red-50 dark:bg-red-900/20",
      )}
    >
      <p className="text-sm text-muted-foreground">{label}</p>
      <FigureValue data-testid="amount" data-tone={tone} tone={tone === "green" ? "positive" : "negative"} className="mt-1 text-xl">
        {amount}
      </FigureValue>
      <p className="text-xs text-muted-foreground">{PER_MONTH}</p>
    </div>
  );
}

export function CashFlowCard({
  title,
  subtitle,
  revenueLabel,
  expensesLabel,
  income,
  expenses,
  net,
  netPositive,
}: {
  title: string;
  subtitle: string;
  revenueLabel: string;
  expensesLabel: string;
  income: string;
  expenses: string;
  net: string;
  netPositive: boolean;
}) {
  return (
    <Card data-testid="cashflow-card" className="min-w-0 p-6 xl:col-span-2">
      <h2 className="text-lg font-semibold text-foreground">{title}</h2>
      <p className="text-sm text-muted-foreground">{subtitle}</p>
      <FigureGrid className="mt-6" min={12} max={3}>
        <Tile testId="cashflow-revenue" label={revenueLabel} amount={income} tone="green" />
        <Tile testId="cashflow-expenses" label={expensesLabel} amount={expenses} tone="red" />
        <Tile testId="cashflow-net" label="Net" amount={net} tone={netPositive ? "green" : "red"} />
      </FigureGrid>
    </Card>
  );
}

export function SummaryCard({
  title,
  rows,
}: {
  title: string;
  rows: { label: string; value: string; highlight?: boolean; testId: string }[];
}) {
  return (
    <Card data-testid="summary-card" className="p-6">
      <h2 className="text-lg font-semibold text-foreground">{title}</h2>
      <div className="mt-6 space-y-3">
        {rows.map((row) => (
          <div key={row.testId} data-testid={row.testId} className="flex flex-wrap items-baseline justify-between gap-x-3 rounded-lg bg-muted p-3">
            <span className="text-sm text-muted-foreground">{row.label}</span>
            <span
              data-testid="value"
              className={cn("whitespace-nowrap font-semibold", row.highlight ? "text-green-700 dark:text-green-400" : "text-foreground")}
            >
              {row.value}
            </span>
          </div>
        ))}
      </div>
    </Card>
  );
}
