/**
 * A stored amount as a number: numbers as they are, numeric text as its number,
 * and anything empty, non-numeric or not finite as 0, so sums never turn into NaN.
 */
export function amountOf(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}
