"use client";

import Link from "next/link";
import { usePathname, useRouter } from "next/navigation";
import type { ComponentProps } from "react";
import { useTranslations } from "next-intl";
import { ChevronLeft, ChevronRight, LogOut, Settings } from "lucide-react";
import { cn } from "@/ui/cn";
import { useAuthStore } from "@/client/auth-store";
import { isNavItemActive, userInitials } from "@/client/nav";
import { getNavItems } from "./nav";
import { useHandleLogout } from "./logout";

interface SidebarProps {
  isOpen: boolean;
  onToggle: () => void;
}

/**
 * A sidebar entry that readies its page when the pointer or the focus comes to it,
 * not as soon as it is shown: every page shows the whole sidebar, and readying all its
 * pages at each opening would keep the server from the page's own requests.
 */
function NavLink({ href, ...props }: ComponentProps<typeof Link> & { href: string }) {
  const router = useRouter();
  const ready = () => router.prefetch(href);
  return <Link href={href} prefetch={false} onMouseEnter={ready} onFocus={ready} {...props} />;
}

export function Sidebar({ isOpen, onToggle }: SidebarProps) {
  const t = useTranslations("nav");
  const pathname = usePathname() ?? "/";
  const user = useAuthStore((state) => state.user);
  const handleLogout = useHandleLogout();

  const name = user?.full_name || "Utilisateur";
  const email = user?.email ?? "";
  const settingsActive = isNavItemActive("/settings", pathname);

  return (
    <aside
      data-testid="sidebar"
      data-open={isOpen}
      className={cn(
        "fixed inset-y-0 left-0 z-40 flex flex-col bg-sidebar text-sidebar-foreground transition-all duration-300",
        isOpen ? "w-64" : "w-20",
      )}
    >
      <div className={cn("flex h-16 items-center gap-3 px-4", !isOpen && "justify-center")}>
        <div className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-primary font-bold text-primary-foreground">OV</div>
        {isOpen && <span className="font-display text-lg font-bold">Orvane Vuzu</span>}
      </div>

      <nav className="flex-1 overflow-y-auto px-3 py-4">
        <ul className="space-y-1">
          {getNavItems(t).map((item) => {
            const active = isNavItemActive(item.href, pathname);
            const Icon = item.icon;
            return (
              <li key={item.href}>
                <NavLink
                  href={item.href}
                  title={isOpen ? "" : item.label}
                  aria-current={active ? "page" : undefined}
                  className={cn(
                    "flex items-center gap-3 rounded-lg px-3 py-2.5 text-sm font-medium transition-colors",
                    !isOpen && "justify-center",
                    active ? "bg-purple-500/15 text-purple-400" : "text-sidebar-muted hover:bg-white/5 hover:text-sidebar-foreground",
                  )}
                >
                  <Icon className="h-5 w-5 shrink-0" />
                  {isOpen && <span>{item.label}</span>}
                </NavLink>
              </li>
            );
          })}
        </ul>
      </nav>

      <div className="space-y-1 border-t border-white/10 px-3 py-3">
        <NavLink
          href="/settings"
          title={isOpen ? "" : t("settings")}
          aria-current={settingsActive ? "page" : undefined}
          className={cn(
            "flex items-center gap-3 rounded-lg px-3 py-2.5 text-sm font-medium transition-colors",
            !isOpen && "justify-center",
            settingsActive ? "bg-white/10 text-sidebar-foreground" : "text-sidebar-muted hover:bg-white/5 hover:text-sidebar-foreground",
          )}
        >
          <Settings className="h-5 w-5 shrink-0" />
          {isOpen && <span>{t("settings")}</span>}
        </NavLink>
        <button
          type="button"
          onClick={handleLogout}
          title={isOpen ? "" : t("logout")}
          className={cn(
            "flex w-full items-center gap-3 rounded-lg px-3 py-2.5 text-sm font-medium text-red-400 transition-colors hover:bg-red-500/10",
            !isOpen && "justify-center",
          )}
        >
          <LogOut className="h-5 w-5 shrink-0" />
          {isOpen && <span>{t("logout")}</span>}
        </button>
      </div>

      {isOpen && (
        <div data-testid="sidebar-user" className="flex items-center gap-3 border-t border-white/10 px-4 py-3">
          <div className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-purple-600 text-sm font-semibold text-white">{userInitials(user?.full_name)}</div>
          <div className="min-w-0">
            <p className="truncate text-sm font-medium">{name}</p>
            <p className="truncate text-xs text-sidebar-muted">{email}</p>
          </div>
        </div>
      )}

      <button
        type="button"
        onClick={onToggle}
        aria-label="Toggle sidebar"
        className="flex h-12 items-center justify-center border-t border-white/10 text-sidebar-muted hover:text-sidebar-foreground"
      >
        {isOpen ? <ChevronLeft className="h-5 w-5" /> : <ChevronRight className="h-5 w-5" />}
      </button>
    </aside>
  );
}
