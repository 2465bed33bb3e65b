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

/** A calendar month as the monthly figures count it: every day from `first` to `last`. */
export interface CalendarMonth {
  /** "YYYY-MM". */
  month: string;
  /** "YYYY-MM-01". */
  first: string;
  /** The month's last day, "YYYY-MM-28" to "YYYY-MM-31". */
  last: string;
  /** "YYYY-MM" of the month after. */
  next: string;
}

/** The month that holds a "YYYY-MM-DD" day; read from the text, so no time zone moves it. */
export function calendarMonthOf(day: string): CalendarMonth {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const key = (y: number, m: number) => `${String(y).padStart(4, "0")}-${String(m).padStart(2, "0")}`;
  // Day 0 of the month after is this month's last day; UTC has no offset to shift it.
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return {
    month: key(year, month),
    first: `${key(year, month)}-01`,
    last: `${key(year, month)}-${String(length).padStart(2, "0")}`,
    next: month === 12 ? key(year + 1, 1) : key(year, month + 1),
  };
}
