import type { Metadata } from "next";
import { siteAddress } from "@/lib/site";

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
