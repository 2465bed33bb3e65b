// How the simulator writes its figures. A figure that cannot be computed
// (a division by no months, no cost or no rent) is written as a dash rather
// than as the formatter's "NaN" or "∞".

import { fixedText, roundHalfUp } from "@/shared/rounding";

export const NOT_COMPUTABLE = "—";

type FormatAmount = (amount: number) => string;

/** The value as its figure shows it (two decimals, halves up): a zero never reads "-0,00 €" (or "+-0,00 €"). */
const unsignedZero = (value: number) => roundHalfUp(value, 2);

export function amountText(value: number, formatAmount: FormatAmount): string {
  return Number.isFinite(value) ? formatAmount(unsignedZero(value)) : NOT_COMPUTABLE;
}

/** The cash flow: "+" before a flow of 0 or more, the amount with its own minus sign otherwise. */
export function cashFlowText(value: number, formatAmount: FormatAmount): string {
  if (!Number.isFinite(value)) return NOT_COMPUTABLE;
  const shown = unsignedZero(value);
  return shown >= 0 ? `+${formatAmount(shown)}` : formatAmount(shown);
}

/** A fraction as a percentage with two decimals and a point: 0.0523 gives "5.23%". */
export function fractionPercentText(fraction: number): string {
  return Number.isFinite(fraction) ? `${fixedText(fraction * 100, 2)}%` : NOT_COMPUTABLE;
}

/** A value already in percent, with one decimal: 130.4 gives "130.4%". */
export function percentText(value: number): string {
  return Number.isFinite(value) ? `${fixedText(value, 1)}%` : NOT_COMPUTABLE;
}

export type Tone = "neutral" | "positive" | "warning" | "negative";

/** Green from 0 up, red below; a figure that is not a number is not 0 or more, so red. */
export function signTone(value: number): Tone {
  return unsignedZero(value) >= 0 ? "positive" : "negative";
}

/** Green up to 33 %, amber up to 50 %, red above (and when not a number), on the unrounded value. */
export function effortTone(value: number): Tone {
  if (value <= 33) return "positive";
  if (value <= 50) return "warning";
  return "negative";
}
