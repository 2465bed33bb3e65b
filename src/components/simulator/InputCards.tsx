"use client";

import { useState, type ChangeEvent } from "react";
import { Card } from "@/ui/card";
import { Input } from "@/ui/input";
import type { SimulatorField, SimulatorInputs } from "@/lib/simulator/compute";

interface FieldSpec {
  field: SimulatorField;
  label: string;
  money?: boolean;
  step?: string;
}

// Labels are the simulator's own French texts, the same in both languages.
const ACQUISITION: FieldSpec[][] = [
  [{ field: "purchasePrice", label: "Prix d'achat", money: true }],
  [
    { field: "notaryFees", label: "Frais de notaire (%)", step: "0.1" },
    { field: "agencyFees", label: "Frais d'agence", money: true },
  ],
  [{ field: "renovationBudget", label: "Budget travaux", money: true }],
];
const FINANCING: FieldSpec[][] = [
  [{ field: "personalContribution", label: "Apport personnel", money: true }],
  [
    { field: "interestRate", label: "Taux d'intérêt (%)", step: "0.01" },
    { field: "loanDuration", label: "Durée (années)" },
  ],
  [{ field: "insurance", label: "Assurance (% du capital emprunté)", step: "0.01" }],
];
const RENTAL: FieldSpec[][] = [
  [{ field: "expectedMonthlyRent", label: "Loyer mensuel espéré", money: true }],
  [
    { field: "charges", label: "Charges mensuelles", money: true },
    { field: "vacancyRate", label: "Taux de vacance (%)", step: "0.1" },
  ],
];

/**
 * A number entry that keeps what is being typed. A cleared entry counts as 0
 * and shows 0; a partial number the window cannot read yet ("-", "1e") leaves
 * the figure as it was until it becomes a number, and is put back on leaving.
 */
function NumberField({ spec, label, value, onChange }: { spec: FieldSpec; label: string; value: number; onChange: (n: number) => void }) {
  const [text, setText] = useState(() => String(value));
  const handle = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    if (raw === "") {
      if (event.target.validity.badInput) return setText("");
      setText("0");
      return onChange(0);
    }
    const n = Number(raw);
    setText(raw);
    if (Number.isFinite(n)) onChange(n);
  };
  const settle = () => {
    if (text === "" || !Number.isFinite(Number(text))) setText(String(value));
  };
  return (
    <Input
      id={`simulator-${spec.field}`}
      name={spec.field}
      type="number"
      label={label}
      step={spec.step}
      value={text}
      onChange={handle}
      onBlur={settle}
    />
  );
}

function InputCard({
  title,
  rows,
  inputs,
  currencyCode,
  onChange,
}: {
  title: string;
  rows: FieldSpec[][];
  inputs: SimulatorInputs;
  currencyCode: string;
  onChange: (field: SimulatorField, value: number) => void;
}) {
  return (
    <Card className="space-y-4 p-6">
      <h2 className="text-lg font-semibold text-foreground">{title}</h2>
      {rows.map((row) => (
        <div key={row[0].field} className={row.length > 1 ? "grid grid-cols-1 gap-4 sm:grid-cols-2" : undefined}>
          {row.map((spec) => (
            <NumberField
              key={spec.field}
              spec={spec}
              label={spec.money ? `${spec.label} (${currencyCode})` : spec.label}
              value={inputs[spec.field]}
              onChange={(n) => onChange(spec.field, n)}
            />
          ))}
        </div>
      ))}
    </Card>
  );
}

export function InputCards({
  titles,
  inputs,
  currencyCode,
  onChange,
}: {
  titles: { acquisitionCosts: string; financing: string; rentalRevenue: string };
  inputs: SimulatorInputs;
  currencyCode: string;
  onChange: (field: SimulatorField, value: number) => void;
}) {
  const common = { inputs, currencyCode, onChange };
  return (
    <>
      <InputCard title={titles.acquisitionCosts} rows={ACQUISITION} {...common} />
      <InputCard title={titles.financing} rows={FINANCING} {...common} />
      <InputCard title={titles.rentalRevenue} rows={RENTAL} {...common} />
    </>
  );
}
