"use client";

import { ChatBody, ChatHeader, NotConfigured } from "@/components/assistant/ChatPanel";
import { ConversationSidebar } from "@/components/assistant/ConversationSidebar";
import { useAssistantChat } from "@/components/assistant/useAssistantChat";

export default function AssistantPage() {
  const chat = useAssistantChat();

  if (chat.configLoading) {
    return (
      <div data-testid="assistant-loading" className="flex h-full items-center justify-center">
        <span className="h-10 w-10 animate-spin rounded-full border-4 border-primary/20 border-t-primary" />
      </div>
    );
  }

  // The page takes back the content area's margin and fills it, so only the message list scrolls.
  return (
    <div className="-m-8 flex h-[calc(100%+4rem)] min-h-0 overflow-hidden bg-background">
      {chat.sidebarOpen ? <ConversationSidebar chat={chat} /> : null}
      <section className="flex min-w-0 flex-1 flex-col">
        <ChatHeader chat={chat} />
        {chat.configured ? <ChatBody chat={chat} /> : <NotConfigured />}
      </section>
    </div>
  );
}
