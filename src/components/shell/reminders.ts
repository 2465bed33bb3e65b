export interface PendingReminder {
  id: string;
  title: string;
  message?: string | null;
  remind_at: string;
  priority?: string | null;
}

/** How far ahead a moment lies, in the interface language: "dans 2 jours" / "in 2 days". */
function formatTimeAhead(ms: number, locale: string): string {
  const format = new Intl.RelativeTimeFormat(locale === "en" ? "en" : "fr", { numeric: "always" });
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  if (minutes < 60) return format.format(minutes, "minute");
  if (hours < 24) return format.format(hours, "hour");
  return format.format(Math.floor(hours / 24), "day");
}

/**
 * Age of a reminder's moment in short French ("maintenant", "5 min", "3h", "2j"); a
 * moment still ahead reads as such in the interface language ("dans 2 jours");
 * "" when the text is no date.
 */
export function formatTimeAgo(remindAt: string, now: number = Date.now(), locale = "fr"): string {
  const moment = new Date(remindAt).getTime();
  if (Number.isNaN(moment)) return "";
  if (moment - now >= 60_000) return formatTimeAhead(moment - now, locale);
  const minutes = Math.floor((now - moment) / 60_000);
  const hours = Math.floor(minutes / 60);
  if (minutes < 1) return "maintenant";
  if (minutes < 60) return `${minutes} min`;
  if (hours < 24) return `${hours}h`;
  return `${Math.floor(hours / 24)}j`;
}

/** Left-border colour classes of a reminder entry by its priority. */
export function reminderPriorityBorder(priority: string | null | undefined): string {
  switch (priority) {
    case "critical":
      return "border-l-4 border-l-red-500";
    case "high":
      return "border-l-4 border-l-orange-500";
    case "medium":
      return "border-l-4 border-l-amber-500";
    default:
      return "border-l-4 border-l-blue-500";
  }
}
