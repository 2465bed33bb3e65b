import type { LucideIcon } from "lucide-react";
import { Home, Percent, TrendingUp, Wallet } from "lucide-react";
import { FigureCard, FigureGrid } from "@/ui/figure";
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
    <FigureGrid data-testid="figure-cards" data-dimmed={dimmed || undefined} min={15} max={4}>
      {FIGURES.map(({ key, icon: Icon, tint }) => (
        <FigureCard
          key={key}
          testId={`figure-${key}`}
          label={label(key)}
          value={values[key]}
          tone={dimmed ? "muted" : "default"}
          icon={
            <div className={cn("flex h-10 w-10 items-center justify-center rounded-full", tint, dimmed && "opacity-60")}>
              <Icon className="h-5 w-5" aria-hidden />
            </div>
          }
        />
      ))}
    </FigureGrid>
  );
}
