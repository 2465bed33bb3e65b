/**
 * A moment's calendar day ("YYYY-MM-DD") as the computer's own clock reads it.
 * The user's day decides what is overdue; the UTC day would be yesterday or
 * tomorrow for part of every day outside UTC. The server runs beside the
 * window, so both read the same day.
 */
export function localDay(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${String(now.getFullYear()).padStart(4, "0")}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
