"use client";

import * as React from "react";
import { cn } from "./cn";

/** Whether the element's content is wider than it, again whenever its size changes. */
function useScrollsSideways(ref: React.RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = React.useState(false);
  React.useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const check = () => setScrolls(element.scrollWidth > element.clientWidth + 1);
    // The observer's first call comes once the page is laid out: no layout forced here.
    const observer = new ResizeObserver(check);
    observer.observe(element);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [ref]);
  return scrolls;
}

export const Table = React.forwardRef<HTMLTableElement, React.TableHTMLAttributes<HTMLTableElement>>(
  ({ className, ...props }, ref) => {
    const holder = React.useRef<HTMLDivElement>(null);
    // A table wider than its card scrolls sideways; the keyboard reaches it then (arrow keys scroll it).
    const scrolls = useScrollsSideways(holder);
    return (
      <div
        ref={holder}
        tabIndex={scrolls ? 0 : undefined}
        className="scroll-affordance w-full overflow-x-auto focus-visible:outline-2 focus-visible:outline-ring"
      >
        <table ref={ref} className={cn("w-full border-collapse border border-border", className)} {...props} />
      </div>
    );
  },
);
Table.displayName = "Table";

type SectionProps = React.HTMLAttributes<HTMLTableSectionElement>;

export const TableHeader = React.forwardRef<HTMLTableSectionElement, SectionProps>(({ className, ...props }, ref) => (
  <thead ref={ref} className={cn("border-b-2 border-border bg-muted", className)} {...props} />
));
TableHeader.displayName = "TableHeader";

export const TableBody = React.forwardRef<HTMLTableSectionElement, SectionProps>(({ className, ...props }, ref) => (
  <tbody ref={ref} className={cn("[&_tr:last-child]:border-0", className)} {...props} />
));
TableBody.displayName = "TableBody";

export const TableRow = React.forwardRef<HTMLTableRowElement, React.HTMLAttributes<HTMLTableRowElement>>(
  ({ className, ...props }, ref) => (
    <tr ref={ref} className={cn("border-b border-border transition-colors hover:bg-muted", className)} {...props} />
  ),
);
TableRow.displayName = "TableRow";

export const TableHead = React.forwardRef<HTMLTableCellElement, React.ThHTMLAttributes<HTMLTableCellElement>>(
  ({ className, ...props }, ref) => (
    <th
      ref={ref}
      className={cn("border border-border px-4 py-3 text-left text-sm font-semibold text-foreground", className)}
      {...props}
    />
  ),
);
TableHead.displayName = "TableHead";

export const TableCell = React.forwardRef<HTMLTableCellElement, React.TdHTMLAttributes<HTMLTableCellElement>>(
  ({ className, ...props }, ref) => (
    <td ref={ref} className={cn("border border-border px-4 py-3 text-sm text-foreground", className)} {...props} />
  ),
);
TableCell.displayName = "TableCell";
