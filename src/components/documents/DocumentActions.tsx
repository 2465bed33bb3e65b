"use client";

import { useEffect, useId, useRef, useState } from "react";
import { useTranslations } from "next-intl";
import { Download, MoreVertical, Trash2 } from "lucide-react";
import { ApiError } from "@/client/api";
import { documentsApi } from "@/client/requests/records";
import { Button } from "@/ui/button";
import { Dialog, DialogBody, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { messageOf } from "@/client/errors";

export interface ActionDocument {
  id: string;
  name: string;
}

/** Saves a blob under a name, as a download the window hands to the computer. */
function saveBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const itemClasses =
  "flex w-full items-center gap-2 rounded px-3 py-2 text-left text-sm text-foreground hover:bg-muted focus-visible:bg-muted focus-visible:outline-none";

/**
 * The options of one document: open its file (downloaded, so that nothing it holds runs
 * in the application's window) and delete it after a confirmation. `onDeleted` refreshes
 * the list that shows it.
 */
export function DocumentActions({ doc, onDeleted }: { doc: ActionDocument; onDeleted: () => unknown }) {
  const t = useTranslations("documents.actions");
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const menuId = useId();
  const trigger = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>("button")?.focus();
    const outside = (event: MouseEvent) => {
      if (!menu.current?.contains(event.target as Node) && !trigger.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("mousedown", outside);
    return () => document.removeEventListener("mousedown", outside);
  }, [open]);

  function closeMenu() {
    setOpen(false);
    trigger.current?.focus();
  }

  async function openFile() {
    closeMenu();
    setMessage(null);
    try {
      saveBlob(await documentsApi.file(doc.id), doc.name);
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 404) setMessage(t("fileMissing"));
      else setMessage(t("openFailed", { reason: messageOf(failure) }));
    }
  }

  async function confirmDelete() {
    setDeleting(true);
    setDeleteError(null);
    try {
      await documentsApi.remove(doc.id);
      setConfirming(false);
      await onDeleted();
    } catch (failure) {
      setDeleteError(t("deleteFailed", { reason: messageOf(failure) }));
    } finally {
      setDeleting(false);
    }
  }

  return (
    <div className="relative inline-block text-left" onClick={(event) => event.stopPropagation()}>
      <button
        ref={trigger}
        type="button"
        title="Options"
        aria-label="Options du document"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
        className="rounded p-1 text-muted-foreground hover:bg-muted"
      >
        <MoreVertical className="h-4 w-4" aria-hidden="true" />
      </button>
      {open ? (
        <div
          ref={menu}
          id={menuId}
          data-testid="document-actions"
          className="absolute right-0 z-20 mt-1 w-40 rounded-md border border-border bg-card p-1 shadow-lg"
          onKeyDown={(event) => {
            if (event.key === "Escape") {
              event.stopPropagation();
              closeMenu();
            }
          }}
        >
          <button type="button" className={itemClasses} onClick={() => void openFile()}>
            <Download className="h-4 w-4" aria-hidden="true" />
            {t("open")}
          </button>
          <button
            type="button"
            className={`${itemClasses} text-red-700 dark:text-red-400`}
            onClick={() => {
              setOpen(false);
              setDeleteError(null);
              setConfirming(true);
            }}
          >
            <Trash2 className="h-4 w-4" aria-hidden="true" />
            {t("delete")}
          </button>
        </div>
      ) : null}
      {message ? (
        <p role="alert" data-testid="document-action-message" className="absolute right-0 z-10 mt-1 w-56 rounded-md border border-red-200 bg-red-50 p-2 text-xs text-red-700 dark:border-red-900 dark:bg-red-950 dark:text-red-300">
          {message}
        </p>
      ) : null}
      <Dialog isOpen={confirming} onClose={() => !deleting && setConfirming(false)} size="sm">
        <DialogHeader>
          <DialogTitle>{t("confirmTitle")}</DialogTitle>
        </DialogHeader>
        <DialogBody>
          <p className="break-words text-sm text-muted-foreground">{t("confirmText", { name: doc.name })}</p>
          {deleteError ? (
            <p role="alert" className="mt-3 text-sm text-red-700 dark:text-red-400">
              {deleteError}
            </p>
          ) : null}
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={() => setConfirming(false)} disabled={deleting}>
            {t("cancel")}
          </Button>
          <Button type="button" variant="destructive" onClick={() => void confirmDelete()} disabled={deleting}>
            {deleting ? t("deleting") : t("delete")}
          </Button>
        </DialogFooter>
      </Dialog>
    </div>
  );
}
