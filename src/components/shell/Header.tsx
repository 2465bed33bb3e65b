"use client";

import { useEffect, useMemo, useRef, useState, type RefObject } from "react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { useLocale, useTranslations } from "next-intl";
import { Bell, Globe, LogOut, Menu, Monitor, Moon, Search, Settings, Sun, User } from "lucide-react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { ApiError } from "@/client/api";
import { useAuthStore } from "@/client/auth-store";
import { localeApi } from "@/client/requests/account";
import { remindersApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import { useTheme } from "@/client/theme";
import { userInitials } from "@/client/nav";
import { useHandleLogout } from "./logout";
import { formatTimeAgo, reminderPriorityBorder, type PendingReminder } from "./reminders";

const THEME_OPTIONS = [
  { value: "light", label: "Clair", icon: Sun },
  { value: "dark", label: "Sombre", icon: Moon },
  { value: "system", label: "Système", icon: Monitor },
] as const;

const LANGUAGE_OPTIONS = [
  { value: "fr", label: "french", flag: "FR" },
  { value: "en", label: "english", flag: "EN" },
] as const;

const REMINDER_REFRESH_MS = 60_000;

type MenuName = "theme" | "language" | "notifications" | "user";

const panelClass = "absolute right-0 top-full z-50 mt-2 p-2 shadow-lg";
const itemClass = "flex w-full items-center gap-3 rounded-md px-3 py-2 text-left text-sm text-foreground hover:bg-muted";

export function Header({ onMenuClick }: { onMenuClick: () => void }) {
  const t = useTranslations("header");
  const locale = useLocale();
  const router = useRouter();
  const user = useAuthStore((state) => state.user);
  const { theme, setTheme, resolvedTheme } = useTheme();
  const handleLogout = useHandleLogout();

  const [open, setOpen] = useState<Record<MenuName, boolean>>({ theme: false, language: false, notifications: false, user: false });
  const [search, setSearch] = useState("");
  // The user's pending reminders, earliest first; a failed load keeps the previous list.
  const pending = useQuery("pending-reminders", () => remindersApi.page({ status: "pending", limit: 10 }));
  const reminders = useMemo(() => (Array.isArray(pending.data) ? (pending.data as PendingReminder[]) : []), [pending.data]);
  const reloadReminders = pending.reload;

  const themeRef = useRef<HTMLDivElement>(null);
  const languageRef = useRef<HTMLDivElement>(null);
  const notificationsRef = useRef<HTMLDivElement>(null);
  const userRef = useRef<HTMLDivElement>(null);

  const toggle = (name: MenuName) => setOpen((state) => ({ ...state, [name]: !state[name] }));
  const close = (name: MenuName) => setOpen((state) => ({ ...state, [name]: false }));

  useEffect(() => {
    const timer = setInterval(() => void reloadReminders(), REMINDER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [reloadReminders]);

  useEffect(() => {
    const boxes: Record<MenuName, RefObject<HTMLDivElement | null>> = {
      theme: themeRef,
      language: languageRef,
      notifications: notificationsRef,
      user: userRef,
    };
    // A press outside a menu's button and panel closes that menu.
    const onPress = (event: MouseEvent) => {
      const target = event.target as Node;
      setOpen((state) => {
        let next = state;
        for (const name of Object.keys(state) as MenuName[]) {
          const box = boxes[name].current;
          if (state[name] && box && !box.contains(target)) next = { ...next, [name]: false };
        }
        return next;
      });
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, []);

  async function changeLocale(locale: "fr" | "en") {
    try {
      await localeApi.set(locale);
    } catch (failure) {
      if (!(failure instanceof ApiError)) return; // no answer: the menu stays open
    }
    close("language");
    router.refresh();
  }

  const initials = userInitials(user?.full_name);

  return (
    <header className="sticky top-0 z-30 flex h-16 items-center gap-4 border-b border-border bg-card px-6">
      <button type="button" onClick={onMenuClick} aria-label="Toggle menu" className="hidden rounded-lg p-2 text-muted-foreground hover:bg-muted md:block">
        <Menu className="h-5 w-5" />
      </button>

      <div className="relative hidden max-w-md flex-1 md:block">
        <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" />
        <input
          type="search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          onKeyDown={(event) => event.key === "Enter" && event.preventDefault()}
          placeholder={t("search")}
          className="h-10 w-full rounded-lg border border-border bg-background pl-10 pr-4 text-sm text-foreground placeholder:text-muted-foreground focus:outline-none focus:ring-2 focus:ring-primary"
        />
      </div>

      <div className="ml-auto flex items-center gap-2">
        <div ref={themeRef} className="relative">
          <button type="button" onClick={() => toggle("theme")} aria-label="Toggle theme" aria-expanded={open.theme} className="rounded-lg p-2 text-muted-foreground hover:bg-muted">
            {resolvedTheme === "dark" ? <Moon className="h-5 w-5" /> : <Sun className="h-5 w-5" />}
          </button>
          {open.theme && (
            <Card data-testid="theme-menu" className={cn(panelClass, "w-40")}>
              {THEME_OPTIONS.map((option) => (
                <button
                  key={option.value}
                  type="button"
                  aria-pressed={theme === option.value}
                  onClick={() => {
                    setTheme(option.value);
                    close("theme");
                  }}
                  className={cn(itemClass, theme === option.value && "bg-primary/10 text-primary")}
                >
                  <option.icon className="h-4 w-4" />
                  {option.label}
                </button>
              ))}
            </Card>
          )}
        </div>

        <div ref={languageRef} className="relative">
          <button type="button" onClick={() => toggle("language")} aria-label={t("language")} aria-expanded={open.language} className="rounded-lg p-2 text-muted-foreground hover:bg-muted">
            <Globe className="h-5 w-5" />
          </button>
          {open.language && (
            <Card data-testid="language-menu" className={cn(panelClass, "w-44")}>
              {LANGUAGE_OPTIONS.map((option) => (
                <button key={option.value} type="button" onClick={() => changeLocale(option.value)} className={itemClass}>
                  <span className="rounded bg-muted px-1.5 py-0.5 text-xs font-semibold">{option.flag}</span>
                  {t(option.label)}
                </button>
              ))}
            </Card>
          )}
        </div>

        <div ref={notificationsRef} className="relative">
          <button
            type="button"
            onClick={() => toggle("notifications")}
            // The name carries the count that the badge shows.
            aria-label={reminders.length > 0 ? `Notifications, ${reminders.length}` : "Notifications"}
            aria-expanded={open.notifications}
            className="relative rounded-lg p-2 text-muted-foreground hover:bg-muted"
          >
            <Bell className="h-5 w-5" />
            {reminders.length > 0 && (
              <span data-testid="notification-count" className="absolute -right-0.5 -top-0.5 flex h-5 min-w-5 items-center justify-center rounded-full bg-red-700 px-1 text-xs font-semibold text-white">
                {reminders.length}
              </span>
            )}
          </button>
          {open.notifications && (
            <Card data-testid="notification-panel" className={cn(panelClass, "w-80 p-0")}>
              <h3 className="border-b border-border px-4 py-3 font-semibold text-foreground">{t("notifications")}</h3>
              <div className="max-h-80 overflow-y-auto">
                {reminders.length === 0 ? (
                  <p className="px-4 py-6 text-center text-sm text-muted-foreground">{t("noNotifications")}</p>
                ) : (
                  <ul>
                    {reminders.map((reminder) => (
                      <li key={reminder.id} data-testid="notification" className={cn("cursor-pointer px-4 py-3 hover:bg-muted", reminderPriorityBorder(reminder.priority))}>
                        <p className="text-sm font-medium text-foreground">{reminder.title}</p>
                        {reminder.message && <p className="line-clamp-2 text-xs text-muted-foreground">{reminder.message}</p>}
                        <p className="mt-1 text-xs text-muted-foreground">{formatTimeAgo(reminder.remind_at, undefined, locale)}</p>
                      </li>
                    ))}
                  </ul>
                )}
              </div>
              <Link href="/settings" className="block border-t border-border px-4 py-3 text-center text-sm font-medium text-primary hover:bg-muted">
                {t("viewAllNotifications")}
              </Link>
            </Card>
          )}
        </div>

        <div ref={userRef} className="relative">
          <button
            type="button"
            onClick={() => toggle("user")}
            // The name holds the initials that the button shows.
            aria-label={`User menu, ${initials}`}
            aria-expanded={open.user}
            className="flex h-9 w-9 items-center justify-center rounded-full bg-purple-600 text-sm font-semibold text-white"
          >
            {initials}
          </button>
          {open.user && (
            <Card data-testid="user-menu" className={cn(panelClass, "w-64")}>
              <div className="flex items-center gap-3 px-3 py-2">
                <div className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-purple-600 font-semibold text-white">{initials}</div>
                <div className="min-w-0">
                  <p className="truncate text-sm font-medium text-foreground">{user?.full_name || "Utilisateur"}</p>
                  <p className="truncate text-xs text-muted-foreground">{user?.email ?? ""}</p>
                </div>
              </div>
              <Link href="/settings" onClick={() => close("user")} className={itemClass}>
                <User className="h-4 w-4" />
                {t("myProfile")}
              </Link>
              <Link href="/settings" onClick={() => close("user")} className={itemClass}>
                <Settings className="h-4 w-4" />
                {t("settings")}
              </Link>
              <div className="my-1 border-t border-border" />
              <button type="button" onClick={handleLogout} className={cn(itemClass, "text-red-600 hover:bg-red-500/10")}>
                <LogOut className="h-4 w-4" />
                {t("logout")}
              </button>
            </Card>
          )}
        </div>
      </div>
    </header>
  );
}
