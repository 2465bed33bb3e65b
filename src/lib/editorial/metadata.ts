import type { Metadata } from "next";
import { SITE_URL, site, siteAddress } from "@/lib/site";

export const OG_TITLE = `${site.productName} — Gestion Immobilière Intelligente`;
export const LOGO = { url: "/logo.png", width: 1024, height: 1024, alt: `${site.productName} Logo` };

/** The root layout's Open Graph entry; a page that names its own address keeps the rest of it. */
export const rootOpenGraph = {
  title: OG_TITLE,
  description: "Application gratuite de gestion immobilière complète. Biens, locataires, finances, travaux, documents — tout en un.",
  url: SITE_URL,
  siteName: site.productName,
  images: [LOGO],
  locale: "fr_FR",
  type: "website",
} satisfies Metadata["openGraph"];

/** A legal page's own title and address; the rest of the head is the root layout's. */
export function legalPageMetadata(path: string, title: string): Metadata {
  const url = siteAddress(path);
  const fullTitle = `${title} | ${site.productName}`;
  return { title: fullTitle, alternates: { canonical: url }, openGraph: { ...rootOpenGraph, title: fullTitle, url } };
}

export interface ContentPageHead {
  path: string;
  title: string;
  description: string;
  keywords: string[];
  openGraph: { title: string; description: string; type: "website" | "article" };
}

/**
 * The head of a public content page. Its Open Graph entry replaces the root
 * layout's one as a whole; robots, social card and icons stay the layout's.
 */
export function contentPageMetadata(head: ContentPageHead): Metadata {
  const url = siteAddress(head.path);
  return {
    title: head.title,
    description: head.description,
    keywords: head.keywords,
    alternates: { canonical: url },
    openGraph: { ...head.openGraph, url },
  };
}
