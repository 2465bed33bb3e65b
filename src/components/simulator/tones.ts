import type { Tone } from "@/lib/simulator/format";

export const toneText: Record<Tone, string> = {
  neutral: "text-foreground",
  positive: "text-green-700 dark:text-green-400",
  warning: "text-amber-700 dark:text-amber-400",
  negative: "text-red-700 dark:text-red-400",
};

export const toneBox: Record<Tone, string> = {
  neutral: "bg-muted/50",
  positive: "bg-green-50 dark:bg-green-900/20",
  warning: "bg-amber-50 dark:bg-amber-900/20",
  negative: "bg-red-50 dark:bg-red-900/20",
};
