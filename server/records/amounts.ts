import { HttpError } from "@/server/api/errors";
import { DECIMAL_TEXT } from "@/server/schemas/fields";
import { roundToCent } from "@/shared/rounding";

export { roundToCent };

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

/**
 * Sum of the inputs of a derived total, to the cent (500.10 + 80.70 is 580.8, not
 * 580.8000000000001); a missing input counts as 0. A stored input written by an
 * earlier release may be past any bound: a total that is no finite number is refused
 * rather than stored as Infinity.
 */
export function sumAmounts(values: ReadonlyArray<readonly [field: string, value: unknown]>): number {
  let total = 0;
  for (const [field, value] of values) total += readAmount(value, field) ?? 0;
  if (!Number.isFinite(total)) throw new HttpError(400, `${values.map(([field]) => field).join(" + ")} is too large`);
  return roundToCent(total);
}
