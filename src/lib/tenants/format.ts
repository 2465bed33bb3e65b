// The tenant pages show every amount in euros written the French way,
// whatever the user's preferred currency.
import { amountOf } from "@/lib/format/amount";
export { amountOf } from "@/lib/format/amount";

const euro = new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" });

/** 4500 gives "4 500,00 €"; a missing amount gives the written 0. */
export function formatEuro(amount: unknown): string {
  return euro.format(amountOf(amount));
}

/** A rating worth drawing: present and not 0. */
export function isRated(rating: number | null | undefined): rating is number {
  return typeof rating === "number" && rating !== 0;
}

/** Present and not the empty text. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}
