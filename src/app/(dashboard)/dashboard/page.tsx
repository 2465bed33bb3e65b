"use client";

import { roundToCent } from "@/shared/rounding";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { Plus } from "lucide-react";
import { Button } from "@/ui/button";
import { ApiError } from "@/client/api";
import { useAuthStore } from "@/client/auth-store";
import { useCurrencyFormat } from "@/client/currency";
import { dashboardApi } from "@/client/requests/account";
import { propertiesApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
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
} from "@/lib/dashboard/derive";
import type { DashboardStats } from "@/shared/api/dashboard";

// The page shows the four newest properties.
const RECENT_PROPERTIES = 4;

/** A refused answer (a failure status) leaves its item empty; no answer at all, or a body that is not JSON, fails the whole load. */
function orEmptyWhenRefused<T>(request: Promise<T>): Promise<T | null> {
  return request.catch((failure: unknown) => {
    if (failure instanceof ApiError && (failure.status < 200 || failure.status >= 300)) return null;
    throw failure;
  });
}

/** Both loads run side by side; their answers are used only once both have come. */
async function loadDashboardData(): Promise<{ stats: DashboardStats | null; properties: DashboardProperty[] }> {
  try {
    const [stats, properties] = await Promise.all([
      orEmptyWhenRefused(dashboardApi.get<DashboardStats>()),
      orEmptyWhenRefused(propertiesApi.page({ limit: RECENT_PROPERTIES })),
    ]);
    return { stats, properties: propertyList(properties) };
  } catch (failure) {
    console.error("Error fetching dashboard data:", failure);
    return { stats: null, properties: [] };
  }
}

export default function DashboardPage() {
  const t = useTranslations("dashboard");
  const router = useRouter();
  const { formatAmount } = useCurrencyFormat();
  // The greeting takes the user that the signed-in layout reads once into the store.
  const profile = useAuthStore((state) => state.user);
  const query = useQuery("dashboard", loadDashboardData);
  const loading = query.loading;
  const stats = query.data?.stats ?? null;
  const properties = query.data?.properties ?? [];

  if (loading) return <DashboardSkeleton />;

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

      <div className="grid grid-cols-1 gap-6 xl:grid-cols-3">
        <CashFlowCard
          title={t("cashflow")}
          subtitle={t("summary")}
          revenueLabel={t("revenue")}
          expensesLabel={t("expenses")}
          income={formatAmount(stats.monthlyIncome)}
          expenses={formatAmount(stats.monthlyExpenses)}
          net={formatAmount(net)}
          netPositive={roundToCent(net) >= 0}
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
