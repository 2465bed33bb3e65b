"use client";

import { Check, Euro, Home, Key, MapPin, Ruler } from "lucide-react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";

const ICONS = [Home, MapPin, Ruler, Euro, Key];

export function StepIndicator({ titles, current }: { titles: string[]; current: number }) {
  return (
    <Card className="p-6">
      <ol className="flex items-center gap-2" data-testid="step-indicator">
        {titles.map((title, index) => {
          const step = index + 1;
          const Icon = ICONS[index];
          const done = step < current;
          const active = step === current;
          return (
            <li key={title} className="flex flex-1 items-center gap-2" aria-current={active ? "step" : undefined}>
              <span
                className={cn(
                  "flex h-10 w-10 shrink-0 items-center justify-center rounded-full",
                  active && "bg-emerald-700 text-white",
                  done && "bg-emerald-100 text-emerald-700 dark:bg-emerald-900/40 dark:text-emerald-300",
                  !active && !done && "bg-muted text-muted-foreground",
                )}
              >
                {done ? <Check className="h-5 w-5" aria-hidden="true" /> : <Icon className="h-5 w-5" aria-hidden="true" />}
              </span>
              <span className={cn("hidden text-sm font-medium lg:inline", active ? "text-foreground" : "text-muted-foreground")}>
                {title}
              </span>
              {step < titles.length ? (
                <span className={cn("h-0.5 flex-1 rounded", done ? "bg-emerald-700" : "bg-muted")} aria-hidden="true" />
              ) : null}
            </li>
          );
        })}
      </ol>
    </Card>
  );
}
