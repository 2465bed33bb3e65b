"use client";

import { ArrowLeftRight, Calculator, Landmark, LayoutDashboard, Plus, type LucideIcon } from "lucide-react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import { FINANCE_TABS, summaryTotals, type FinanceTabId } from "@/lib/finance/figures";
import { AddLoanDialog, AddTransactionDialog, NewSimulationDialog } from "@/components/finance/FinanceDialogs";
import { FinanceOverview } from "@/components/finance/FinanceOverview";
import { LoanCard } from "@/components/finance/LoanCard";
import { SimulationsTab } from "@/components/finance/SimulationsTab";
import { TransactionsTab } from "@/components/finance/TransactionsTab";
import { useFinancePage } from "@/components/finance/useFinancePage";

const TAB_ICONS: Record<FinanceTabId, LucideIcon> = {
  apercu: LayoutDashboard,
  prets: Landmark,
  transactions: ArrowLeftRight,
  simulations: Calculator,
};

export default function FinancePage() {
  const t = useTranslations("finance");
  const page = useFinancePage();

  const heading = (withSubtitle: boolean) => (
    <div>
      <h1 className="font-display text-3xl font-bold text-foreground">{t("title")}</h1>
      {withSubtitle ? <p className="mt-1 text-muted-foreground">{t("subtitle")}</p> : null}
    </div>
  );

  if (page.loading) {
    return (
      <div className="space-y-6">
        {heading(true)}
        <div data-testid="finance-loading" aria-busy="true" className="grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-4">
          {[0, 1, 2, 3].map((i) => (
            <Card key={i} className="animate-pulse space-y-3 p-5">
              <div className="h-4 w-1/2 rounded bg-muted" />
              <div className="h-7 w-2/3 rounded bg-muted" />
            </Card>
          ))}
        </div>
      </div>
    );
  }

  if (page.error !== null) {
    return (
      <div className="space-y-6">
        {heading(false)}
        <Card data-testid="finance-error" role="alert" className="border-red-200 bg-red-50 p-6 text-red-700 dark:border-red-900 dark:bg-red-900/30 dark:text-red-300">
          <p className="font-bold">{page.error}</p>
          <p className="mt-1 text-sm">Please try refreshing the page.</p>
        </Card>
      </div>
    );
  }

  const totals = summaryTotals(page.sums, page.loans);

  return (
    <div className="space-y-6">
      {heading(true)}
      <Tabs activeTab={page.activeTab} onTabChange={page.setActiveTab}>
        <TabsList className="overflow-x-auto">
          {FINANCE_TABS.map((tab) => {
            const Icon = TAB_ICONS[tab.id];
            return (
              <TabsTrigger key={tab.id} value={tab.id} className="flex items-center gap-2">
                <Icon className="h-4 w-4" aria-hidden />
                {t(tab.labelKey)}
              </TabsTrigger>
            );
          })}
        </TabsList>

        <TabsContent value="apercu">
          <FinanceOverview totals={totals} rows={page.chartRows} />
        </TabsContent>

        <TabsContent value="prets" className="space-y-4">
          <div className="flex justify-end">
            <Button onClick={() => page.open("loan")}>
              <Plus className="mr-2 h-4 w-4" aria-hidden />
              {t("addLoan")}
            </Button>
          </div>
          {page.loans.length === 0 ? (
            <Card data-testid="loans-empty" className="p-8 text-center text-muted-foreground">
              {t("noLoans")}
            </Card>
          ) : (
            page.loans.map((loan) => <LoanCard key={loan.id} loan={loan} />)
          )}
        </TabsContent>

        <TabsContent value="transactions">
          <TransactionsTab page={page} />
        </TabsContent>

        <TabsContent value="simulations">
          <SimulationsTab page={page} />
        </TabsContent>
      </Tabs>

      <AddLoanDialog page={page} />
      <AddTransactionDialog page={page} />
      <NewSimulationDialog page={page} />
    </div>
  );
}
