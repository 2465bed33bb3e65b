export interface PendingReminder {
  id: string;
  title: string;
  message?: string | null;
  remind_at: string;
  priority?: string | null;
}

/** Age of a reminder's moment in short French ("maintenant", "5 min", "3h", "2j"); "" when the text is no date. */
export function formatTimeAgo(remindAt: string, now: number = Date.now()): string {
  const moment = new Date(remindAt).getTime();
  if (Number.isNaN(moment)) return "";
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
