// Rounding as a spreadsheet's ROUND does it: halves away from zero on the decimal
// value the user sees (1.005 → 1.01), not on its binary neighbour (1.00499…).

/** `value` to `digits` decimals, halves away from zero; never answers -0. */
export function roundHalfUp(value: number, digits = 2): number {
  if (!Number.isFinite(value)) return value;
  // Fifteen significant digits drop the binary remainder of a decimal entry.
  const trimmed = Math.abs(Number(value.toPrecision(15)));
  // Past 15 digits a double holds no decimals to round, and scaling it up could overflow.
  if (trimmed >= 1e15) return value;
  const text = String(trimmed);
  const rounded = text.includes("e")
    ? Math.round(trimmed * 10 ** digits) / 10 ** digits
    : Number(`${Math.round(Number(`${text}e${digits}`))}e-${digits}`);
  const signed = value < 0 ? -rounded : rounded;
  return signed === 0 ? 0 : signed;
}

/** To the cent, halves up. */
export const roundToCent = (amount: number): number => roundHalfUp(amount, 2);

/**
 * `value` written with exactly `digits` decimals (a point as separator), halves up on
 * the decimal value; a value that rounds to zero has no sign ("0.00", never "-0.00").
 */
export function fixedText(value: number, digits: number): string {
  return roundHalfUp(value, digits).toFixed(digits);
}
