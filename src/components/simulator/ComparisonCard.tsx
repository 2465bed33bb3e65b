"use client";

import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import type { SimulationResults } from "@/lib/simulator/compute";
import { amountText, fractionPercentText, percentText, signTone } from "@/lib/simulator/format";
import { toneText } from "./tones";

interface Row {
  label: string;
  text: (r: SimulationResults) => string;
  colour?: (r: SimulationResults) => string;
}

export function ComparisonCard({
  title,
  name,
  current,
  selected,
  formatAmount,
}: {
  title: string;
  name: string;
  current: SimulationResults;
  selected: SimulationResults;
  formatAmount: (amount: number) => string;
}) {
  const rows: Row[] = [
    { label: "Coût acq.", text: (r) => amountText(r.acquisitionCost, formatAmount) },
    {
      label: "Flux net",
      text: (r) => amountText(r.monthlyNetCashFlow, formatAmount),
      colour: (r) => toneText[signTone(r.monthlyNetCashFlow)],
    },
    { label: "Rend. net", text: (r) => fractionPercentText(r.netYield), colour: (r) => toneText[signTone(r.netYield)] },
    { label: "Taux effort", text: (r) => percentText(r.effortRatio) },
  ];
  return (
    <Card data-testid="simulator-comparison" className="space-y-3 p-6">
      <h2 className="text-lg font-semibold text-foreground">{title}</h2>
      <div role="table" className="grid grid-cols-3 gap-x-3 gap-y-2 text-sm">
        <div role="row" className="contents">
          <span role="columnheader" />
          <span role="columnheader" className="font-semibold text-foreground">
            Actuelle
          </span>
          <span role="columnheader" title={name} className="truncate font-semibold text-foreground">
            {name}
          </span>
        </div>
        {rows.map((row) => (
          <div role="row" key={row.label} data-testid="comparison-row" className="contents">
            <span role="rowheader" className="text-muted-foreground">
              {row.label}
            </span>
            {[current, selected].map((results, i) => (
              <span key={i} role="cell" className={cn("font-medium", row.colour ? row.colour(results) : "text-foreground")}>
                {row.text(results)}
              </span>
            ))}
          </div>
        ))}
      </div>
    </Card>
  );
}
