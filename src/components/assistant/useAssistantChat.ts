"use client";

import { useEffect, useRef, useState } from "react";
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
async function loadAiConfig(): Promise<AiSettingsView | null> {
  try {
    const res = await fetch("/api/settings/ai");
    if (!res.ok) return null;
    const body: unknown = await res.json();
    return typeof body === "object" && body !== null ? (body as AiSettingsView) : null;
  } catch {
    return null;
  }
}

async function loadConversations(): Promise<ConversationEntry[]> {
  try {
    const res = await fetch("/api/ai/conversations");
    if (!res.ok) return [];
    return conversationsFrom(await res.json());
  } catch {
    return [];
  }
}

/** State and actions of the assistant page; nothing of it outlives the visit. */
export function useAssistantChat() {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState("");
  const [sending, setSending] = useState(false);
  const [sidebarOpen, setSidebarOpen] = useState(true);
  const [conversations, setConversations] = useState<ConversationEntry[]>([]);
  const [conversationsLoading, setConversationsLoading] = useState(true);
  const [currentConversationId, setCurrentConversationId] = useState<string | null>(null);
  const [aiConfig, setAiConfig] = useState<AiSettingsView | null>(null);
  const [configLoading, setConfigLoading] = useState(true);
  // Blocks a second question before the disabled field has been drawn.
  const sendingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    let live = true;
    mounted.current = true;
    void loadAiConfig().then((config) => {
      if (!live) return;
      setAiConfig(config);
      setConfigLoading(false);
    });
    void loadConversations().then((list) => {
      if (!live) return;
      setConversations(list);
      setConversationsLoading(false);
    });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, []);

  /** After an answer: the sidebar shows a conversation as soon as it exists, and its latest activity. */
  function reloadConversations() {
    void loadConversations().then((list) => {
      if (mounted.current) setConversations(list);
    });
  }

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
      const res = await fetch("/api/ai/chat", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(request),
      });
      if (!res.ok) {
        if (atSend && !keepsConversation(res.status)) {
          setCurrentConversationId((current) => (current === atSend ? null : current));
        }
        throw new Error(failureText(await res.json()));
      }
      const body: unknown = await res.json();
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
