// Investment figures of one property, computed in the window from its stored
// amounts; a missing amount or rate counts as 0.
import { fixedText, roundHalfUp } from "@/shared/rounding";
import { amountOf } from "@/lib/format/amount";
export { amountOf } from "@/lib/format/amount";

export interface PropertyAmounts {
  purchase_price?: unknown;
  notary_fees?: unknown;
  agency_fees?: unknown;
  renovation_budget?: unknown;
  current_value?: unknown;
  monthly_rent?: unknown;
  charges_amount?: unknown;
  vacancy_rate_percent?: unknown;
  area_sqm?: unknown;
}

export interface PropertyFigures {
  totalInvestment: number;
  annualRentalIncome: number;
  annualCharges: number;
  netAnnualIncome: number;
  /** Two decimals with a point, "0.00" without an investment. */
  netYield: string;
  capitalGain: number;
  /** Signed, one decimal with a point and "%", or "N/A" without a purchase price. */
  gainPercentage: string;
  netEquity: number;
  /** Whole amount per square metre, or null without an area. */
  pricePerSqm: number | null;
}

export function totalInvestmentOf(values: {
  purchasePrice: unknown;
  notaryFees: unknown;
  agencyFees: unknown;
  renovationBudget: unknown;
}): number {
  return (
    amountOf(values.purchasePrice) +
    amountOf(values.notaryFees) +
    amountOf(values.agencyFees) +
    amountOf(values.renovationBudget)
  );
}

/** One decimal with its sign: "+" from 0 up, as the rounded figure reads. */
function signedPercent(percent: number): string {
  const text = fixedText(percent, 1);
  return `${roundHalfUp(percent, 1) >= 0 ? "+" : ""}${text}%`;
}

export function computePropertyFigures(property: PropertyAmounts): PropertyFigures {
  const purchasePrice = amountOf(property.purchase_price);
  const currentValue = amountOf(property.current_value);
  const area = amountOf(property.area_sqm);
  const totalInvestment = totalInvestmentOf({
    purchasePrice,
    notaryFees: property.notary_fees,
    agencyFees: property.agency_fees,
    renovationBudget: property.renovation_budget,
  });
  const vacancyShare = amountOf(property.vacancy_rate_percent) / 100;
  const annualRentalIncome = 12 * amountOf(property.monthly_rent) * (1 - vacancyShare);
  const annualCharges = 12 * amountOf(property.charges_amount);
  const netAnnualIncome = annualRentalIncome - annualCharges;
  const netYield = totalInvestment > 0 ? fixedText((netAnnualIncome / totalInvestment) * 100, 2) : "0.00";
  const capitalGain = currentValue - purchasePrice;
  const gainPercentage =
    purchasePrice > 0 ? signedPercent((capitalGain / purchasePrice) * 100) : "N/A";
  return {
    totalInvestment,
    annualRentalIncome,
    annualCharges,
    netAnnualIncome,
    netYield,
    capitalGain,
    gainPercentage,
    netEquity: currentValue - totalInvestment,
    pricePerSqm: area > 0 ? Math.round(currentValue / area) : null,
  };
}

/** A property counts as rented when its flag is 1 or true, whichever form the answer used. */
export function isRentalFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/** Features as a list: a list as it is, the JSON text of a list read, anything else none. */
export function featureList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.map((item) => (typeof item === "string" ? item : String(item))) : [];
}
