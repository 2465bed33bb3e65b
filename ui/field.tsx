import * as React from "react";

// The frame every form control shares: label, control, error line, hint line.

export const fieldClasses =
  "w-full rounded-[var(--radius)] border border-border bg-input px-3 py-2 text-base font-medium text-foreground " +
  "placeholder:text-muted-foreground transition-colors " +
  "focus:outline-none focus:ring-2 focus:ring-primary focus:border-primary " +
  "disabled:bg-muted disabled:text-muted-foreground disabled:cursor-not-allowed";

export const fieldErrorClasses = "border-red-500 focus:ring-red-500 focus:border-red-500";

interface FieldFrameProps {
  label?: string;
  htmlFor?: string;
  required?: boolean;
  error?: string;
  helperText?: string;
  children: React.ReactNode;
}

export function FieldFrame({ label, htmlFor, required, error, helperText, children }: FieldFrameProps) {
  return (
    <div className="flex w-full flex-col gap-1.5">
      {label ? (
        <label htmlFor={htmlFor} className="text-sm font-medium text-foreground">
          {label}
          {required ? <span className="ml-1 text-red-500">*</span> : null}
        </label>
      ) : null}
      {children}
      {error ? <p className="text-sm font-medium text-red-500">{error}</p> : null}
      {!error && helperText ? <p className="text-sm text-muted-foreground">{helperText}</p> : null}
    </div>
  );
}

export function errorState(error: string | undefined): string | undefined {
  return error ? fieldErrorClasses : undefined;
}

