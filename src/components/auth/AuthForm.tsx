"use client";

import { cloneElement, useState, type FormEventHandler, type ReactElement, type ReactNode } from "react";
import Link from "next/link";
import { Card } from "@/ui/card";
import { fieldErrorId } from "@/ui/field";
import { ErrorBanner, FieldMessage, SuccessBanner } from "./Banner";

/** The sign-in and sign-up page frame: heading, card with banners and form, link to the other page. */
export function AuthForm({
  title,
  subtitle,
  error,
  success = "",
  onSubmit,
  footerText,
  footerHref,
  footerLink,
  children,
}: {
  title: string;
  subtitle: string;
  error: string;
  success?: string;
  onSubmit: FormEventHandler<HTMLFormElement>;
  footerText: string;
  footerHref: string;
  footerLink: string;
  children: ReactNode;
}) {
  return (
    <div className="animate-fade-in">
      <div className="mb-6 text-center">
        <h2 className="font-display text-2xl font-bold text-foreground">{title}</h2>
        <p className="mt-1 text-muted-foreground">{subtitle}</p>
      </div>
      <Card className="border-0 p-8 shadow-xl">
        <ErrorBanner text={error} />
        <SuccessBanner text={success} />
        <form onSubmit={onSubmit} className="space-y-5">
          {children}
        </form>
      </Card>
      <p className="mt-6 text-center text-sm text-muted-foreground">
        {footerText}{" "}
        <Link href={footerHref} className="font-medium text-primary underline underline-offset-2">
          {footerLink}
        </Link>
      </p>
    </div>
  );
}

/** One labelled control with its validation message and an optional hint below, both describing the control. */
export function AuthField({ id, label, error, hint, children }: { id: string; label: string; error?: string; hint?: string; children: ReactElement }) {
  const hintId = `${id}-hint`;
  const describedBy = [error ? fieldErrorId(id) : "", hint ? hintId : ""].filter(Boolean).join(" ");
  return (
    <div>
      <label htmlFor={id} className="mb-1.5 block text-sm font-medium text-foreground">
        {label}
      </label>
      {cloneElement(children as ReactElement<Record<string, unknown>>, {
        "aria-invalid": error ? true : undefined,
        "aria-describedby": describedBy || undefined,
      })}
      <FieldMessage id={fieldErrorId(id)} message={error} />
      {hint ? (
        <p id={hintId} className="mt-1 text-xs text-muted-foreground">
          {hint}
        </p>
      ) : null}
    </div>
  );
}

/** Error text and busy flag around one submission; the error is cleared when a new one starts. */
export function useAuthSubmit() {
  const [error, setError] = useState("");
  const [submitting, setSubmitting] = useState(false);
  async function run(action: () => Promise<void>) {
    setSubmitting(true);
    setError("");
    try {
      await action();
    } finally {
      setSubmitting(false);
    }
  }
  return { error, setError, submitting, run };
}
