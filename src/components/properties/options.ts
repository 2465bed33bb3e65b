import { TAX_REGIMES } from "@/lib/properties/form";

const FIXED_TAX_LABELS: Record<string, string> = { lmnp: "LMNP", lmp: "LMP", other: "Autre" };

/** A stored tax regime in words; a regime the forms do not offer shows as stored. */
export function taxRegimeLabel(regime: unknown, t: (key: "microFoncier" | "realRegime") => string): string {
  const text = typeof regime === "string" ? regime : regime == null ? "" : String(regime);
  return taxRegimeOptions(t).find((option) => option.value === text)?.label ?? text;
}

/** The tax regimes in display order, two labelled by the `propertyNew` catalogue. */
export function taxRegimeOptions(t: (key: "microFoncier" | "realRegime") => string) {
  return TAX_REGIMES.map((regime) => ({
    value: regime,
    label: regime === "micro_foncier" ? t("microFoncier") : regime === "reel" ? t("realRegime") : FIXED_TAX_LABELS[regime],
  }));
}
