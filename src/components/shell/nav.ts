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
