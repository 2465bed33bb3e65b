// Calendar days are stored as text ("YYYY-MM-DD", or "YYYY-MM-DD HH:MM:SS" for
// stamps) and shown in the French day/month/year form. They are read from the
// text, never through Date, so no time zone can move a day.

/** "YYYY-MM-DD..." as dd/mm/yyyy; an empty value gives ""; any other text is shown as stored. */
export function formatCalendarDate(text: string | null | undefined): string {
  if (!text) return "";
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : text;
}
