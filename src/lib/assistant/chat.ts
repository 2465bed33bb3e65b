// What the assistant page works out itself: whether the assistant can be used,
// what the server's answers hold, and what a question sends.
import type { ConversationEntry } from "@/shared/api/assistant";

export type { ConversationEntry } from "@/shared/api/assistant";

export type AiMessageRole = "user" | "assistant";

/** One message of the conversation on screen; it lives in page memory only. */
export interface ChatMessage {
  id: string;
  role: AiMessageRole;
  content: string;
  timestamp: Date;
  /** An error bubble: shown in the conversation, never sent to the provider as the assistant's words. */
  failed?: true;
}

export interface ChatTurn {
  role: AiMessageRole;
  content: string;
}

export interface ChatRequest {
  messages: ChatTurn[];
  conversationId: string | null;
}

export interface AiSettingsView {
  provider?: unknown;
  hasKey?: unknown;
  model?: unknown;
}

export const FAILURE_FALLBACK = "Erreur lors de la communication avec l'IA";
export const UNKNOWN_FAILURE = "Une erreur est survenue";
export const ERROR_PREFIX = "Erreur: ";

export const SUGGESTED_QUESTIONS = [
  { title: "Analyse mon portefeuille", description: "Analyse détaillée de mes biens et rendements" },
  { title: "Optimise ma fiscalité", description: "Conseils pour optimiser ma situation fiscale" },
  { title: "Simule un investissement", description: "Simulation d'un nouvel investissement immobilier" },
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A stored key and a named provider are both needed; settings that did not load count as neither. */
export function isConfigured(settings: unknown): boolean {
  if (!isRecord(settings)) return false;
  return settings.hasKey === true && typeof settings.provider === "string" && settings.provider !== "";
}

/** "openai - gpt-4o-mini", or "anthropic - default" when no model is stored. */
export function headerLine(settings: AiSettingsView): string {
  const model = typeof settings.model === "string" && settings.model !== "" ? settings.model : "default";
  return `${String(settings.provider)} - ${model}`;
}

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

/**
 * The sidebar's list from the answer: a bare list, or the list under
 * `conversations`. Elements without a usable id are dropped and the others'
 * texts are made texts, so an odd element cannot break the page.
 */
export function conversationsFrom(body: unknown): ConversationEntry[] {
  const list = Array.isArray(body) ? body : isRecord(body) ? body.conversations : undefined;
  if (!Array.isArray(list)) return [];
  const entries: ConversationEntry[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = asText(item.id);
    if (id === "") continue;
    entries.push({ id, title: asText(item.title), date: asText(item.date), last_message_at: asText(item.last_message_at) });
  }
  return entries;
}

/** The given text when there is one, else the field's text without its outer blanks. */
export function questionOf(text: string | undefined, input: string): string {
  return text ? text : input.trim();
}

/** The conversation on screen plus the new question, oldest first; error bubbles are the page's words, not the assistant's, and stay out. */
export function buildChatRequest(
  onScreen: readonly ChatMessage[],
  question: string,
  conversationId: string | null,
): ChatRequest {
  const turns = onScreen.filter((message) => !message.failed).map(({ role, content }) => ({ role, content }));
  return {
    messages: [...turns, { role: "user", content: question }],
    conversationId: conversationId || null,
  };
}

/** The text a refused answer gives for its bubble. */
export function failureText(body: unknown): string {
  const error = isRecord(body) ? body.error : undefined;
  return typeof error === "string" && error !== "" ? error : FAILURE_FALLBACK;
}

/** An error bubble's text; a failure that carries no message still says something. */
export function errorBubbleText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : typeof failure === "string" ? failure : "";
  return ERROR_PREFIX + (message || UNKNOWN_FAILURE);
}

/** The reply's text; a missing one is an empty bubble. */
export function replyContent(body: unknown): string {
  return isRecord(body) ? asText(body.content) : "";
}

/** Only a conversation that had no id when the question left takes the one the answer gives. */
export function nextConversationId(atSend: string | null, body: unknown): string | null {
  if (atSend) return null;
  const id = isRecord(body) ? asText(body.conversationId) : "";
  return id === "" ? null : id;
}

export function makeMessage(role: AiMessageRole, content: string, now: Date = new Date()): ChatMessage {
  const ms = now.getTime() + (role === "assistant" ? 1 : 0);
  return { id: String(ms), role, content, timestamp: now };
}

/** The assistant-side bubble of a failed question. */
export function errorMessage(failure: unknown, now: Date = new Date()): ChatMessage {
  return { ...makeMessage("assistant", errorBubbleText(failure), now), failed: true };
}

/**
 * A question sent under a conversation the server no longer knows (404): the
 * id is dropped, so that the next question opens a new conversation.
 */
export function keepsConversation(status: number): boolean {
  return status !== 404;
}

// Both in the computer's own time zone, so that a bubble and its sidebar entry
// agree; made at each call, as the zone is read when a formatter is made.
const timeFormat = () => new Intl.DateTimeFormat("fr-FR", { hour: "2-digit", minute: "2-digit" });
const dateTimeFormat = () =>
  new Intl.DateTimeFormat("fr-FR", { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" });

/** The message's local time, e.g. "14:05". */
export function messageTime(timestamp: Date): string {
  return timeFormat().format(timestamp);
}

/** A sidebar entry's last activity in the computer's time zone ("03/03/2026 00:15"); the server's text when no moment came. */
export function conversationDate(entry: ConversationEntry): string {
  const at = entry.last_message_at ? new Date(entry.last_message_at) : null;
  if (!at || Number.isNaN(at.getTime())) return entry.date;
  return dateTimeFormat().format(at).replace(",", "");
}
