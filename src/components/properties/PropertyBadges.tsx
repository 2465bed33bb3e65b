"use client";

import { useTranslations } from "next-intl";
import { Badge } from "@/ui/badge";
import { cn } from "@/ui/cn";
import { labelText, statusBadge, typeLabel } from "@/lib/properties/labels";

/** A stored status with its catalogue label, or its stored text on a neutral badge. */
export function StatusBadge({ status, className }: { status: unknown; className?: string }) {
  const t = useTranslations("properties");
  const badge = statusBadge(status);
  return (
    <Badge data-testid="status-badge" className={cn(badge.className, className)}>
      {labelText(badge.label, t)}
    </Badge>
  );
}

export function useTypeLabel(): (type: unknown) => string {
  const t = useTranslations("properties");
  return (type) => labelText(typeLabel(type), t);
}

export function TypeBadge({ type }: { type: unknown }) {
  const label = useTypeLabel();
  return (
    <Badge variant="info" data-testid="type-badge">
      {label(type)}
    </Badge>
  );
}
