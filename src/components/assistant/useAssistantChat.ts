"use client";

import { useRef, useState } from "react";
import { ApiError } from "@/client/api";
import { assistantApi, settingsApi } from "@/client/requests/account";
import { useQuery } from "@/client/query";
import {
  buildChatRequest,
  conversationsFrom,
  errorMessage,
  failureText,
  isConfigured,
  keepsConversation,
  makeMessage,
  nextConversationId,
  questionOf,
  replyContent,
  type AiSettingsView,
  type ChatMessage,
  type ConversationEntry,
} from "@/lib/assistant/chat";

/** The settings decide between the chat and the not-configured view; a failed load is simply "not configured". */
function loadAiConfig(): Promise<AiSettingsView | null> {
  return settingsApi.getAi<unknown>().then(
    (body) => (typeof body === "object" && body !== null ? (body as AiSettingsView) : null),
    () => null,
  );
}

function loadConversations(): Promise<ConversationEntry[]> {
  return assistantApi.conversations<unknown>().then(conversationsFrom, () => []);
}

const NO_CONVERSATIONS: ConversationEntry[] = [];

/** State and actions of the assistant page; nothing of it outlives the visit. */
export function useAssistantChat() {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState("");
  const [sending, setSending] = useState(false);
  const [sidebarOpen, setSidebarOpen] = useState(true);
  const conversationsQuery = useQuery("conversations", loadConversations);
  const conversations = conversationsQuery.data ?? NO_CONVERSATIONS;
  const conversationsLoading = conversationsQuery.loading;
  const [currentConversationId, setCurrentConversationId] = useState<string | null>(null);
  const configQuery = useQuery("ai-settings", loadAiConfig);
  const aiConfig = configQuery.data ?? null;
  const configLoading = configQuery.loading;
  // Blocks a second question before the disabled field has been drawn.
  const sendingRef = useRef(false);

  // After an answer: the sidebar shows a conversation as soon as it exists, and its latest activity.
  const reloadConversations = () => void conversationsQuery.reload();

  async function sendChatMessage(text?: string) {
    const question = questionOf(text, input);
    if (!question || sendingRef.current) return;
    sendingRef.current = true;
    const atSend = currentConversationId;
    const request = buildChatRequest(messages, question, atSend);
    setMessages((list) => [...list, makeMessage("user", question)]);
    setInput("");
    setSending(true);

    let reply: ChatMessage;
    try {
      const body = await assistantApi
        // A refusal's own text, or the fixed one when it carries none.
        .chat<unknown>(request, { errorText: failureText(null) })
        .catch((failure: unknown) => {
          if (failure instanceof ApiError && failure.status >= 300 && atSend && !keepsConversation(failure.status)) {
            setCurrentConversationId((current) => (current === atSend ? null : current));
          }
          throw failure;
        });
      const answered = nextConversationId(atSend, body);
      if (answered) setCurrentConversationId(answered);
      reply = makeMessage("assistant", replyContent(body));
      reloadConversations();
    } catch (failure) {
      reply = errorMessage(failure);
    }
    // Appended to whatever is on screen now, even a conversation started during the wait.
    setMessages((list) => [...list, reply]);
    sendingRef.current = false;
    setSending(false);
  }

  function startNewConversation() {
    setMessages([]);
    setCurrentConversationId(null);
  }

  return {
    messages,
    input,
    setInput,
    sending,
    sidebarOpen,
    toggleSidebar: () => setSidebarOpen((open) => !open),
    conversations,
    conversationsLoading,
    currentConversationId,
    selectConversation: setCurrentConversationId,
    startNewConversation,
    aiConfig,
    configLoading,
    configured: !configLoading && isConfigured(aiConfig),
    sendChatMessage,
  };
}

export type AssistantChat = ReturnType<typeof useAssistantChat>;
