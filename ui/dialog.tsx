"use client";

import * as React from "react";
import { createPortal } from "react-dom";
import { Button } from "./button";
import { cn } from "./cn";

export type DialogSize = "sm" | "md" | "lg" | "xl";

const sizeClasses: Record<DialogSize, string> = {
  sm: "max-w-sm",
  md: "max-w-md",
  lg: "max-w-lg",
  xl: "max-w-xl",
};

// Open dialogs share one lock on the page's scrolling: the page scrolls again
// only when the last open dialog closes, whatever order their effects run in.
let openDialogs = 0;

function applyScrollLock() {
  document.body.style.overflow = openDialogs > 0 ? "hidden" : "unset";
}

const subscribeNever = () => () => {};

/** False on the server and while hydrating, true once the window renders on its own. */
function useMounted(): boolean {
  return React.useSyncExternalStore(
    subscribeNever,
    () => true,
    () => false,
  );
}

export interface DialogProps {
  isOpen: boolean;
  onClose: () => void;
  children?: React.ReactNode;
  size?: DialogSize;
}

export const Dialog = React.forwardRef<HTMLDivElement, DialogProps>(({ isOpen, onClose, children, size = "md" }, ref) => {
  const mounted = useMounted();

  React.useEffect(() => {
    if (!isOpen) {
      applyScrollLock();
      return;
    }
    openDialogs += 1;
    applyScrollLock();
    return () => {
      openDialogs -= 1;
      applyScrollLock();
    };
  }, [isOpen]);

  if (!mounted || !isOpen) return null;

  return createPortal(
    <>
      <div className="fixed inset-0 z-40 bg-black/50" data-testid="dialog-backdrop" />
      <div className="fixed inset-0 z-50 flex items-center justify-center p-4" onClick={onClose} data-testid="dialog-layer">
        <div
          ref={ref}
          className={cn(
            "w-full rounded-lg border border-border bg-card text-card-foreground shadow-lg",
            sizeClasses[size as DialogSize],
          )}
          onClick={(event) => event.stopPropagation()}
        >
          {children}
        </div>
      </div>
    </>,
    document.body,
  );
});
Dialog.displayName = "Dialog";

type DivProps = React.HTMLAttributes<HTMLDivElement>;

export const DialogHeader = React.forwardRef<HTMLDivElement, DivProps>(({ className, ...props }, ref) => (
  <div ref={ref} className={cn("border-b border-border px-6 py-4", className)} {...props} />
));
DialogHeader.displayName = "DialogHeader";

export const DialogTitle = React.forwardRef<HTMLHeadingElement, React.HTMLAttributes<HTMLHeadingElement>>(
  ({ className, ...props }, ref) => (
    <h2 ref={ref} className={cn("text-lg font-semibold leading-none tracking-tight", className)} {...props} />
  ),
);
DialogTitle.displayName = "DialogTitle";

export const DialogDescription = React.forwardRef<HTMLParagraphElement, React.HTMLAttributes<HTMLParagraphElement>>(
  ({ className, ...props }, ref) => <p ref={ref} className={cn("text-sm text-muted-foreground", className)} {...props} />,
);
DialogDescription.displayName = "DialogDescription";

export const DialogBody = React.forwardRef<HTMLDivElement, DivProps>(({ className, ...props }, ref) => (
  <div ref={ref} className={cn("px-6 py-4", className)} {...props} />
));
DialogBody.displayName = "DialogBody";

export const DialogFooter = React.forwardRef<HTMLDivElement, DivProps>(({ className, ...props }, ref) => (
  <div
    ref={ref}
    className={cn("flex items-center justify-end gap-2 border-t border-border px-6 py-4", className)}
    {...props}
  />
));
DialogFooter.displayName = "DialogFooter";

/** Why the last save was refused, above a dialog's fields; nothing while there is none. */
export function DialogError({ message }: { message: string | null | undefined }) {
  if (!message) return null;
  return (
    <p
      role="alert"
      className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-900/30 dark:text-red-300"
    >
      {message}
    </p>
  );
}

export interface FormDialogProps {
  isOpen: boolean;
  onClose: () => void;
  size?: DialogSize;
  /** Heading, and the form's accessible name. */
  title: string;
  onSubmit: () => Promise<void>;
  error?: string | null;
  bodyClassName?: string;
  cancelLabel: string;
  submitLabel: string;
  submitDisabled: boolean;
  children?: React.ReactNode;
}

/** A dialog holding one form: title, refusal line, fields, then cancel and submit. */
export function FormDialog({
  isOpen,
  onClose,
  size = "md",
  title,
  onSubmit,
  error,
  bodyClassName = "space-y-4",
  cancelLabel,
  submitLabel,
  submitDisabled,
  children,
}: FormDialogProps) {
  return (
    <Dialog isOpen={isOpen} onClose={onClose} size={size}>
      <form
        aria-label={title}
        onSubmit={(event) => {
          event.preventDefault();
          void onSubmit();
        }}
      >
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        <DialogBody className={bodyClassName}>
          <DialogError message={error} />
          {children}
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {cancelLabel}
          </Button>
          <Button type="submit" disabled={submitDisabled}>
            {submitLabel}
          </Button>
        </DialogFooter>
      </form>
    </Dialog>
  );
}
