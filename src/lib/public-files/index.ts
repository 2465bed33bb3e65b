// The static files of the public folder that name the site's address or other
// deployment values. They are written from src/lib/site.ts by
// `node --import tsx scripts/write-public-files.ts`, and a unit test fails
// when the committed files no longer match it.
import { readFileSync } from "node:fs";
import path from "node:path";
import { site, siteAddress } from "@/lib/site";

export interface SitemapEntry {
  path: string;
  changefreq: "weekly" | "monthly";
  priority: string;
}

const LAST_MODIFIED = "2026-06-20";

/** The sitemap's groups, each under its comment, in order. */
export const SITEMAP: { comment: string; entries: SitemapEntry[] }[] = [
  { comment: "Landing page (public)", entries: [{ path: "/", changefreq: "weekly", priority: "1.0" }] },
  {
    comment: "App public pages",
    entries: [
      { path: "/login", changefreq: "monthly", priority: "0.5" },
      { path: "/register", changefreq: "monthly", priority: "0.5" },
      { path: "/privacy", changefreq: "monthly", priority: "0.3" },
      { path: "/terms", changefreq: "monthly", priority: "0.3" },
    ],
  },
  {
    comment: "SEO content pages (high value for indexing)",
    entries: [
      { path: "/guide-investissement-locatif", changefreq: "weekly", priority: "0.9" },
      { path: "/logiciel-gestion-immobiliere-gratuit", changefreq: "weekly", priority: "0.9" },
      { path: "/blog", changefreq: "weekly", priority: "0.8" },
      { path: "/blog/comment-gerer-ses-biens-immobiliers", changefreq: "monthly", priority: "0.7" },
    ],
  },
];

const XML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" };

/** Text made safe inside HTML or XML content and quoted attributes. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
}

/** A JSON literal that cannot close the script element it sits in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/>/g, "\\u003e").replace(/&/g, "\\u0026");
}

export function robotsText(): string {
  return ["User-agent: *", "Allow: /", "", "# Sitemap", `Sitemap: ${siteAddress("/sitemap.xml")}`, ""].join("\n");
}

export function sitemapXml(): string {
  const lines = ['<?xml version="1.0" encoding="UTF-8"?>', '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">'];
  for (const group of SITEMAP) {
    lines.push(`  <!-- ${group.comment} -->`);
    for (const entry of group.entries) {
      lines.push(
        "  <url>",
        `    <loc>${escapeMarkup(siteAddress(entry.path))}</loc>`,
        `    <lastmod>${LAST_MODIFIED}</lastmod>`,
        `    <changefreq>${entry.changefreq}</changefreq>`,
        `    <priority>${entry.priority}</priority>`,
        "  </url>",
      );
    }
  }
  lines.push("</urlset>", "");
  return lines.join("\n");
}

function paymentPage(address: string, content: string): string {
  const url = new URL(address);
  url.searchParams.set("utm_source", "domira_landing");
  url.searchParams.set("utm_medium", "website");
  url.searchParams.set("utm_campaign", "prestations");
  url.searchParams.set("utm_content", content);
  return url.toString();
}

/** The values the landing page's template names, by placeholder. */
export function landingValues(): Record<string, string> {
  return {
    siteRoot: siteAddress("/"),
    makerName: site.maker.name,
    makerWebsite: site.maker.website,
    contactEmail: site.publisher.email,
    accountingName: site.accountingApp.name,
    accountingWebsite: site.accountingApp.website,
    videoChannel: site.maker.videoChannel,
    payAudit: paymentPage(site.paymentPages.audit, "audit"),
    payCustom: paymentPage(site.paymentPages.customDevelopment, "sur_mesure"),
    payIntegration: paymentPage(site.paymentPages.integration, "integration"),
    downloadPage: site.downloadPage,
    // The legal texts are served by this application itself.
    termsPage: "/terms",
    privacyPage: "/privacy",
  };
}

/**
 * Fills "{{name}}" (escaped for markup) and "{{json:name}}" (a JSON literal
 * for the structured data). An unknown name is an error, so no placeholder
 * can reach the page unfilled.
 */
export function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\{\{(json:)?(\w+)\}\}/g, (_, json: string | undefined, name: string) => {
    if (!Object.hasOwn(values, name)) throw new Error(`Unknown placeholder: ${name}`);
    return json ? scriptJson(values[name]) : escapeMarkup(values[name]);
  });
}

export function landingHtml(): string {
  const template = readFileSync(path.join(process.cwd(), "src/lib/public-files/landing.template.html"), "utf8");
  return fillTemplate(template, landingValues());
}

/** Each public file by its name in the public folder. */
export function publicFiles(): Record<string, string> {
  return { "robots.txt": robotsText(), "sitemap.xml": sitemapXml(), "landing.html": landingHtml() };
}
