import { describe, expect, it } from "vitest";
import { formatAmount } from "@/client/currency";
import {
  amountText,
  cashFlowText,
  effortTone,
  fractionPercentText,
  NOT_COMPUTABLE,
  percentText,
  signTone,
} from "@/lib/simulator/format";

const eur = (n: number) => formatAmount(n, "EUR");
const usd = (n: number) => formatAmount(n, "USD");

describe("figures as text", () => {
  it.each([
    ["amount", amountText(413000, eur), eur(413000)],
    ["amount in another currency", amountText(1931.2658, usd), "$1,931.27"],
    ["amount, negative zero", amountText(-0, eur), eur(0)],
    ["cash flow below 0", cashFlowText(-637.77, eur), eur(-637.77)],
    ["cash flow of exactly 0", cashFlowText(0, eur), `+${eur(0)}`],
    ["cash flow of negative zero", cashFlowText(-0, eur), `+${eur(0)}`],
    ["cash flow above 0", cashFlowText(300, usd), "+$300.00"],
    ["yield", fractionPercentText(21600 / 413000), "5.23%"],
    ["negative yield", fractionPercentText(-0.018530), "-1.85%"],
    ["zero yield", fractionPercentText(0), "0.00%"],
    ["yield of negative zero", fractionPercentText(-0), "0.00%"],
    ["a yield that rounds to zero", fractionPercentText(-0.00004), "0.00%"],
    ["a half on the decimal value", fractionPercentText(0.01005), "1.01%"],
    ["effort ratio", percentText(130.4314), "130.4%"],
    ["effort ratio of 33", percentText(33), "33.0%"],
  ])("%s", (_what, shown, expected) => expect(shown).toBe(expected));

  it.each([NaN, Infinity, -Infinity])("writes %s as a dash in every form", (value) => {
    for (const shown of [amountText(value, eur), cashFlowText(value, eur), fractionPercentText(value), percentText(value)]) {
      expect(shown).toBe(NOT_COMPUTABLE);
      expect(shown).not.toMatch(/NaN|∞|Infinity/);
    }
  });
});

describe("colours", () => {
  it.each([
    [0, "positive"],
    // Shown as +0,00 €: the colour follows the rounded figure.
    [-0.0001, "positive"],
    [-0.005, "negative"],
    [Infinity, "positive"],
    [NaN, "negative"],
  ] as const)("sign of %s", (value, tone) => expect(signTone(value)).toBe(tone));

  it.each([
    [-5, "positive"],
    [33, "positive"],
    [33.0001, "warning"],
    [50, "warning"],
    [50.0001, "negative"],
    [Infinity, "negative"],
    [NaN, "negative"],
  ] as const)("effort ratio %s", (value, tone) => expect(effortTone(value)).toBe(tone));
});
