// Calendar dates are shown from their stored text: going through Date would
// read them as UTC midnight and shift the day in zones west of Greenwich.
const STORED_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z?)?$/;

/**
 * "YYYY-MM-DD", or the date part of "YYYY-MM-DD HH:MM:SS", as dd/mm/yyyy.
 * Null for a missing or empty value; any other text is shown as stored.
 */
export function formatCalendarDate(value: unknown): string | null {
  if (typeof value !== "string" || value === "") return null;
  const match = STORED_DATE.exec(value);
  if (!match) return value;
  return `${match[3]}/${match[2]}/${match[1]}`;
}
