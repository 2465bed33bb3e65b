import Link from "next/link";
import { cookies } from "next/headers";
import { getTranslations } from "next-intl/server";
import { Building2, LogIn, UserPlus } from "lucide-react";
import { SESSION_COOKIE, verifiedUserId } from "@/shared/session-token";

// Heading and line keys of the feature grid, in display order.
const FEATURES = [
  ["analyzeSimulate", "investmentAnalysis"],
  ["trackConstruction", "constructionTracking"],
  ["finance", "revenue"],
  ["documents", "centralizedDocs"],
] as const;

/**
 * Where the sign-in button leads, known when the page is drawn: the dashboard for a
 * valid session, the sign-in page otherwise. The window's first screen sends no
 * request of its own to find out.
 */
async function signInTarget(): Promise<"/dashboard" | "/login"> {
  const token = (await cookies()).get(SESSION_COOKIE)?.value ?? "";
  const userId = await verifiedUserId(token, process.env.JWT_SECRET ?? "");
  return userId ? "/dashboard" : "/login";
}

export default async function HomePage() {
  const t = await getTranslations("home");
  const target = await signInTarget();
  return (
    <main className="flex min-h-screen items-center justify-center bg-background p-6">
      <div className="w-full max-w-md text-center">
        {/* The same mark as the sidebar's properties entry. */}
        <div className="mx-auto mb-6 flex h-16 w-16 items-center justify-center rounded-2xl bg-primary/10">
          <Building2 className="h-8 w-8 text-primary" aria-hidden="true" />
        </div>
        <h1 className="text-4xl font-bold tracking-tight">{t("welcome")}</h1>
        <p className="mt-2 text-lg font-medium">{t("tagline")}</p>
        <p className="mt-4 text-muted-foreground">{t("description")}</p>
        <p className="mt-1 text-sm text-muted-foreground">{t("fullDescription")}</p>

        <div className="mt-8 flex flex-col gap-3">
          <Link
            href={target}
            data-testid="home-sign-in"
            className="flex h-12 w-full items-center justify-center gap-2 rounded-lg bg-primary font-semibold text-primary-foreground transition-colors hover:bg-primary/90"
          >
            <LogIn className="h-5 w-5" aria-hidden="true" />
            {t("login")}
          </Link>
          <Link
            href="/register"
            className="flex h-12 w-full items-center justify-center gap-2 rounded-lg border-2 border-primary font-semibold text-primary transition-colors hover:bg-primary/10"
          >
            <UserPlus className="h-5 w-5" aria-hidden="true" />
            {t("register")}
          </Link>
        </div>

        <section className="mt-10 border-t border-border pt-8">
          <h2 className="text-xs font-semibold tracking-widest text-muted-foreground uppercase">{t("exploreFeatures")}</h2>
          <ul className="mt-4 grid grid-cols-2 gap-3 text-left">
            {FEATURES.map(([heading, line]) => (
              <li key={heading} className="rounded-lg border border-border bg-card p-3">
                <h3 className="text-sm font-semibold">{t(heading)}</h3>
                <p className="mt-1 text-xs text-muted-foreground">{t(line)}</p>
              </li>
            ))}
          </ul>
        </section>

        <footer className="mt-10 border-t border-border pt-6 text-xs text-muted-foreground">
          <p>{t("version")}</p>
          <nav className="mt-2 flex justify-center gap-2">
            <Link href="/terms" className="hover:underline">
              {t("termsOfService")}
            </Link>
            <span aria-hidden="true">·</span>
            <Link href="/privacy" className="hover:underline">
              {t("privacyPolicy")}
            </Link>
          </nav>
        </footer>
      </div>
    </main>
  );
}
