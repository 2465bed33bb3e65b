// Calendar dates are shown from their stored text: going through Date would
// read them as UTC midnight and shift the day in zones west of Greenwich.
const STORED_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?Z?)?$/;

/**
 * "YYYY-MM-DD", or the date part of "YYYY-MM-DD HH:MM:SS", as dd/mm/yyyy.
 * "" for a missing or empty value (so `|| "—"` gives a placeholder and a template never
 * shows "null"); any other text is shown as stored.
 */
export function formatCalendarDate(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  const match = STORED_DATE.exec(value);
  if (!match) return value;
  return `${match[3]}/${match[2]}/${match[1]}`;
}

