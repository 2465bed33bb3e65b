"use client";

import * as React from "react";
import { createPortal } from "react-dom";
import { Button } from "./button";
import { cn } from "./cn";
import { useFocusOnShow } from "./field";
import { useHydrated } from "./use-hydrated";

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

export interface DialogProps {
  isOpen: boolean;
  /** Called for a click beside the panel and for the Escape key. */
  onClose: () => void;
  children?: React.ReactNode;
  size?: DialogSize;
}

// The title's id, so that the panel is named by its heading.
const DialogTitleIdContext = React.createContext<string | undefined>(undefined);

// How deep a dialog sits inside other dialogs of the React tree.
const DialogDepthContext = React.createContext(0);

// Open panels: only the innermost one (deepest, then latest opened) answers Tab and Escape.
const openPanels: Array<{ panel: HTMLElement; depth: number }> = [];

function innermostPanel(): HTMLElement | undefined {
  let found: { panel: HTMLElement; depth: number } | undefined;
  for (const entry of openPanels) if (!found || entry.depth >= found.depth) found = entry;
  return found?.panel;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
const FIELD = 'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled])';

function visible(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 || element === document.activeElement;
}

function focusables(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(visible);
}

/** The first field, else the first control, else the panel itself. */
function initialFocus(panel: HTMLElement): HTMLElement {
  const field = Array.from(panel.querySelectorAll<HTMLElement>(FIELD)).find(visible);
  return field ?? focusables(panel)[0] ?? panel;
}

/**
 * While open, the panel holds the keyboard: focus moves into it, Tab and
 * Shift+Tab cycle inside it, Escape closes it, and on closing focus returns to
 * the element that had it before.
 */
function useModalFocus(panelRef: React.RefObject<HTMLDivElement | null>, active: boolean, depth: number, onClose: () => void) {
  const onCloseRef = React.useRef(onClose);
  React.useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  React.useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!active || !panel) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry = { panel, depth };
    openPanels.push(entry);
    if (innermostPanel() === panel && !panel.contains(document.activeElement)) initialFocus(panel).focus();

    const innermost = () => innermostPanel() === panel;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!innermost() || event.defaultPrevented) return;
      if (event.key === "Escape") {
        event.preventDefault();
        onCloseRef.current();
        return;
      }
      if (event.key !== "Tab") return;
      const items = focusables(panel);
      if (items.length === 0) {
        event.preventDefault();
        panel.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      if (event.shiftKey && (current === first || !panel.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !panel.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands behind the backdrop (a click on it, a script) comes back.
    const onFocusIn = (event: FocusEvent) => {
      if (innermost() && event.target instanceof Node && !panel.contains(event.target)) initialFocus(panel).focus();
    };
    document.addEventListener("keydown", onKeyDown);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("focusin", onFocusIn);
      openPanels.splice(openPanels.indexOf(entry), 1);
      if (opener && opener.isConnected) opener.focus();
    };
  }, [active, depth, panelRef]);
}

export const Dialog = React.forwardRef<HTMLDivElement, DialogProps>(({ isOpen, onClose, children, size = "md" }, ref) => {
  const mounted = useHydrated();
  const titleId = React.useId();
  const depth = React.useContext(DialogDepthContext) + 1;
  const panelRef = React.useRef<HTMLDivElement | null>(null);
  const setPanel = React.useCallback(
    (node: HTMLDivElement | null) => {
      panelRef.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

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

  useModalFocus(panelRef, mounted && isOpen, depth, onClose);

  if (!mounted || !isOpen) return null;

  return createPortal(
    <>
      <div className="fixed inset-0 z-40 bg-black/50" data-testid="dialog-backdrop" />
      <div className="fixed inset-0 z-50 flex items-center justify-center p-4" onClick={onClose} data-testid="dialog-layer">
        <div
          ref={setPanel}
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          className={cn(
            "max-h-full w-full overflow-y-auto rounded-lg border border-border bg-card text-card-foreground shadow-lg focus:outline-none",
            sizeClasses[size as DialogSize],
          )}
          onClick={(event) => event.stopPropagation()}
        >
          <DialogDepthContext.Provider value={depth}>
            <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
          </DialogDepthContext.Provider>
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
  ({ className, id, ...props }, ref) => {
    const titleId = React.useContext(DialogTitleIdContext);
    return <h2 ref={ref} id={id ?? titleId} className={cn("text-lg font-semibold leading-none tracking-tight", className)} {...props} />;
  },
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

/**
 * Why the last save was refused, above a dialog's fields; nothing while there is
 * none. It takes the focus when it appears, so that the keyboard stays in the dialog.
 */
export function DialogError({ message }: { message: string | null | undefined }) {
  const ref = useFocusOnShow<HTMLParagraphElement>(message);
  if (!message) return null;
  return (
    <p
      ref={ref}
      role="alert"
      tabIndex={-1}
      className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 focus:outline-none dark:border-red-900 dark:bg-red-900/30 dark:text-red-300"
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
