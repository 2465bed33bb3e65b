import crypto from "node:crypto";
import { getClientAddress } from "@/server/auth";
import { getDatabase } from "@/server/db";
import { checkRateLimit } from "@/server/rate-limit";
import { errorResponse, failureResponse, json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { readUserAiSettings } from "@/server/settings/user-ai";
import { readCookie } from "@/server/auth/cookies";
import { LOCALE_COOKIE, toLocale } from "@/shared/locale";
import { AIError, describeError, providerFailure, redact } from "./errors";
import { getDefaultModel } from "@/shared/assistant-models";
import { buildPortfolioContext } from "./portfolio";
import { buildSystemText } from "./prompt";
import {
  callAnthropic,
  callGemini,
  callOpenAI,
  type AiProviderConfig,
  type AiReply,
  type ChatTurn,
} from "./providers";
import { statement } from "@/server/db/statements";

export const CHAT_PATH = "/api/ai/chat";
const NOT_CONFIGURED = "AI not configured. Please set up your AI provider in Settings.";
const NEW_CONVERSATION_TITLE = "Nouvelle conversation";

export async function sendToProvider(
  turns: readonly ChatTurn[],
  config: AiProviderConfig,
  context: string | null,
): Promise<AiReply> {
  const all: ChatTurn[] = [{ role: "system", content: buildSystemText(context) }, ...turns];
  switch (config.provider) {
    case "openai":
      return callOpenAI(all, config);
    case "gemini":
      return callGemini(all, config);
    case "anthropic":
      return callAnthropic(all, config);
    default:
      throw new AIError(`Provider non supporté: ${config.provider}`, 500);
  }
}

/** Each turn the providers are sent must be a {role, content} pair of texts. */
function isChatTurn(turn: unknown): turn is ChatTurn {
  if (typeof turn !== "object" || turn === null || Array.isArray(turn)) return false;
  const { role, content } = turn as Record<string, unknown>;
  // No stored text carries a NUL character, a question no more than a record's field.
  return typeof role === "string" && typeof content === "string" && !content.includes("\u0000") && !role.includes("\u0000");
}

/** Conversation (when new), both messages and the counter: all or nothing. */
function storeExchange(userId: string, conversationId: string | null, question: string, reply: AiReply): string {
  const db = getDatabase();
  return db.transaction(() => {
    let id = conversationId;
    if (!id) {
      id = crypto.randomUUID();
      statement(
        `INSERT INTO ai_conversations (id, user_id, title, messages_count, last_message_at)
         VALUES (?, ?, ?, 0, datetime('now'))`,
      ).run(id, userId, question === "" ? NEW_CONVERSATION_TITLE : question.slice(0, 100));
    }
    const insert = statement(
      `INSERT INTO ai_messages (id, conversation_id, user_id, role, content, model_used, tokens_used, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, datetime('now'))`,
    );
    insert.run(crypto.randomUUID(), id, userId, "user", question, null, null);
    insert.run(crypto.randomUUID(), id, userId, "assistant", reply.content, reply.model ?? null, reply.tokensUsed ?? 0);
    statement(
      `UPDATE ai_conversations SET messages_count = messages_count + 2, last_message_at = datetime('now')
       WHERE id = ? AND user_id = ?`,
    ).run(id, userId);
    return id;
  })();
}

export async function chat(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  if (!checkRateLimit(getClientAddress(req), CHAT_PATH).success) {
    return errorResponse(429, "Too many requests. Please try again later.");
  }
  let apiKey: string | null = null;
  try {
    const body = await readJson(req);
    const record = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const messages = record.messages;
    if (!Array.isArray(messages) || messages.length === 0) return errorResponse(400, "Messages required");
    if (!messages.every(isChatTurn)) return errorResponse(400, "Invalid messages");

    const settings = readUserAiSettings(userId);
    if (!settings || !settings.provider || settings.key.state !== "ready") return errorResponse(400, NOT_CONFIGURED);
    apiKey = settings.key.key;

    const given = record.conversationId;
    let conversationId: string | null = null;
    if (given !== undefined && given !== null && given !== "") {
      const found =
        typeof given === "string" &&
        statement("SELECT 1 FROM ai_conversations WHERE id = ? AND user_id = ?").get(given, userId);
      if (!found) return errorResponse(404, "Conversation not found");
      conversationId = given;
    }

    const config: AiProviderConfig = {
      provider: settings.provider,
      apiKey,
      model: settings.model || getDefaultModel(settings.provider),
    };
    const reply = await sendToProvider(messages, config, buildPortfolioContext(userId));
    const id = storeExchange(userId, conversationId, messages[messages.length - 1].content, reply);
    return json({ content: reply.content, model: reply.model, tokensUsed: reply.tokensUsed, conversationId: id });
  } catch (error) {
    console.error("AI chat error:", describeError(error, [apiKey]));
    const failure = providerFailure(error, toLocale(readCookie(req, LOCALE_COOKIE)));
    if (failure) return errorResponse(failure.status, redact(failure.message, [apiKey]));
    return failureResponse(req, error);
  }
}
