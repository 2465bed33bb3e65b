// Money on the tenant pages, in the user's preferred currency like every other
// page; a missing or textual stored amount is read as the other pages read it.
import { useCallback } from "react";
import { useCurrencyFormat } from "@/client/currency";
import { amountOf } from "@/lib/format/amount";
export { amountOf } from "@/lib/format/amount";

/** Formats any stored amount in the user's currency: a missing amount gives the written 0. */
export function useMoney(): (amount: unknown) => string {
  const { formatAmount } = useCurrencyFormat();
  return useCallback((amount: unknown) => formatAmount(amountOf(amount)), [formatAmount]);
}
/** A rating worth drawing: present and not 0. */
export function isRated(rating: number | null | undefined): rating is number {
  return typeof rating === "number" && rating !== 0;
}

/** Present and not the empty text. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}
