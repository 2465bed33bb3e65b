"use client";

import { useEffect, useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { Plus } from "lucide-react";
import { Button } from "@/ui/button";
import { useCurrencyFormat } from "@/client/currency";
import { CashFlowCard, SummaryCard } from "@/components/dashboard/CashFlowCard";
import { DashboardSkeleton } from "@/components/dashboard/DashboardSkeleton";
import { FigureCards, type FigureValues } from "@/components/dashboard/FigureCards";
import { RecentProperties } from "@/components/dashboard/RecentProperties";
import { RecentTransactions } from "@/components/dashboard/RecentTransactions";
import { StartCard } from "@/components/dashboard/StartCard";
import {
  averageYieldText,
  greetingName,
  isEmptyDashboard,
  netCashFlow,
  occupancy,
  propertyList,
  type DashboardProperty,
  type DashboardStats,
  type GreetingProfile,
} from "@/lib/dashboard/derive";

interface DashboardData {
  profile: GreetingProfile | null;
  stats: DashboardStats | null;
  properties: DashboardProperty[];
}

/**
 * The three loads run side by side; their answers are taken in a fixed order
 * once all have come. A refused answer leaves its item empty; a request that
 * gets no answer, or a body that is not JSON, keeps what was taken so far.
 */
async function loadDashboardData(): Promise<DashboardData> {
  const data: DashboardData = { profile: null, stats: null, properties: [] };
  try {
    const [me, dashboard, properties] = await Promise.all([
      fetch("/api/auth/me"),
      fetch("/api/dashboard"),
      fetch("/api/properties"),
    ]);
    if (me.ok) data.profile = ((await me.json()) as { user?: GreetingProfile })?.user ?? null;
    if (dashboard.ok) data.stats = (await dashboard.json()) as DashboardStats;
    if (properties.ok) data.properties = propertyList(await properties.json());
  } catch (failure) {
    console.error("Error fetching dashboard data:", failure);
  }
  return data;
}

export default function DashboardPage() {
  const t = useTranslations("dashboard");
  const router = useRouter();
  const { formatAmount } = useCurrencyFormat();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<DashboardData>({ profile: null, stats: null, properties: [] });

  useEffect(() => {
    let live = true;
    void loadDashboardData().then((loaded) => {
      if (!live) return;
      setData(loaded);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  if (loading) return <DashboardSkeleton />;

  const { profile, stats, properties } = data;
  const name = greetingName(profile);
  const heading = name ? `${t("welcome")}, ${name}` : t("welcome");
  const open = (href: string) => router.push(href);
  const figureLabel = (key: keyof FigureValues) => t(key);

  if (!stats || isEmptyDashboard(stats)) {
    const zero = formatAmount(0);
    return (
      <div className="space-y-8">
        <div>
          <h1 className="font-display text-3xl font-bold text-foreground">{`${heading} !`}</h1>
          <p className="mt-1 text-muted-foreground">{t("welcomeSubtitle")}</p>
        </div>
        <StartCard addPropertyLabel={t("addProperty")} onOpen={open} />
        <FigureCards
          dimmed
          label={figureLabel}
          values={{ totalWealth: zero, monthlyIncome: zero, occupancyRate: "0%", averageYield: "0%" }}
        />
      </div>
    );
  }

  const rate = `${occupancy(stats)}%`;
  const yieldText = `${averageYieldText(stats)}%`;
  const net = netCashFlow(stats);
  const transactions = stats.recentTransactions ?? [];

  return (
    <div className="space-y-8">
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="font-display text-3xl font-bold text-foreground">{heading}</h1>
          <p className="mt-1 text-muted-foreground">{t("welcomeSubtitle")}</p>
        </div>
        <Button onClick={() => open("/properties/new")}>
          <Plus className="mr-2 h-4 w-4" aria-hidden />
          {t("addProperty")}
        </Button>
      </div>

      <FigureCards
        label={figureLabel}
        values={{
          totalWealth: formatAmount(stats.totalPropertyValue),
          monthlyIncome: formatAmount(stats.monthlyIncome),
          occupancyRate: rate,
          averageYield: yieldText,
        }}
      />

      <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
        <CashFlowCard
          title={t("cashflow")}
          subtitle={t("summary")}
          revenueLabel={t("revenue")}
          expensesLabel={t("expenses")}
          income={formatAmount(stats.monthlyIncome)}
          expenses={formatAmount(stats.monthlyExpenses)}
          net={formatAmount(net)}
          netPositive={net >= 0}
        />
        <SummaryCard
          title={t("summary")}
          rows={[
            { testId: "summary-properties", label: t("properties"), value: String(stats.totalProperties) },
            { testId: "summary-occupancy", label: t("occupancyRate"), value: rate },
            { testId: "summary-yield", label: t("averageYield"), value: yieldText, highlight: true },
          ]}
        />
      </div>

      {properties.length > 0 && (
        <RecentProperties properties={properties} t={(key) => t(key)} formatAmount={formatAmount} onOpen={open} />
      )}

      {transactions.length > 0 && (
        <RecentTransactions
          transactions={transactions}
          title={t("recentTransactions")}
          viewAll={t("viewAll")}
          formatAmount={formatAmount}
          onOpen={open}
        />
      )}
    </div>
  );
}
