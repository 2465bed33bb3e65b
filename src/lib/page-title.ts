import type { Metadata } from "next";
import { getTranslations } from "next-intl/server";

export type PageTitleKey =
  | "dashboard"
  | "properties"
  | "newProperty"
  | "property"
  | "editProperty"
  | "documents"
  | "construction"
  | "tenants"
  | "tenant"
  | "rental"
  | "payments"
  | "newLease"
  | "finance"
  | "simulator"
  | "ai"
  | "settings"
  | "login"
  | "register"
  | "notFound";

/** A window title: what the page is, then the application, so that windows and history entries tell pages apart. */
export const windowTitle = (page: string) => `${page} — Orvane Vuzu`;

/** `generateMetadata` of a route whose title is its text of the catalogue, in the interface language. */
export function pageTitle(key: PageTitleKey): () => Promise<Metadata> {
  return async () => {
    const t = await getTranslations("pageTitles");
    return { title: windowTitle(t(key)) };
  };
}

/** The layout of a route segment that only names its pages. */
export function TitledSegment({ children }: { children: React.ReactNode }) {
  return children;
}
