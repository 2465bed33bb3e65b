import { json } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { leadingInteger } from "@/server/records/paging";
import type { ConversationEntry } from "@/shared/api/assistant";
import { statement } from "@/server/db/statements";

/** The record lists' reading, clamped the same way; a negative value gives the default here. */
function leadingWhole(text: string | null, fallback: number): number {
  const n = leadingInteger(text, fallback);
  return n < 0 ? fallback : n;
}

function displayFormat(timeZone: string | null): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = {
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
  };
  try {
    return new Intl.DateTimeFormat("fr-FR", { ...options, timeZone: timeZone || "Europe/Paris" });
  } catch {
    return new Intl.DateTimeFormat("fr-FR", { ...options, timeZone: "UTC" });
  }
}

/** The user's conversations, latest activity first; `date` is ready for display in the user's time zone. */
export async function listConversations(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const params = new URL(req.url).searchParams;
  const user = statement("SELECT timezone FROM users WHERE id = ?").get(userId) as { timezone: string | null } | undefined;
  const rows = statement(
    `SELECT id, title, COALESCE(last_message_at, created_at) AS last_at FROM ai_conversations
       WHERE user_id = ? ORDER BY last_at DESC, created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
  ).all(userId, leadingWhole(params.get("limit"), 100), leadingWhole(params.get("offset"), 0)) as {
    id: string;
    title: string | null;
    last_at: string | null;
  }[];
  const format = displayFormat(user?.timezone ?? null);
  const entries: ConversationEntry[] = rows.map((r) => {
    const at = r.last_at ? new Date(`${r.last_at.replace(" ", "T")}Z`) : null;
    const known = at !== null && !Number.isNaN(at.getTime());
    return {
      id: r.id,
      title: r.title ?? "",
      date: known ? format.format(at).replace(",", "") : "",
      last_message_at: known ? at.toISOString().replace(".000Z", "Z") : "",
    };
  });
  return json(entries);
}
