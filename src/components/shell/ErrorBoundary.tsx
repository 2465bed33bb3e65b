"use client";

import { Component, type ErrorInfo, type ReactNode } from "react";

interface Props {
  children: ReactNode;
  fallback?: ReactNode;
}

export class ErrorBoundary extends Component<Props, { hasError: boolean }> {
  state = { hasError: false };

  static getDerivedStateFromError() {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error("ErrorBoundary caught an error:", error, info.componentStack);
  }

  render() {
    if (!this.state.hasError) return this.props.children;
    if (this.props.fallback) return this.props.fallback;
    return (
      <div className="flex min-h-screen items-center justify-center bg-background p-8">
        <div className="max-w-md text-center">
          <div className="mx-auto mb-6 flex h-16 w-16 items-center justify-center rounded-full bg-red-100 text-3xl dark:bg-red-950">{"\u26A0\uFE0F"}</div>
          <h1 className="mb-3 text-2xl font-bold text-foreground">Une erreur est survenue</h1>
          <p className="mb-6 text-muted-foreground">
            L&apos;application a rencontré un problème inattendu. Veuillez recharger la page ou revenir au tableau de bord.
          </p>
          <div className="flex justify-center gap-3">
            <button type="button" onClick={() => window.location.reload()} className="rounded-lg bg-primary px-4 py-2 font-medium text-primary-foreground hover:opacity-90">
              Recharger la page
            </button>
            <button
              type="button"
              // A full load, so that a fresh frame replaces the failed one.
              // eslint-disable-next-line @next/next/no-location-assign-relative-destination
              onClick={() => window.location.assign("/dashboard")}
              className="rounded-lg border border-border px-4 py-2 font-medium text-foreground hover:bg-muted"
            >
              Tableau de bord
            </button>
          </div>
        </div>
      </div>
    );
  }
}
