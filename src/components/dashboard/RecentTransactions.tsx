import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { formatCalendarDate, transactionSign } from "@/lib/dashboard/derive";
import { categoryLabelKey } from "@/lib/finance/figures";
import type { DashboardTransaction } from "@/shared/api/dashboard";

export function RecentTransactions({
  transactions,
  title,
  viewAll,
  formatAmount,
  onOpen,
}: {
  transactions: DashboardTransaction[];
  title: string;
  viewAll: string;
  formatAmount: (amount: number) => string;
  onOpen: (href: string) => void;
}) {
  const categories = useTranslations("finance.form");
  // A category the finance page offers, in words; any other as stored.
  const categoryText = (category: string | null | undefined) => {
    const key = categoryLabelKey(category);
    return key ? categories(key) : (category ?? "");
  };
  return (
    <Card data-testid="recent-transactions" className="p-6">
      <div className="flex items-center justify-between gap-4">
        <h2 className="text-lg font-semibold text-foreground">{title}</h2>
        <Button variant="outline" size="sm" onClick={() => onOpen("/finance")}>
          {viewAll}
        </Button>
      </div>
      <ul className="mt-4 divide-y divide-border">
        {transactions.map((transaction) => {
          const sign = transactionSign(transaction.type);
          const income = sign === "+";
          return (
            <li key={transaction.id} data-testid="recent-transaction" className="flex items-center justify-between gap-4 py-3">
              <div className="min-w-0">
                <p className="truncate font-medium text-foreground">{transaction.description}</p>
                <p className="text-sm text-muted-foreground">{formatCalendarDate(transaction.transaction_date)}</p>
              </div>
              <div className="shrink-0 text-right">
                <p
                  data-testid="amount"
                  data-tone={income ? "green" : "red"}
                  className={cn("font-semibold", income ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400")}
                >
                  {sign}
                  {formatAmount(Math.abs(Number(transaction.amount) || 0))}
                </p>
                <p className="text-xs text-muted-foreground">{categoryText(transaction.category)}</p>
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
