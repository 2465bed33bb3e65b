"use client";

import { useEffect, useMemo, useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { Banknote, Plus } from "lucide-react";
import { FigureCard, FigureGrid } from "@/ui/figure";
import { Button } from "@/ui/button";
import { ApiError } from "@/client/api";
import { useCurrencyFormat } from "@/client/currency";
import { paymentSummary } from "@/client/requests/records";
import { readLeases, readPropertyNames, readTenantNames } from "@/client/requests/rental";
import type { PaymentSummary } from "@/shared/api/summaries";
import { useQuery } from "@/client/query";
import { ErrorCard, PageHeading, SkeletonCards, SkeletonPanel } from "@/components/rental/common";
import { LeaseTable } from "@/components/rental/LeaseTable";
import { RentCalendar } from "@/components/rental/RentCalendar";
import {
  buildCalendarDays,
  dayMarksFromSummary,
  monthKey,
  monthOf,
  percentText,
  rentalSummaryFromSums,
  shiftMonth,
  type MonthRef,
} from "@/lib/rental/calendar";
import { localDay } from "@/shared/calendar-day";
import { byId, withLeaseNames, type Lease } from "@/lib/rental/records";

interface RentalData {
  leases: Lease[];
  /** The store's sums by month and marks by day, over every payment: the page shows no payment itself. */
  payments: Pick<PaymentSummary, "months" | "days">;
}

/**
 * Leases and payments must both come, or the page shows the failure. The
 * property and tenant lists only give the leases their names: when one of them
 * is refused, the names fall back and the figures still show.
 */
async function loadRentalData(today: string): Promise<RentalData> {
  const names = <T,>(list: Promise<T[]>) => list.catch((): T[] => []);
  const [leases, sums, properties, tenants] = await Promise.all([
    readLeases(),
    paymentSummary(today),
    names(readPropertyNames()),
    names(readTenantNames()),
  ]).catch((failure: unknown) => {
    throw failure instanceof ApiError ? new Error("Failed to fetch data") : failure;
  });
  if (!sums || !Array.isArray(sums.months) || !Array.isArray(sums.days)) throw new Error("Failed to fetch data");
  return { leases: withLeaseNames(leases, byId(properties), byId(tenants)), payments: { months: sums.months, days: sums.days } };
}

const EMPTY: RentalData = { leases: [], payments: { months: [], days: [] } };

export default function RentalPage() {
  const t = useTranslations("rental");
  const router = useRouter();
  const { formatAmount } = useCurrencyFormat();
  const [month, setMonth] = useState<MonthRef>(() => monthOf(new Date()));
  // The day the page opened on decides which payments show as late.
  const [today] = useState(localDay);
  const query = useQuery("rental", () => loadRentalData(today));
  const data = query.data ?? EMPTY;
  const loading = query.loading;
  const error = query.error ? query.error.message || "An error occurred" : null;

  useEffect(() => {
    if (query.error) console.error("Error fetching rental data:", query.error);
  }, [query.error]);

  // Indexes are built once per load, so stepping through months reads only each month's own sums.
  const dayMarks = useMemo(() => dayMarksFromSummary(data.payments.days), [data.payments.days]);
  const byMonth = useMemo(() => new Map(data.payments.months.map((sums) => [sums.month, sums])), [data.payments.months]);
  const summary = useMemo(() => rentalSummaryFromSums(data.leases, byMonth.get(monthKey(month))), [data.leases, byMonth, month]);
  const days = useMemo(() => buildCalendarDays(month, dayMarks), [month, dayMarks]);

  const heading = <PageHeading title={t("leaseManagement")} subtitle={t("manageLeasesRents")} />;

  if (loading) {
    return (
      <div className="space-y-6" data-testid="rental-loading">
        {heading}
        <SkeletonCards count={4} />
        <SkeletonPanel />
      </div>
    );
  }

  if (error !== null) {
    return (
      <div className="space-y-6">
        {heading}
        <ErrorCard testId="rental-error" title="Error loading rental data" message={error} />
      </div>
    );
  }

  return (
    <div className="space-y-6">
      <PageHeading title={t("leaseManagement")} subtitle={t("manageLeasesRents")}>
        <Button variant="outline" onClick={() => router.push("/rental/payments")}>
          <Banknote className="mr-2 h-4 w-4" aria-hidden />
          {t("recordPayment")}
        </Button>
        <Button onClick={() => router.push("/rental/leases/new")}>
          <Plus className="mr-2 h-4 w-4" aria-hidden />
          {t("newLease")}
        </Button>
      </PageHeading>

      <FigureGrid min={15} max={4}>
        <FigureCard valueTestId="summary-activeLeasesCount" label={t("activeLeasesCount")} value={String(summary.activeLeasesCount)} />
        <FigureCard valueTestId="summary-rentsThisMonth" label={t("rentsThisMonth")} value={formatAmount(summary.totalDue)} />
        <FigureCard valueTestId="summary-unpaid" label={t("unpaid")} value={formatAmount(summary.unpaidAmount)} />
        <FigureCard valueTestId="summary-occupancyRate" label={t("occupancyRate")} value={percentText(summary.occupancyRate)} />
      </FigureGrid>

      <LeaseTable leases={data.leases} formatAmount={formatAmount} />

      <RentCalendar
        month={month}
        days={days}
        onPrevious={() => setMonth((current) => shiftMonth(current, -1))}
        onNext={() => setMonth((current) => shiftMonth(current, 1))}
      />

      <FigureGrid min={15} max={3}>
        <FigureCard valueTestId="month-totalDue" label={t("totalDue")} value={formatAmount(summary.totalDue)} />
        <FigureCard
          valueTestId="month-totalCollected"
          label={t("totalCollected")}
          value={formatAmount(summary.totalCollected)}
          tone="positive"
        />
        <FigureCard
          valueTestId="month-unpaid"
          label={t("unpaid")}
          value={formatAmount(summary.unpaidAmount)}
          tone="negative"
        />
      </FigureGrid>
    </div>
  );
}
