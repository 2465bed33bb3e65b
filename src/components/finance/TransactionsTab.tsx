"use client";

import { Plus } from "lucide-react";
import { useTranslations } from "next-intl";
import { useMemo } from "react";
import { useCurrencyFormat } from "@/client/currency";
import { SpacerRow, useRowWindow } from "@/client/virtual-rows";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { fieldClasses } from "@/ui/field";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { formatCalendarDate } from "@/lib/format/date";
import { TRANSACTION_EXPENSE_CATEGORIES, TRANSACTION_INCOME_CATEGORIES } from "@/shared/finance-categories";
import {
  TYPE_FILTER_OPTIONS,
  amountOf,
  categoryLabelKey,
  filterTransactions,
  type TypeFilter,
} from "@/lib/finance/figures";
import type { FinancePageState } from "./useFinancePage";

const selectClasses = cn(fieldClasses, "w-auto min-w-48 cursor-pointer");

export function TransactionsTab({ page }: { page: FinancePageState }) {
  const t = useTranslations("finance");
  const tf = useTranslations("finance.form");
  const { formatAmount } = useCurrencyFormat();
  const listed = useMemo(
    () => filterTransactions(page.transactions, page.typeFilter, page.categoryFilter),
    [page.transactions, page.typeFilter, page.categoryFilter],
  );
  const { attachBody, start, end, before, after } = useRowWindow(listed.length);
  const categoryText = (category: string | null | undefined) => {
    const key = categoryLabelKey(category);
    return key ? tf(key) : (category ?? "");
  };

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3">
        <select
          aria-label="Filtrer par type"
          className={selectClasses}
          // The filters work on every row: they wait for the whole list.
          disabled={page.transactionsState === "partial"}
          value={page.typeFilter}
          onChange={(event) => page.setTypeFilter(event.target.value as TypeFilter)}
        >
          {TYPE_FILTER_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <select
          aria-label="Filtrer par catégorie"
          className={selectClasses}
          disabled={page.transactionsState === "partial"}
          value={page.categoryFilter}
          onChange={(event) => page.setCategoryFilter(event.target.value)}
        >
          <option value="tous">{tf("categoryAll")}</option>
          <optgroup label={tf("incomeCategories")}>
            {TRANSACTION_INCOME_CATEGORIES.map((key) => (
              <option key={key} value={key}>
                {tf(`cat_${key}`)}
              </option>
            ))}
          </optgroup>
          <optgroup label={tf("expenseCategories")}>
            {TRANSACTION_EXPENSE_CATEGORIES.map((key) => (
              <option key={key} value={key}>
                {tf(`cat_${key}`)}
              </option>
            ))}
          </optgroup>
        </select>
        <Button className="ml-auto" onClick={() => page.open("transaction")}>
          <Plus className="mr-2 h-4 w-4" aria-hidden />
          {t("addTransaction")}
        </Button>
      </div>

      {page.transactionsState === "idle" || page.transactionsState === "loading" ? (
        <Card data-testid="transactions-loading" aria-busy="true" className="animate-pulse space-y-3 p-5">
          <div className="h-4 w-2/3 rounded bg-muted" />
          <div className="h-4 w-1/2 rounded bg-muted" />
          <div className="h-4 w-3/4 rounded bg-muted" />
        </Card>
      ) : page.transactionsState === "failed" ? (
        <Card
          data-testid="transactions-error"
          role="alert"
          className="border-red-200 bg-red-50 p-6 text-red-700 dark:border-red-900 dark:bg-red-900/30 dark:text-red-300"
        >
          <p className="font-bold">Failed to fetch transactions</p>
          <p className="mt-1 text-sm">Please try refreshing the page.</p>
        </Card>
      ) : listed.length === 0 ? (
        <Card data-testid="transactions-empty" className="p-8 text-center text-muted-foreground">
          {t("noTransactions")}
        </Card>
      ) : (
        <Card className="p-0">
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>Description</TableHead>
                <TableHead>Type</TableHead>
                <TableHead>Catégorie</TableHead>
                <TableHead>Montant</TableHead>
                <TableHead>Date</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody ref={attachBody}>
              <SpacerRow height={before} columns={5} />
              {listed.slice(start, end).map((transaction) => {
                const income = transaction.type === "income";
                return (
                  <TableRow key={transaction.id} data-testid="transaction-row" data-windowed-row>
                    <TableCell>{transaction.description}</TableCell>
                    <TableCell>{income ? "Revenu" : "Dépense"}</TableCell>
                    <TableCell>
                      <span
                        data-testid="transaction-category"
                        className={cn(
                          "inline-flex rounded-full px-2.5 py-0.5 text-xs font-medium",
                          income
                            ? "bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-300"
                            : "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-300",
                        )}
                      >
                        {categoryText(transaction.category)}
                      </span>
                    </TableCell>
                    <TableCell
                      data-testid="transaction-amount"
                      className={cn("font-semibold", income ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400")}
                    >
                      {`${income ? "+" : "-"}${formatAmount(amountOf(transaction.amount))}`}
                    </TableCell>
                    <TableCell>{formatCalendarDate(transaction.transaction_date)}</TableCell>
                  </TableRow>
                );
              })}
              <SpacerRow height={after} columns={5} />
            </TableBody>
          </Table>
        </Card>
      )}
    </div>
  );
}
