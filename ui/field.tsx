import * as React from "react";

// The frame every form control shares: label, control, error line, hint line.

export const fieldClasses =
  "w-full rounded-[var(--radius)] border border-border bg-input px-3 py-2 text-base font-medium text-foreground " +
  "placeholder:text-muted-foreground transition-colors " +
  "focus:outline-none focus:ring-2 focus:ring-primary focus:border-primary " +
  "disabled:bg-muted disabled:text-muted-foreground disabled:cursor-not-allowed";

export const fieldErrorClasses = "border-red-500 focus:ring-red-500 focus:border-red-500";

/** The id of the line under the control `id` that says why its value was refused. */
export const fieldErrorId = (id: string) => `${id}-error`;
const fieldHintId = (id: string) => `${id}-hint`;

/**
 * What ties a control to the line under it: marked invalid while it has an error,
 * and described by the error line (else by the hint line). `describedBy` is the
 * caller's own description, kept first.
 */
export function fieldDescription(
  id: string,
  error: string | undefined,
  helperText?: string,
  describedBy?: string,
): { "aria-invalid"?: true; "aria-describedby"?: string } {
  const own = error ? fieldErrorId(id) : helperText ? fieldHintId(id) : undefined;
  const ids = [describedBy, own].filter(Boolean).join(" ");
  return { ...(error ? { "aria-invalid": true as const } : {}), ...(ids ? { "aria-describedby": ids } : {}) };
}

/**
 * A ref for the message that says why a submission was refused: the message takes
 * the focus each time it appears or changes, so that the keyboard stays by the form
 * (the submit button, disabled while sending, would otherwise drop it to the page).
 */
export function useFocusOnShow<T extends HTMLElement>(message: unknown): React.RefObject<T | null> {
  const ref = React.useRef<T>(null);
  React.useEffect(() => {
    if (message) ref.current?.focus();
  }, [message]);
  return ref;
}

/** The control's own id, or one made for it so that its label and lines can point at it. */
export function useFieldId(id: string | undefined): string {
  const made = React.useId();
  return id || made;
}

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
          {required ? (
            <span aria-hidden="true" className="ml-1 text-red-700 dark:text-red-400">
              *
            </span>
          ) : null}
        </label>
      ) : null}
      {children}
      {error ? (
        <p id={htmlFor ? fieldErrorId(htmlFor) : undefined} className="text-sm font-medium text-red-700 dark:text-red-400">
          {error}
        </p>
      ) : null}
      {!error && helperText ? (
        <p id={htmlFor ? fieldHintId(htmlFor) : undefined} className="text-sm text-muted-foreground">
          {helperText}
        </p>
      ) : null}
    </div>
  );
}

export function errorState(error: string | undefined): string | undefined {
  return error ? fieldErrorClasses : undefined;
}
