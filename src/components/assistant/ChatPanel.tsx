"use client";

import { useEffect, useRef } from "react";
import Link from "next/link";
import { Bot, ChevronRight, Loader2, MessageSquare, Receipt, Send, Settings, Sparkles, TrendingUp, TriangleAlert } from "lucide-react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { headerLine, messageTime, SUGGESTED_QUESTIONS, type ChatMessage } from "@/lib/assistant/chat";
import type { AssistantChat } from "./useAssistantChat";

const NOT_CONFIGURED_TEXT =
  "Pour utiliser l'assistant IA, vous devez d'abord configurer votre clé API dans les paramètres. Nous supportons OpenAI, Google Gemini et Anthropic Claude.";

const SUGGESTION_ICONS = [TrendingUp, Receipt, MessageSquare] as const;

export function ChatHeader({ chat }: { chat: AssistantChat }) {
  const t = useTranslations("ai");
  return (
    <div className="flex items-center gap-3 border-b border-border px-6 py-4">
      <div className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-primary text-primary-foreground">
        <Sparkles className="h-5 w-5" aria-hidden />
      </div>
      <div className="min-w-0 flex-1">
        <h1 className="font-display text-xl font-bold text-foreground">{t("title")}</h1>
        <p data-testid="assistant-header-line" className="truncate text-sm text-muted-foreground">
          {chat.configured && chat.aiConfig ? headerLine(chat.aiConfig) : t("subtitle")}
        </p>
      </div>
      <Button
        variant="ghost"
        size="icon"
        aria-label={t("toggleSidebar")}
        aria-expanded={chat.sidebarOpen}
        onClick={chat.toggleSidebar}
      >
        <ChevronRight className="h-5 w-5" aria-hidden />
      </Button>
    </div>
  );
}

function AssistantSquare() {
  return (
    <div className="flex h-8 w-8 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-primary">
      <Bot className="h-4 w-4" aria-hidden />
    </div>
  );
}

function MessageBubble({ message }: { message: ChatMessage }) {
  const mine = message.role === "user";
  return (
    <div data-testid="chat-message" data-role={message.role} className={cn("flex gap-3", mine ? "justify-end" : "justify-start")}>
      {mine ? null : <AssistantSquare />}
      <div
        className={cn(
          "max-w-[75%] rounded-2xl px-4 py-3",
          mine ? "bg-primary text-primary-foreground" : "border border-border bg-secondary text-secondary-foreground",
        )}
      >
        {/* The text is shown as it came: breaks and runs of blanks kept, nothing interpreted. */}
        <p data-testid="message-content" className="text-sm break-words whitespace-pre-wrap">
          {message.content}
        </p>
        <p data-testid="message-time" className="mt-1 text-xs opacity-70">
          {messageTime(message.timestamp)}
        </p>
      </div>
    </div>
  );
}

function WelcomeView({ chat }: { chat: AssistantChat }) {
  const t = useTranslations("ai");
  return (
    <div className="mx-auto flex max-w-3xl flex-col items-center py-8 text-center">
      <div className="flex h-16 w-16 items-center justify-center rounded-2xl bg-primary/10 text-primary">
        <Bot className="h-9 w-9" aria-hidden />
      </div>
      <h2 className="mt-4 text-2xl font-bold text-foreground">{t("welcome")}</h2>
      <p className="mt-2 text-muted-foreground">{t("welcomeMessage")}</p>
      <div className="mt-8 grid w-full grid-cols-1 gap-4 md:grid-cols-3">
        {SUGGESTED_QUESTIONS.map((question, index) => {
          const Icon = SUGGESTION_ICONS[index];
          return (
            <button
              key={question.title}
              type="button"
              data-testid="suggested-question"
              onClick={() => void chat.sendChatMessage(question.title)}
              className="flex flex-col items-start gap-2 rounded-[var(--radius)] border border-border bg-card p-4 text-left transition-colors hover:border-primary hover:bg-muted"
            >
              <Icon className="h-5 w-5 text-primary" aria-hidden />
              <span className="font-medium text-foreground">{question.title}</span>
              <span className="text-sm text-muted-foreground">{question.description}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function MessageArea({ chat }: { chat: AssistantChat }) {
  const scrollMarker = useRef<HTMLDivElement>(null);
  // Every append or clearing brings the newest message (and the waiting bubble) into view.
  useEffect(() => {
    scrollMarker.current?.scrollIntoView({ behavior: "smooth" });
  }, [chat.messages]);

  return (
    <div data-testid="message-area" className="flex-1 overflow-y-auto px-6 py-4">
      {chat.messages.length === 0 ? (
        <WelcomeView chat={chat} />
      ) : (
        <div className="space-y-4">
          {chat.messages.map((message, index) => (
            // Two messages made within one millisecond share an id; the position keeps keys apart.
            <MessageBubble key={`${index}-${message.id}`} message={message} />
          ))}
        </div>
      )}
      {chat.sending ? (
        <div data-testid="waiting-bubble" className="mt-4 flex gap-3">
          <AssistantSquare />
          <div className="flex items-center gap-2 rounded-2xl border border-border bg-secondary px-4 py-3 text-sm text-secondary-foreground">
            <Loader2 className="h-4 w-4 animate-spin" aria-hidden />
            Réflexion en cours...
          </div>
        </div>
      ) : null}
      <div ref={scrollMarker} />
    </div>
  );
}

function InputRow({ chat }: { chat: AssistantChat }) {
  const t = useTranslations("ai");
  return (
    <div className="flex items-center gap-3 border-t border-border px-6 py-4">
      <input
        type="text"
        value={chat.input}
        onChange={(event) => chat.setInput(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
          event.preventDefault();
          void chat.sendChatMessage();
        }}
        placeholder={t("askAssistant")}
        aria-label={t("askAssistant")}
        disabled={chat.sending}
        className="h-11 min-w-0 flex-1 rounded-[var(--radius)] border border-border bg-input px-4 text-base text-foreground placeholder:text-muted-foreground focus:border-primary focus:ring-2 focus:ring-primary focus:outline-none disabled:cursor-not-allowed disabled:bg-muted"
      />
      <Button
        aria-label={t("send")}
        className="h-11"
        disabled={chat.input.trim() === "" || chat.sending}
        onClick={() => void chat.sendChatMessage()}
      >
        <Send className="h-4 w-4" aria-hidden />
      </Button>
    </div>
  );
}

export function ChatBody({ chat }: { chat: AssistantChat }) {
  return (
    <>
      <MessageArea chat={chat} />
      <InputRow chat={chat} />
    </>
  );
}

export function NotConfigured() {
  return (
    <div className="flex flex-1 items-center justify-center p-6">
      <div data-testid="assistant-not-configured" className="max-w-md text-center">
        <TriangleAlert className="mx-auto h-16 w-16 text-amber-500" aria-hidden />
        <h2 className="mt-4 text-xl font-bold text-foreground">Configurez votre assistant IA</h2>
        <p className="mt-2 text-muted-foreground">{NOT_CONFIGURED_TEXT}</p>
        <Link
          href="/settings"
          className="mt-6 inline-flex h-10 items-center justify-center rounded-[var(--radius)] bg-primary px-4 font-medium text-primary-foreground transition-colors hover:bg-primary/90"
        >
          <Settings className="mr-2 h-4 w-4" aria-hidden />
          Aller aux paramètres
        </Link>
      </div>
    </div>
  );
}
