"use client";

// One figure card for every page. A figure is never split over two lines nor cut by
// its box: it stays on one line, and its type shrinks (down to a floor) when the card
// is too narrow for it; the grid of cards gives each card a width a twelve-digit
// amount fits in, taking fewer columns rather than narrower ones.
import * as React from "react";
import { Card } from "./card";
import { cn } from "./cn";

const SMALLEST_PX = 11;

/** Shrinks the element's type until its one line fits its width; again whenever the width changes. */
function useFitToWidth(ref: React.RefObject<HTMLElement | null>, content: unknown) {
  React.useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const overflows = () => element.scrollWidth > element.clientWidth + 0.5;
    const fit = () => {
      // A figure at its own size that fits is only read, not written: the figures of a
      // page then share one layout rather than forcing one each.
      if (element.style.fontSize === "" && !overflows()) return;
      element.style.fontSize = "";
      let size = Number.parseFloat(getComputedStyle(element).fontSize);
      for (let tries = 0; tries < 8 && overflows() && size > SMALLEST_PX; tries++) {
        size = Math.max(SMALLEST_PX, Math.floor(size * (element.clientWidth / element.scrollWidth) * 10) / 10 - 0.2);
        element.style.fontSize = `${size}px`;
      }
    };
    if (typeof ResizeObserver === "undefined") {
      fit();
      return;
    }
    // The observer's first call comes once the page is laid out, before it is painted.
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [ref, content]);
}

export type FigureTone = "default" | "muted" | "positive" | "negative" | "primary" | "warning";

const TONES: Record<FigureTone, string> = {
  default: "text-foreground",
  muted: "text-muted-foreground",
  positive: "text-green-700 dark:text-green-400",
  negative: "text-red-700 dark:text-red-400",
  primary: "text-primary",
  warning: "text-amber-700 dark:text-amber-400",
};

export interface FigureValueProps extends React.HTMLAttributes<HTMLParagraphElement> {
  tone?: FigureTone;
}

/** A figure's text on one line, at the largest size its box allows. */
export function FigureValue({ tone = "default", className, children, ...props }: FigureValueProps) {
  const ref = React.useRef<HTMLParagraphElement>(null);
  useFitToWidth(ref, children);
  return (
    <p ref={ref} className={cn("min-w-0 whitespace-nowrap font-bold leading-tight", TONES[tone], className)} {...props}>
      {children}
    </p>
  );
}

export interface FigureCardProps {
  label: React.ReactNode;
  value: React.ReactNode;
  icon?: React.ReactNode;
  tone?: FigureTone;
  /** Test id of the card; its value carries `valueTestId` (default "figure-value"). */
  testId?: string;
  valueTestId?: string;
  /** A line under the figure ("/ mois", a count). */
  note?: React.ReactNode;
  size?: "md" | "lg";
  className?: string;
  valueClassName?: string;
}

/** The label (with its icon beside it), then the figure on a line of its own under it. */
export function FigureCard({ label, value, icon, tone, testId, valueTestId = "figure-value", note, size = "lg", className, valueClassName }: FigureCardProps) {
  return (
    <Card data-testid={testId} className={cn("min-w-0 p-5", className)}>
      <div className="flex items-start justify-between gap-3">
        <p className="min-w-0 text-sm font-medium text-muted-foreground">{label}</p>
        {icon ? <div className="shrink-0">{icon}</div> : null}
      </div>
      <FigureValue tone={tone} data-testid={valueTestId} className={cn("mt-2", size === "lg" ? "text-2xl" : "text-xl", valueClassName)}>
        {value}
      </FigureValue>
      {note ? <div className="mt-1 text-xs text-muted-foreground">{note}</div> : null}
    </Card>
  );
}

export interface FigureGridProps extends React.HTMLAttributes<HTMLDivElement> {
  /** Narrowest card, in rem: as many columns as cards of that width fit, never more than `max`. */
  min?: number;
  max?: 2 | 3 | 4;
}

/** Cards of figures: fewer columns on a narrow window, never a card too narrow for its figure. */
export function FigureGrid({ min = 15, max = 4, className, style, ...props }: FigureGridProps) {
  return (
    <div
      className={cn("grid gap-4", className)}
      style={{
        gridTemplateColumns: `repeat(auto-fit, minmax(max(${min}rem, calc((100% - ${max - 1}rem) / ${max})), 1fr))`,
        ...style,
      }}
      {...props}
    />
  );
}
