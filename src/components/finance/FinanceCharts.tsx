"use client";
// The finance page's two charts, in a module of their own so that the chart
// library is fetched when the charts are drawn, not with the page.
import { useTranslations } from "next-intl";
import {
  Bar,
  BarChart,
  CartesianGrid,
  Legend,
  Line,
  LineChart,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from "recharts";
import { useCurrencyFormat } from "@/client/currency";
import { Card } from "@/ui/card";
import type { ChartRow } from "@/lib/finance/figures";
import { CHART_GRID, WIDE_CHART } from "./chart-grid";
import { OptionsButton } from "./OptionsButton";

const GREEN = "#16a34a";

const PLAIN = new Intl.NumberFormat("fr-FR", { maximumFractionDigits: 0, useGrouping: false });
const COMPACT = new Intl.NumberFormat("fr-FR", { notation: "compact", maximumFractionDigits: 1 });

/** An axis value as a plain number; past five digits in its short form ("1,2 Md"), so that it fits the axis. */
export function axisNumber(value: unknown): string {
  const n = Number(value) || 0;
  return Math.abs(n) < 100_000 ? PLAIN.format(n) : COMPACT.format(n);
}

// Room at both ends of the horizontal axis for half of the first and last labels.
const CHART_MARGIN = { top: 5, right: 16, bottom: 5, left: 0 };
const Y_AXIS_WIDTH = 64;

/**
 * A month label on two lines, month over year: a card a third of the page wide
 * has too little room per month for "juil. 2026" on one line.
 */
function MonthTick({ x, y, payload }: { x?: number | string; y?: number | string; payload?: { value?: unknown } }) {
  const [month, year] = String(payload?.value ?? "").split(" ");
  return (
    <text x={x} y={y} textAnchor="middle" fontSize={12} fill="currentColor" className="fill-muted-foreground">
      <tspan x={x} dy={12}>
        {month}
      </tspan>
      <tspan x={x} dy={14}>
        {year}
      </tspan>
    </text>
  );
}
const RED = "#dc2626";

/** The wider line of a month label, which is what the axis must find room for. */
const widerLine = (value: unknown) => {
  const [month = "", year = ""] = String(value ?? "").split(" ");
  return month.length >= year.length ? month : year;
};

// Where six months still do not fit the axis (the cash-flow card beside the other one),
// the axis leaves some out, always keeping the first and the last, so that no two
// labels run into one another; the tooltip still names every month.
const MONTH_AXIS = {
  dataKey: "month",
  interval: "preserveStartEnd",
  minTickGap: 8,
  height: 40,
  fontSize: 12,
  tick: <MonthTick />,
  tickFormatter: widerLine,
} as const;

export default function FinanceCharts({ rows }: { rows: ChartRow[] }) {
  const t = useTranslations("finance");
  const { formatAmount } = useCurrencyFormat();
  const money = (value: unknown) => formatAmount(Number(value) || 0);
  const trend = rows.map((row) => ({ month: row.month, net: row.revenus - row.depenses }));

  return (
    <div className={CHART_GRID}>
      <Card data-testid="chart-revenue-expenses" className={`p-6 ${WIDE_CHART}`}>
        <div className="mb-4 flex items-start justify-between gap-4">
          <div>
            <h2 className="text-lg font-semibold text-foreground">{t("revenueVsExpenses")}</h2>
            <p className="text-sm text-muted-foreground">{t("lastSixMonths")}</p>
          </div>
          <OptionsButton />
        </div>
        <div className="h-[300px] w-full">
          <ResponsiveContainer width="100%" height={300}>
            <BarChart data={rows} margin={CHART_MARGIN}>
              <CartesianGrid strokeDasharray="3 3" />
              <XAxis {...MONTH_AXIS} />
              <YAxis width={Y_AXIS_WIDTH} tick={{ fontSize: 12 }} tickFormatter={axisNumber} />
              <Tooltip formatter={(value) => money(value)} />
              <Legend />
              <Bar dataKey="revenus" name="Revenus" fill={GREEN} />
              <Bar dataKey="depenses" name="Dépenses" fill={RED} />
            </BarChart>
          </ResponsiveContainer>
        </div>
      </Card>

      <Card data-testid="chart-cashflow" className="p-6">
        <h2 className="mb-4 text-lg font-semibold text-foreground">{t("cashflowTrend")}</h2>
        <div className="h-[300px] w-full">
          <ResponsiveContainer width="100%" height={300}>
            <LineChart data={trend} margin={CHART_MARGIN}>
              <XAxis {...MONTH_AXIS} padding={{ left: 18, right: 18 }} />
              <YAxis tick={{ fontSize: 12 }} width={Y_AXIS_WIDTH} tickFormatter={axisNumber} />
              <Tooltip formatter={(value) => money(value)} />
              <Line type="monotone" dataKey="net" name="Net Cashflow" stroke={GREEN} strokeWidth={2} dot />
            </LineChart>
          </ResponsiveContainer>
        </div>
      </Card>
    </div>
  );
}
