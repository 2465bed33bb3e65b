import { HttpError } from "@/server/api/errors";
import { DECIMAL_TEXT } from "@/server/schemas/fields";

/**
 * An amount that enters a derived total, as a number: null and absent count as
 * nothing (null), numeric text is read as its number, anything else is refused so
 * that "700" + 50 can never be glued into "70050".
 */
export function readAmount(value: unknown, field: string): number | null {
  if (value === null || value === undefined) return null;
  let n: number = Number.NaN;
  if (typeof value === "number") n = value;
  else if (typeof value === "string" && DECIMAL_TEXT.test(value)) n = Number(value);
  if (!Number.isFinite(n)) throw new HttpError(400, `${field} must be a number`);
  return n;
}

/** To the cent, so that 500.10 + 80.70 is stored as 580.8 and not 580.8000000000001. */
export function roundToCent(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** Sum of the inputs of a derived total, to the cent; a missing input counts as 0. */
export function sumAmounts(values: ReadonlyArray<readonly [field: string, value: unknown]>): number {
  let total = 0;
  for (const [field, value] of values) total += readAmount(value, field) ?? 0;
  return roundToCent(total);
}
