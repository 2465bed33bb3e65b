import type { ReactNode } from "react";
import { AlertCircle } from "lucide-react";
import { Card } from "@/ui/card";
import { useFocusOnShow } from "@/ui/field";

export function PageHeading({ title, subtitle, children }: { title: string; subtitle: string; children?: ReactNode }) {
  return (
    <div className="flex flex-wrap items-start justify-between gap-4">
      <div>
        <h1 className="font-display text-3xl font-bold text-foreground">{title}</h1>
        <p className="mt-1 text-muted-foreground">{subtitle}</p>
      </div>
      {children ? <div className="flex flex-wrap gap-2">{children}</div> : null}
    </div>
  );
}

/**
 * A red card for a request that failed: a title and the failure's own text. After a
 * refused submission (`takesFocus`) it takes the focus, so that the keyboard stays by the form.
 */
export function ErrorCard({ title, message, testId, takesFocus = false }: { title: string; message: string; testId?: string; takesFocus?: boolean }) {
  const ref = useFocusOnShow<HTMLDivElement>(takesFocus ? message : null);
  return (
    <Card
      ref={ref}
      role="alert"
      tabIndex={takesFocus ? -1 : undefined}
      data-testid={testId}
      className="border-red-300 bg-red-50 p-6 focus:outline-none dark:border-red-900 dark:bg-red-950/40"
    >
      <div className="flex items-start gap-3 text-red-800 dark:text-red-300">
        <AlertCircle className="mt-0.5 h-5 w-5 shrink-0" aria-hidden />
        <div>
          <p className="font-semibold">{title}</p>
          <p className="mt-1 text-sm">{message}</p>
        </div>
      </div>
    </Card>
  );
}

/** Pulsing stand-ins while the lists load. */
export function SkeletonCards({ count, testId }: { count: number; testId?: string }) {
  return (
    <div data-testid={testId} className="grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-4">
      {Array.from({ length: count }, (_, index) => (
        <Card key={index} className="animate-pulse space-y-3 p-5">
          <div className="h-4 w-1/2 rounded bg-muted" />
          <div className="h-7 w-2/3 rounded bg-muted" />
        </Card>
      ))}
    </div>
  );
}

export function SkeletonPanel() {
  return (
    <Card className="animate-pulse space-y-4 p-6">
      <div className="h-5 w-1/3 rounded bg-muted" />
      <div className="h-4 w-full rounded bg-muted" />
      <div className="h-4 w-2/3 rounded bg-muted" />
    </Card>
  );
}

