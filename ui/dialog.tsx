"use client";

import * as React from "react";
import { createPortal } from "react-dom";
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
