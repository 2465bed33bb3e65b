export const DEFAULT_LIMIT = 100;
export const DEFAULT_OFFSET = 0;

/**
 * The leading whole number of a query value (white space and one sign allowed, so
 * "25abc" gives 25 and "7.9" gives 7). Absent, empty or number-less text gives the
 * default. The store's LIMIT and OFFSET take it as is: a negative limit means no
 * limit and a negative offset counts as 0.
 */
export function leadingInteger(text: string | null, fallback: number): number {
  if (text === null || text === "") return fallback;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return fallback;
  const n = Number(match[1]);
  return Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, n));
}
