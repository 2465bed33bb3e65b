import type { LucideIcon } from "lucide-react";
import { Home, Percent, TrendingUp, Wallet } from "lucide-react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";

export interface FigureValues {
  totalWealth: string;
  monthlyIncome: string;
  occupancyRate: string;
  averageYield: string;
}

const FIGURES: { key: keyof FigureValues; icon: LucideIcon; tint: string }[] = [
  { key: "totalWealth", icon: Home, tint: "bg-blue-100 text-blue-600 dark:bg-blue-900/40 dark:text-blue-300" },
  { key: "monthlyIncome", icon: Wallet, tint: "bg-green-100 text-green-700 dark:bg-green-900/40 dark:text-green-300" },
  { key: "occupancyRate", icon: Percent, tint: "bg-purple-100 text-purple-600 dark:bg-purple-900/40 dark:text-purple-300" },
  { key: "averageYield", icon: TrendingUp, tint: "bg-orange-100 text-orange-600 dark:bg-orange-900/40 dark:text-orange-300" },
];

/**
 * The four portfolio figures; `dimmed` draws them faded on the start screen, where
 * they are placeholders: muted figures and pale pictures, the texts still readable.
 */
export function FigureCards({
  values,
  label,
  dimmed = false,
}: {
  values: FigureValues;
  label: (key: keyof FigureValues) => string;
  dimmed?: boolean;
}) {
  return (
    <div data-testid="figure-cards" data-dimmed={dimmed || undefined} className="grid grid-cols-1 gap-6 sm:grid-cols-2 lg:grid-cols-4">
      {FIGURES.map(({ key, icon: Icon, tint }) => (
        <Card key={key} data-testid={`figure-${key}`} className="p-6">
          <div className="flex items-center justify-between gap-4">
            <div className="@container min-w-0 flex-1">
              <p className="text-sm font-medium text-muted-foreground">{label(key)}</p>
              <p data-testid="figure-value" className={cn("mt-2 figure-fit font-bold", dimmed ? "text-muted-foreground" : "text-foreground")}>
                {values[key]}
              </p>
            </div>
            <div className={cn("flex h-12 w-12 shrink-0 items-center justify-center rounded-full", tint, dimmed && "opacity-60")}>
              <Icon className="h-6 w-6" aria-hidden />
            </div>
          </div>
        </Card>
      ))}
    </div>
  );
}
