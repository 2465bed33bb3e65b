// One entry of the assistant's conversation list, as GET /api/ai/conversations answers it.
export interface ConversationEntry {
  id: string;
  title: string;
  /** The last activity written for reading in the user's profile time zone ("dd/mm/yyyy HH:MM"). */
  date: string;
  /** The same moment as an ISO 8601 text in UTC, so that a page can write it in the computer's own zone; "" when unknown. */
  last_message_at: string;
}
