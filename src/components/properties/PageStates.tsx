"use client";

import { AlertTriangle, ArrowLeft, Loader2 } from "lucide-react";
import { Button } from "@/ui/button";

export function CenteredSpinner() {
  return (
    <div className="flex min-h-[50vh] items-center justify-center" role="status" aria-busy="true">
      <Loader2 className="h-10 w-10 animate-spin text-primary" aria-hidden="true" />
    </div>
  );
}

/** A failed load: the warning icon, the message and one button leading back. */
export function ErrorView({ message, action, onAction }: { message: string; action: string; onAction: () => void }) {
  return (
    <div className="flex min-h-[50vh] flex-col items-center justify-center gap-4 text-center">
      <AlertTriangle className="h-12 w-12 text-red-600" aria-hidden="true" />
      <p className="text-lg text-foreground" data-testid="load-error">
        {message}
      </p>
      <Button variant="outline" onClick={onAction}>
        <ArrowLeft className="mr-2 h-4 w-4" aria-hidden="true" />
        {action}
      </Button>
    </div>
  );
}

export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="outline" size="sm" onClick={onClick} title="Retour" aria-label="Retour" type="button">
      <ArrowLeft className="h-4 w-4" aria-hidden="true" />
    </Button>
  );
}
