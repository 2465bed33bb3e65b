"use client";

import { useMemo, useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { ArrowLeft, Save, Scale } from "lucide-react";
import { useCurrencyFormat } from "@/client/currency";
import { Button } from "@/ui/button";
import { ComparisonCard } from "@/components/simulator/ComparisonCard";
import { InputCards } from "@/components/simulator/InputCards";
import { ResultsCard } from "@/components/simulator/ResultsCard";
import { SavedSimulationsCard } from "@/components/simulator/SavedSimulationsCard";
import { useSavedSimulations } from "@/components/simulator/useSavedSimulations";
import {
  computeSimulationResults,
  DEFAULT_SIMULATOR_INPUTS,
  updateSimulatorField,
  type SimulatorField,
  type SimulatorInputs,
} from "@/lib/simulator/compute";
import type { SavedSimulation } from "@/lib/simulator/saved";

export default function FinanceSimulatorPage() {
  const t = useTranslations("financeSimulator");
  const s = useTranslations("financeSimulator.section");
  const common = useTranslations("common");
  const router = useRouter();
  const { formatAmount, currencyCode } = useCurrencyFormat();
  const format = (amount: number) => formatAmount(amount);

  const [inputs, setInputs] = useState<SimulatorInputs>(() => ({ ...DEFAULT_SIMULATOR_INPUTS }));
  const [comparing, setComparing] = useState(false);
  const [selected, setSelected] = useState<SavedSimulation | null>(null);
  const saved = useSavedSimulations(currencyCode);

  const results = useMemo(() => computeSimulationResults(inputs), [inputs]);
  const selectedResults = useMemo(() => (selected ? computeSimulationResults(selected.inputs) : null), [selected]);

  const change = (field: SimulatorField, value: number) => setInputs((current) => updateSimulatorField(current, field, value));

  const saveSimulation = () => {
    const name = window.prompt("Nom de la simulation:");
    // Cancel gives null; an empty confirmation saves nothing either.
    if (!name) return;
    void saved.save(name, inputs);
  };

  const toggleComparison = () => {
    setComparing((on) => !on);
    setSelected(null);
  };

  const openComparison = (entry: SavedSimulation) => {
    setSelected(entry);
    setComparing(true);
  };

  return (
    <div className="space-y-6">
      <div className="flex items-center gap-4">
        <Button variant="outline" size="icon" aria-label={common("back")} onClick={() => router.push("/finance")}>
          <ArrowLeft className="h-5 w-5" aria-hidden />
        </Button>
        <div>
          <h1 className="font-display text-3xl font-bold text-foreground">{t("title")}</h1>
          <p className="mt-1 text-muted-foreground">{t("subtitle")}</p>
        </div>
      </div>

      <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
        <div className="space-y-6 lg:col-span-2">
          <InputCards
            titles={{ acquisitionCosts: s("acquisitionCosts"), financing: s("financing"), rentalRevenue: s("rentalRevenue") }}
            inputs={inputs}
            currencyCode={currencyCode}
            onChange={change}
          />
          <div className="flex flex-wrap gap-3">
            <Button onClick={saveSimulation} isLoading={saved.saving}>
              <Save className="mr-2 h-4 w-4" aria-hidden />
              {s("saveSimulation")}
            </Button>
            {saved.list.length > 1 && (
              <Button variant="outline" onClick={toggleComparison}>
                <Scale className="mr-2 h-4 w-4" aria-hidden />
                {comparing ? s("closeComparison") : s("compare")}
              </Button>
            )}
          </div>
          {saved.saveFailure !== null && (
            <div role="alert" data-testid="simulator-save-error" className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm dark:border-red-800 dark:bg-red-900/20">
              <p className="font-medium text-red-700 dark:text-red-300">{s("saveError")}</p>
              {saved.saveFailure && <p className="mt-1 text-red-700/80 dark:text-red-300/80">{saved.saveFailure}</p>}
            </div>
          )}
        </div>

        <div className="space-y-6">
          <ResultsCard title={s("results")} results={results} formatAmount={format} />
          {!comparing && (
            <SavedSimulationsCard
              texts={{ title: s("savedSimulations"), loading: common("loading"), loadError: s("loadError"), notSaved: s("notSaved") }}
              list={saved.list}
              loading={saved.loading}
              loadFailed={saved.loadFailed}
              onOpen={openComparison}
            />
          )}
          {comparing && selected && selectedResults && (
            <ComparisonCard
              title={s("comparison")}
              name={selected.name}
              current={results}
              selected={selectedResults}
              formatAmount={format}
            />
          )}
        </div>
      </div>
    </div>
  );
}
