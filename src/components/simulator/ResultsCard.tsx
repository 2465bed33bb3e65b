"use client";

import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import type { SimulationResults } from "@/lib/simulator/compute";
import {
  amountText,
  cashFlowText,
  effortTone,
  fractionPercentText,
  percentText,
  signTone,
  type Tone,
} from "@/lib/simulator/format";
import { toneBox, toneText } from "./tones";

interface Box {
  key: keyof SimulationResults;
  label: string;
  value: string;
  tone: Tone;
  tintBox?: boolean;
}

export function ResultsCard({
  title,
  results,
  formatAmount,
}: {
  title: string;
  results: SimulationResults;
  formatAmount: (amount: number) => string;
}) {
  const cashTone = signTone(results.monthlyNetCashFlow);
  const boxes: Box[] = [
    { key: "acquisitionCost", label: "Coût total d'acquisition", value: amountText(results.acquisitionCost, formatAmount), tone: "neutral" },
    { key: "loanAmount", label: "Montant emprunté", value: amountText(results.loanAmount, formatAmount), tone: "neutral" },
    { key: "monthlyPayment", label: "Mensualité crédit", value: amountText(results.monthlyPayment, formatAmount), tone: "neutral" },
    { key: "monthlyInsurance", label: "Mensualité assurance", value: amountText(results.monthlyInsurance, formatAmount), tone: "neutral" },
    {
      key: "monthlyNetCashFlow",
      label: "Flux de trésorerie mensuel",
      value: cashFlowText(results.monthlyNetCashFlow, formatAmount),
      tone: cashTone,
      tintBox: true,
    },
    { key: "grossYield", label: "Rendement brut", value: fractionPercentText(results.grossYield), tone: "neutral" },
    { key: "netYield", label: "Rendement net", value: fractionPercentText(results.netYield), tone: signTone(results.netYield) },
    { key: "effortRatio", label: "Taux d'effort", value: percentText(results.effortRatio), tone: effortTone(results.effortRatio) },
  ];
  return (
    <Card data-testid="simulator-results" className="space-y-3 p-6">
      <h2 className="text-lg font-semibold text-foreground">{title}</h2>
      {boxes.map((box) => (
        <div
          key={box.key}
          data-testid={`result-${box.key}`}
          data-tone={box.tone}
          className={cn("rounded-lg p-3", box.tintBox ? toneBox[box.tone] : "bg-muted/50")}
        >
          <p className="text-xs text-muted-foreground">{box.label}</p>
          <p data-testid="result-value" className={cn("text-lg font-bold", toneText[box.tone])}>
            {box.value}
          </p>
        </div>
      ))}
    </Card>
  );
}
