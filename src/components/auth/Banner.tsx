"use client";

import { AlertCircle, CheckCircle2 } from "lucide-react";
import { useFocusOnShow } from "@/ui/field";

/** Why the last submission failed; it takes the focus when it appears, so that the keyboard stays on the form. */
export function ErrorBanner({ text }: { text: string }) {
  const ref = useFocusOnShow<HTMLDivElement>(text);
  if (!text) return null;
  return (
    <div ref={ref} role="alert" tabIndex={-1} className="mb-4 flex items-center gap-2 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300 focus:outline-none">
      <AlertCircle className="h-5 w-5 shrink-0" />
      <span>{text}</span>
    </div>
  );
}

export function SuccessBanner({ text }: { text: string }) {
  if (!text) return null;
  return (
    <div role="status" className="mb-4 flex items-center gap-2 rounded-lg border border-green-200 bg-green-50 p-3 text-sm text-green-700 dark:border-green-900 dark:bg-green-950 dark:text-green-300">
      <CheckCircle2 className="h-5 w-5 shrink-0" />
      <span>{text}</span>
    </div>
  );
}

export function FieldMessage({ id, message }: { id?: string; message?: string }) {
  if (!message) return null;
  return (
    <p id={id} className="mt-1 text-xs text-red-700 dark:text-red-400">
      {message}
    </p>
  );
}
