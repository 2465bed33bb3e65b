"use client";

import { Check, Euro, Home, Key, MapPin, Ruler } from "lucide-react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";

const ICONS = [Home, MapPin, Ruler, Euro, Key];

export function StepIndicator({ titles, current }: { titles: string[]; current: number }) {
  return (
    <Card className="p-6">
      <ol className="flex items-start gap-2" data-testid="step-indicator">
        {titles.map((title, index) => {
          const step = index + 1;
          const Icon = ICONS[index];
          const done = step < current;
          const active = step === current;
          return (
            <li key={title} className="relative flex min-w-0 flex-1 flex-col items-center gap-2" aria-current={active ? "step" : undefined}>
              {step < titles.length ? (
                // The connector runs from this step's circle to the next one's.
                <span
                  className={cn("absolute top-5 h-0.5 rounded", done ? "bg-emerald-700" : "bg-muted")}
                  style={{ left: "calc(50% + 1.75rem)", right: "calc(-50% + 1.75rem)" }}
                  aria-hidden="true"
                />
              ) : null}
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
              {/* Under its circle, the title has the step's whole width and wraps between words only. */}
              <span
                data-testid="step-label"
                className={cn("max-w-full text-center text-xs font-medium leading-tight lg:text-sm", active ? "text-foreground" : "text-muted-foreground")}
              >
                {title}
              </span>
            </li>
          );
        })}
      </ol>
    </Card>
  );
}
