import type { Metadata } from "next";
import Link from "next/link";
import { cookies } from "next/headers";
import { getTranslations } from "next-intl/server";
import { FileQuestion } from "lucide-react";
import { pageTitle } from "@/lib/page-title";
import { SESSION_COOKIE } from "@/shared/session-token";
import DashboardLayout from "./(dashboard)/layout";

const notFoundTitle = pageTitle("notFound");

// The framework marks a missing page "noindex" by itself: the layout's "index, follow"
// is not inherited, so that the page carries one robots directive, not two that disagree.
export async function generateMetadata(): Promise<Metadata> {
  return { ...(await notFoundTitle()), robots: null };
}

/** An address that no route serves: the message in the interface language, in the signed-in frame when there is a session. */
export default async function NotFound() {
  // Whether the session is still valid is for the signed-in frame's own requests to find out.
  const signedIn = Boolean((await cookies()).get(SESSION_COOKIE)?.value);
  const t = await getTranslations("notFound");
  const message = (
    <div data-testid="not-found" className="mx-auto flex max-w-lg flex-col items-center py-16 text-center">
      <FileQuestion className="h-12 w-12 text-muted-foreground" aria-hidden="true" />
      <h1 className="mt-4 font-display text-2xl font-bold text-foreground">{t("title")}</h1>
      <p className="mt-2 text-muted-foreground">{t("message")}</p>
      <Link
        href={signedIn ? "/dashboard" : "/"}
        className="mt-6 inline-flex h-10 items-center justify-center rounded-[var(--radius)] bg-primary px-4 font-medium text-primary-foreground transition-colors hover:bg-primary/90 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2"
      >
        {signedIn ? t("backToDashboard") : t("backToHome")}
      </Link>
    </div>
  );
  if (signedIn) return <DashboardLayout>{message}</DashboardLayout>;
  return (
    <div className="flex min-h-screen flex-col bg-background">
      <header className="flex items-center justify-center gap-3 pt-10 font-display">
        <span className="flex h-10 w-10 items-center justify-center rounded-lg bg-primary font-bold text-primary-foreground" aria-hidden="true">
          OV
        </span>
        <span className="text-2xl font-bold text-foreground">Orvane Vuzu</span>
      </header>
      <main className="flex flex-1 items-start justify-center px-4">{message}</main>
    </div>
  );
}
