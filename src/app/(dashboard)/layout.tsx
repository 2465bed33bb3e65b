"use client";

import { useEffect, useState } from "react";
import { cn } from "@/ui/cn";
import { useAuthStore } from "@/client/auth-store";
import { ErrorBoundary } from "@/components/shell/ErrorBoundary";
import { Header } from "@/components/shell/Header";
import { Sidebar } from "@/components/shell/Sidebar";

export default function DashboardLayout({ children }: { children: React.ReactNode }) {
  const [sidebarOpen, setSidebarOpen] = useState(true);
  const toggleSidebar = () => setSidebarOpen((open) => !open);

  useEffect(() => {
    // The signed-in user is read once here; the header, sidebar and pages take it from the store.
    void useAuthStore.getState().ensureUser();
  }, []);

  return (
    <ErrorBoundary>
      <div className="flex h-screen overflow-hidden bg-background">
        <Sidebar isOpen={sidebarOpen} onToggle={toggleSidebar} />
        <div aria-hidden className={cn("shrink-0 transition-all duration-300", sidebarOpen ? "w-64" : "w-20")} />
        <div className="flex min-w-0 flex-1 flex-col">
          <Header onMenuClick={toggleSidebar} />
          <main data-testid="content" className="flex-1 overflow-y-auto p-8">
            {children}
          </main>
        </div>
      </div>
    </ErrorBoundary>
  );
}
