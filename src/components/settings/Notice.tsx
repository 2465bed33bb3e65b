import { AlertCircle, CheckCircle2 } from "lucide-react";
import { cn } from "@/ui/cn";
import { useFocusOnShow } from "@/ui/field";

/** The green and red boxes of the settings forms; a red one takes the focus, so that the keyboard stays by the form. */
export function Notice({ tone, children }: { tone: "success" | "error"; children: React.ReactNode }) {
  const Icon = tone === "success" ? CheckCircle2 : AlertCircle;
  const ref = useFocusOnShow<HTMLDivElement>(tone === "error" ? children : null);
  return (
    <div
      ref={ref}
      role={tone === "error" ? "alert" : "status"}
      tabIndex={tone === "error" ? -1 : undefined}
      className={cn(
        "flex items-center gap-2 rounded-lg border p-3 text-sm focus:outline-none",
        tone === "success"
          ? "border-green-200 bg-green-50 text-green-700 dark:border-green-900 dark:bg-green-950 dark:text-green-300"
          : "border-red-200 bg-red-50 text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300",
      )}
    >
      <Icon className="h-5 w-5 shrink-0" />
      <span>{children}</span>
    </div>
  );
}

export function LoadingCard() {
  return (
    <div data-testid="settings-loading" className="flex items-center justify-center rounded-xl border border-border bg-card p-12">
      <span className="h-8 w-8 animate-spin rounded-full border-4 border-primary/20 border-t-primary" />
    </div>
  );
}

export const fieldLabel = "mb-1.5 flex items-center gap-2 text-sm font-medium text-foreground";
export const plainField =
  "h-11 w-full rounded-lg border border-border bg-background px-3 text-sm text-foreground focus:outline-none focus:ring-2 focus:ring-primary";
