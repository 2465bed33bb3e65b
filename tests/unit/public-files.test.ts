import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SITE_URL } from "@/lib/site";
import { fillTemplate, publicFiles, robotsText, scriptJson, sitemapXml } from "@/lib/public-files";

const root = path.resolve(__dirname, "../..");

describe("public files", () => {
  it("the committed files are the ones the deployment values give", () => {
    // A changed site address must be written out with scripts/write-public-files.ts.
    for (const [name, text] of Object.entries(publicFiles())) {
      expect(readFileSync(path.join(root, "public", name), "utf8"), `${name}: node --import tsx scripts/write-public-files.ts`).toBe(text);
    }
  });

  it("robots allows everything and names the sitemap on the site's address", () => {
    expect(robotsText().split("\n")).toEqual([
      "User-agent: *",
      "Allow: /",
      "",
      "# Sitemap",
      `Sitemap: ${SITE_URL}/sitemap.xml`,
      "",
    ]);
  });

  it("the sitemap lists the nine public pages under their comments", () => {
    const xml = sitemapXml();
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">')).toBe(true);
    const urls = [...xml.matchAll(/<url>\s*<loc>(.*)<\/loc>\s*<lastmod>(.*)<\/lastmod>\s*<changefreq>(.*)<\/changefreq>\s*<priority>(.*)<\/priority>\s*<\/url>/g)].map(
      (m) => [m[1].slice(SITE_URL.length), m[2], m[3], m[4]],
    );
    expect(urls).toEqual([
      ["/", "2026-06-20", "weekly", "1.0"],
      ["/login", "2026-06-20", "monthly", "0.5"],
      ["/register", "2026-06-20", "monthly", "0.5"],
      ["/privacy", "2026-06-20", "monthly", "0.3"],
      ["/terms", "2026-06-20", "monthly", "0.3"],
      ["/guide-investissement-locatif", "2026-06-20", "weekly", "0.9"],
      ["/logiciel-gestion-immobiliere-gratuit", "2026-06-20", "weekly", "0.9"],
      ["/blog", "2026-06-20", "weekly", "0.8"],
      ["/blog/comment-gerer-ses-biens-immobiliers", "2026-06-20", "monthly", "0.7"],
    ]);
    expect([...xml.matchAll(/<!-- (.*) -->/g)].map((m) => m[1])).toEqual([
      "Landing page (public)",
      "App public pages",
      "SEO content pages (high value for indexing)",
    ]);
    expect(xml.indexOf("<!-- App public pages -->")).toBeLessThan(xml.indexOf("/login</loc>"));
  });

  it("fills the landing template safely and refuses unknown names", () => {
    const values = { name: `Dupont & "Fils" <b>`, url: "https://a.example/?x=1&y=2" };
    expect(fillTemplate('<a href="{{url}}">{{name}}</a>', values)).toBe(
      '<a href="https://a.example/?x=1&amp;y=2">Dupont &amp; &quot;Fils&quot; &lt;b&gt;</a>',
    );
    expect(fillTemplate('{"name": {{json:name}}}', { name: "</script><script>x()</script>" })).not.toContain("</script>");
    expect(JSON.parse(scriptJson("a</script>&b"))).toBe("a</script>&b");
    expect(() => fillTemplate("{{missing}}", values)).toThrow("Unknown placeholder: missing");
  });
});
