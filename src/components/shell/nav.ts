import type { ComponentType } from "react";
import { Bot, Building2, FileText, FolderOpen, Hammer, LayoutDashboard, Users, Wallet } from "lucide-react";

export interface NavItem {
  label: string;
  href: string;
  icon: ComponentType<{ className?: string }>;
}

type NavText = (key: "dashboard" | "properties" | "tenants" | "rental" | "finance" | "construction" | "documents" | "ai") => string;

export function getNavItems(t: NavText): NavItem[] {
  return [
    { label: t("dashboard"), href: "/dashboard", icon: LayoutDashboard },
    { label: t("properties"), href: "/properties", icon: Building2 },
    { label: t("tenants"), href: "/tenants", icon: Users },
    { label: t("rental"), href: "/rental", icon: FileText },
    { label: t("finance"), href: "/finance", icon: Wallet },
    { label: t("construction"), href: "/construction", icon: Hammer },
    { label: t("documents"), href: "/documents", icon: FolderOpen },
    { label: t("ai"), href: "/ai", icon: Bot },
  ];
}

/** Whether the entry `href` is the current page; a leading locale segment is ignored. */
export function isNavItemActive(href: string, pathname: string): boolean {
  let path = pathname;
  if (path.startsWith("/en") || path.startsWith("/fr")) {
    path = "/" + path.split("/").slice(2).join("/");
  }
  if (href === "/dashboard") return path === "/dashboard" || path === "/";
  return path.startsWith(href);
}

/** Up to two upper-case initials of a full name; "U" without a name. */
export function userInitials(fullName: string | null | undefined): string {
  if (!fullName) return "U";
  return fullName
    .split(" ")
    .map((part) => part.charAt(0))
    .join("")
    .toUpperCase()
    .slice(0, 2);
}
