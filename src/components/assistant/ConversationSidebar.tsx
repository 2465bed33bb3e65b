"use client";

import { Plus, Trash2 } from "lucide-react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { conversationDate } from "@/lib/assistant/chat";
import type { AssistantChat } from "./useAssistantChat";

export function ConversationSidebar({ chat }: { chat: AssistantChat }) {
  const t = useTranslations("ai");
  return (
    <aside
      data-testid="conversation-sidebar"
      className="flex w-72 shrink-0 flex-col gap-4 overflow-y-auto border-r border-border bg-card p-4"
    >
      <Button className="w-full" onClick={chat.startNewConversation}>
        <Plus className="mr-2 h-4 w-4" aria-hidden />
        {t("newConversation")}
      </Button>

      <div className="flex-1">
        <h2 className="mb-2 text-xs font-semibold tracking-wide text-muted-foreground uppercase">
          {t("recentConversations")}
        </h2>
        {chat.conversationsLoading ? (
          <div data-testid="conversations-loading" className="space-y-2">
            <div className="h-8 w-full animate-pulse rounded bg-muted" />
            <div className="h-8 w-5/6 animate-pulse rounded bg-muted" />
          </div>
        ) : chat.conversations.length > 0 ? (
          <ul className="space-y-1">
            {chat.conversations.map((conversation) => {
              const current = conversation.id === chat.currentConversationId;
              return (
                <li key={conversation.id}>
                  <button
                    type="button"
                    aria-pressed={current}
                    onClick={() => chat.selectConversation(conversation.id)}
                    className={cn(
                      "w-full rounded-md px-3 py-2 text-left transition-colors",
                      current ? "bg-primary text-primary-foreground" : "text-foreground hover:bg-muted",
                    )}
                  >
                    <span className="block truncate text-sm font-medium">{conversation.title}</span>
                    <span className="block text-xs opacity-70">{conversationDate(conversation)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : (
          <p className="text-sm text-muted-foreground">Aucune conversation</p>
        )}
      </div>

      {/* No operation deletes stored conversations yet, so the button does nothing. */}
      <Button
        variant="outline"
        className="w-full border-red-200 text-red-700 dark:text-red-400 hover:bg-red-50 dark:border-red-900 dark:hover:bg-red-950"
      >
        <Trash2 className="mr-2 h-4 w-4" aria-hidden />
        {t("clearHistory")}
      </Button>
    </aside>
  );
}
