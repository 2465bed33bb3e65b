import { AlertCircle, CheckCircle2 } from "lucide-react";

export function ErrorBanner({ text }: { text: string }) {
  if (!text) return null;
  return (
    <div role="alert" className="mb-4 flex items-center gap-2 rounded-lg border border-red-200 bg-red-50 p-3 text-sm text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300">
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

export function FieldMessage({ message }: { message?: string }) {
  if (!message) return null;
  return <p className="mt-1 text-xs text-red-500">{message}</p>;
}
