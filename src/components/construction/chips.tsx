import { CircleCheck, Circle, Clock, Construction, Pause } from "lucide-react";
import type { ComponentType } from "react";
import { cn } from "@/ui/cn";
import type { ChipTone } from "@/lib/construction/labels";

export const toneClasses: Record<ChipTone, string> = {
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-300",
  amber: "bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-300",
  green: "bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-300",
  red: "bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-300",
  neutral: "bg-muted text-muted-foreground",
};

/** The empty state's icon, also the chip icon of a project being planned. */
export const ProjectIcon = Construction;

const projectStatusIcons: Record<string, ComponentType<{ className?: string }>> = {
  planning: ProjectIcon,
  in_progress: Clock,
  completed: CircleCheck,
  suspended: Pause,
};

export function Chip({ tone, icon: Icon, children, testId }: { tone: ChipTone; icon?: ComponentType<{ className?: string }>; children: React.ReactNode; testId?: string }) {
  return (
    <span
      data-testid={testId}
      data-tone={tone}
      className={cn("inline-flex items-center gap-1 rounded-full px-2.5 py-0.5 text-xs font-medium", toneClasses[tone])}
    >
      {Icon ? <Icon className="h-3.5 w-3.5" aria-hidden /> : null}
      {children}
    </span>
  );
}

export function projectStatusIcon(status: string | null | undefined) {
  return (status && Object.prototype.hasOwnProperty.call(projectStatusIcons, status) ? projectStatusIcons[status] : Circle)!;
}

export function ProgressBar({ width, thin, testId }: { width: number; thin?: boolean; testId?: string }) {
  return (
    <div className={cn("w-full overflow-hidden rounded-full bg-muted", thin ? "h-1.5" : "h-2.5")}>
      <div data-testid={testId} className="h-full rounded-full bg-primary transition-all" style={{ width: `${width}%` }} />
    </div>
  );
}

export const toneText = (negative: boolean) => (negative ? "text-red-700 dark:text-red-400" : "text-green-700 dark:text-green-400");
