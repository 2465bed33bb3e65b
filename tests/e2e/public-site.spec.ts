import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import crypto from "node:crypto";
import { addSessionCookie, test, expect } from "./fixtures";
import { signToken } from "../helpers/users";
import { placeholders, SITE_URL, site } from "../../src/lib/site";

/** Requests the page sends to the REST API from now on. */
function watchApi(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (req) => {
    if (new URL(req.url()).pathname.startsWith("/api/")) seen.push(req.url());
  });
  return seen;
}

/** Marks the document, so that a later check tells client-side moves from full loads. */
async function markDocument(page: Page) {
  await page.evaluate(() => ((window as unknown as { __kept: boolean }).__kept = true));
}
async function documentKept(page: Page) {
  return page.evaluate(() => (window as unknown as { __kept?: boolean }).__kept === true);
}

async function useEnglish(page: Page, baseURL: string) {
  await page.context().addCookies([{ name: "domira-locale", value: "en", url: baseURL }]);
}

test.describe("home page", () => {
  test("welcomes in French with four distinct tiles and moves in the window to registration", async ({ page }) => {
    const api = watchApi(page);
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Orvane Vuzu");
    await expect(page.getByText("Gérez complètement votre portefeuille immobilier en un seul endroit.")).toBeVisible();
    await expect(page.getByRole("heading", { level: 3 })).toHaveText([
      "Simulateur",
      "Suivez vos projets",
      "Finance",
      "Documents",
    ]);
    await expect(page.getByText("Orvane Vuzu v1.0.0 — Gestion immobilière intelligente")).toBeVisible();
    await expect(page.getByRole("link", { name: "Conditions" })).toHaveAttribute("href", "/terms");
    await expect(page.getByRole("link", { name: "Confidentialité" })).toHaveAttribute("href", "/privacy");
    await page.waitForLoadState("networkidle");
    expect(api).toEqual([]);

    await markDocument(page);
    await page.getByRole("link", { name: "Créer un compte" }).click();
    await expect(page).toHaveURL(/\/register$/);
    expect(await documentKept(page)).toBe(true);
  });

  test("without a valid session the page asks nothing and its sign-in button leads to the sign-in page", async ({ page, server }) => {
    const api = watchApi(page);
    for (const token of [null, "not.a.token", await signToken(crypto.randomUUID(), "another-secret")]) {
      await page.context().clearCookies();
      if (token) await addSessionCookie(page.context(), server.url, token);
      await page.goto("/");
      // Settled: nothing is left under way (an unread answer would hold this).
      await page.waitForLoadState("networkidle");
      await expect(page.getByRole("link", { name: "Se connecter" }), String(token)).toHaveAttribute("href", "/login");
    }
    expect(api).toEqual([]);
    await page.getByRole("link", { name: "Se connecter" }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("reads English from the catalogue", async ({ page, baseURL }) => {
    await useEnglish(page, baseURL!);
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 3 })).toHaveText([
      "Analysis & simulations",
      "Track projects",
      "Finance",
      "Documents",
    ]);
    await expect(page.getByText("Orvane Vuzu v1.0.0 — Intelligent real estate management")).toBeVisible();
    await expect(page.getByRole("link", { name: "Sign in" })).toBeVisible();
  });

  test("a signed-in user sees the same page, drawn with no request, and the sign-in button opens the dashboard", async ({ page, signIn }) => {
    await signIn({ full_name: "Camille Durand" });
    const api = watchApi(page);
    await page.goto("/");
    await expect(page.getByText("Votre patrimoine immobilier, maîtrisé.")).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(api).toEqual([]);
    await markDocument(page);
    await expect(page.getByRole("link", { name: "Se connecter" })).toHaveAttribute("href", "/dashboard");
    await page.getByRole("link", { name: "Se connecter" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Bonjour, Camille !");
    expect(await documentKept(page)).toBe(true);
  });
});

// Path, its first heading, and a text of the page that must stay French.
const CONTENT_PAGES: [string, string, string][] = [
  ["/privacy", "Politique de Confidentialité", "Dernière mise à jour : 20 février 2026"],
  ["/terms", "Mentions Légales", "Dernière mise à jour : 20 février 2026"],
  ["/guide-investissement-locatif", "Guide Complet de l'Investissement Locatif 2026", "Les 5 erreurs fatales des débutants"],
  ["/logiciel-gestion-immobiliere-gratuit", "Le Meilleur Logiciel de Gestion Immobilière Gratuit", "6 raisons de choisir Domira"],
  ["/blog", "Blog Gestion Immobilière", "Lire l'article →"],
  ["/blog/comment-gerer-ses-biens-immobiliers", "Comment Gérer Ses Biens Immobiliers Efficacement en 2026", "Prêt à professionnaliser votre gestion ?"],
];

test.describe("public content pages", () => {
  test("open without an account, ask nothing of the API and stay French in the English interface", async ({ page, baseURL }) => {
    const api = watchApi(page);
    for (const english of [false, true]) {
      if (english) await useEnglish(page, baseURL!);
      for (const [route, heading, text] of CONTENT_PAGES) {
        await page.goto(route);
        await expect(page.locator("html")).toHaveAttribute("lang", english ? "en" : "fr");
        await expect(page.getByRole("heading", { level: 1 }), route).toHaveText(heading);
        await expect(page.getByText(text).first(), route).toBeVisible();
        // No signed-in frame around them.
        await expect(page.getByTestId("content")).toHaveCount(0);
      }
    }
    expect(api).toEqual([]);
  });

  test("content pages carry their own head on the site's address, with the layout's robots", async ({ page }) => {
    const heads: [string, string, string, string][] = [
      ["/guide-investissement-locatif", "Guide Investissement Locatif 2026 | Stratégies & Rentabilité | Domira", "Guide Investissement Locatif 2026 | Domira", "article"],
      ["/logiciel-gestion-immobiliere-gratuit", "Logiciel Gestion Immobilière Gratuit 2026 | Domira vs Concurrents", "Logiciel Gestion Immobilière Gratuit 2026 | Domira", "website"],
      ["/blog", "Blog Gestion Immobilière | Conseils, Astuces & Stratégies | Domira", "Blog Gestion Immobilière | Domira", "website"],
      ["/blog/comment-gerer-ses-biens-immobiliers", "Comment Gérer Ses Biens Immobiliers Efficacement en 2026 | Domira", "Comment Gérer Ses Biens Immobiliers Efficacement | Domira", "article"],
    ];
    for (const [route, title, ogTitle, ogType] of heads) {
      await page.goto(route);
      await expect(page).toHaveTitle(title);
      await expect(page.locator('link[rel="canonical"]')).toHaveAttribute("href", `${SITE_URL}${route}`);
      await expect(page.locator('meta[property="og:url"]')).toHaveAttribute("content", `${SITE_URL}${route}`);
      await expect(page.locator('meta[property="og:title"]')).toHaveAttribute("content", ogTitle);
      await expect(page.locator('meta[property="og:type"]')).toHaveAttribute("content", ogType);
      // The layout's Open Graph entry is replaced as a whole.
      await expect(page.locator('meta[property="og:site_name"]')).toHaveCount(0);
      await expect(page.locator('meta[name="robots"]')).toHaveAttribute("content", "index, follow");
      await expect(page.locator('meta[name="twitter:card"]')).toHaveAttribute("content", "summary_large_image");
    }
    await page.goto("/guide-investissement-locatif");
    await expect(page.locator('meta[name="keywords"]')).toHaveAttribute(
      "content",
      "investissement locatif,rentabilité locative,LMNP,Pinel,SCPI,gestion locative,cashflow immobilier,rendement locatif,investir immobilier 2026",
    );
  });

  test("legal pages carry their own title and address, and say what the assistant sends", async ({ page }) => {
    for (const [route, title] of [
      ["/privacy", "Politique de Confidentialité | Orvane Vuzu"],
      ["/terms", "Mentions Légales | Orvane Vuzu"],
    ] as const) {
      await page.goto(route);
      await expect(page).toHaveTitle(title);
      await expect(page.locator('link[rel="canonical"]')).toHaveAttribute("href", `${SITE_URL}${route}`);
      await expect(page.locator('meta[property="og:url"]')).toHaveAttribute("content", `${SITE_URL}${route}`);
      await expect(page.locator('meta[property="og:site_name"]')).toHaveAttribute("content", "Orvane Vuzu");
      // Nothing leaves the computer but what the user sends to the assistant's provider.
      const main = page.getByTestId("public-page");
      await expect(main).toContainText("assistant IA");
      await expect(main).toContainText("un résumé de");
      await expect(main).toContainText("propre clé");
    }
    await page.goto("/privacy");
    await expect(page.getByText("Aucune donnée n'est envoyée vers des serveurs extérieurs, sauf ce que vous envoyez vous-même à l'assistant IA.")).toBeVisible();
    // The transfers section says the same: nothing leaves but what goes to the assistant's provider.
    const transfers = page.getByTestId("public-page");
    await expect(transfers).not.toContainText("Aucune donnée n'est transférée en dehors de l'Union européenne");
    await expect(transfers).toContainText("Seul ce que vous envoyez à l'assistant IA en sort");
  });

  test("the comparison page names no invented rival, author or count: each is a marked placeholder", async ({ page }) => {
    await page.goto("/logiciel-gestion-immobiliere-gratuit");
    await expect(page.getByRole("columnheader")).toHaveText(["Fonctionnalité", "Domira", ...placeholders.rivals]);
    const testimonials = page.getByTestId("testimonials").locator("figure");
    await expect(testimonials).toHaveCount(3);
    for (const [i, { quote, author }] of placeholders.testimonials.entries()) {
      await expect(testimonials.nth(i)).toContainText(quote);
      await expect(testimonials.nth(i)).toContainText(author);
    }
    await expect(page.getByText(`Plus de ${placeholders.investorCount} investisseurs`)).toBeVisible();
    for (const value of [...placeholders.rivals, placeholders.investorCount]) expect(value).toMatch(/^\[.+\]$/);
  });

  test("legal pages link home, to each other, to the contact address and outside safely", async ({ page }) => {
    for (const [route, other, otherRoute] of [
      ["/privacy", "Mentions légales", "/terms"],
      ["/terms", "Politique de confidentialité", "/privacy"],
    ] as const) {
      await page.goto(route);
      for (const mail of await page.locator('a[href^="mailto:"]').all()) {
        await expect(mail).toHaveAttribute("href", `mailto:${site.publisher.email}`);
      }
      await expect(page.getByRole("link", { name: "Contact", exact: true })).toHaveAttribute("href", `mailto:${site.publisher.email}`);
      const outside = page.locator('a[href^="http"]');
      expect(await outside.count()).toBeGreaterThan(0);
      for (const link of await outside.all()) {
        await expect(link).toHaveAttribute("target", "_blank");
        await expect(link).toHaveAttribute("rel", "noopener noreferrer");
      }
      await expect(page.getByText(site.publisher.personInCharge).first()).toBeVisible();

      await markDocument(page);
      await page.getByRole("link", { name: other }).click();
      await expect(page).toHaveURL(new RegExp(`${otherRoute}$`));
      await page.getByRole("link", { name: "Retour" }).click();
      await expect(page).toHaveURL(/\/$/);
      expect(await documentKept(page)).toBe(true);
    }
    await page.goto("/terms");
    await page.getByRole("link", { name: "Accueil" }).click();
    await expect(page.getByText("Votre patrimoine immobilier, maîtrisé.")).toBeVisible();
  });

  test("legal and content pages keep their light look under a dark theme", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    for (const route of ["/privacy", "/terms", "/guide-investissement-locatif", "/blog"]) {
      await page.goto(route);
      await expect(page.locator("html")).toHaveClass("dark");
      const background = await page.getByTestId("public-page").evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background, route).toBe("rgb(255, 255, 255)");
    }
  });

  test("the blog index leads each entry to its page, by title and by its read link", async ({ page }) => {
    await page.goto("/blog");
    const targets = ["/blog/comment-gerer-ses-biens-immobiliers", "/guide-investissement-locatif", "/logiciel-gestion-immobiliere-gratuit"];
    const titles = page.getByRole("heading", { level: 2 }).getByRole("link");
    await expect(titles).toHaveCount(3);
    for (let i = 0; i < 3; i++) await expect(titles.nth(i)).toHaveAttribute("href", targets[i]);
    const reads = page.getByRole("link", { name: "Lire l'article →" });
    for (let i = 0; i < 3; i++) await expect(reads.nth(i)).toHaveAttribute("href", targets[i]);
    await expect(page.getByText("• 8 min de lecture")).toBeVisible();

    await markDocument(page);
    await reads.nth(1).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Guide Complet de l'Investissement Locatif 2026");
    expect(await documentKept(page)).toBe(true);

    await page.goto("/blog/comment-gerer-ses-biens-immobiliers");
    await expect(page.getByRole("link", { name: "Créer mon compte gratuit" })).toHaveAttribute("href", "/register");
    await expect(page.getByRole("link", { name: "Simuler un investissement" })).toHaveAttribute("href", "/finance/simulator");
    // Emphasis in the article's data renders as bold text, with no marker left.
    await expect(page.locator("strong", { hasText: "totalement gratuit" })).toBeVisible();
    expect(await page.locator("article").innerText()).not.toContain("**");
  });

  test("on a narrow window the grids stack and only the comparison table scrolls sideways", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await page.goto("/logiciel-gestion-immobiliere-gratuit");
    const box = page.getByTestId("comparison");
    expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    for (const id of ["reasons", "testimonials"]) {
      const lefts = await page.getByTestId(id).evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().left));
      expect(new Set(lefts).size, id).toBe(1);
    }
    await page.goto("/guide-investissement-locatif");
    const lefts = await page.getByTestId("formulas").evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().left));
    expect(new Set(lefts).size).toBe(1);
  });
});

test.describe("robots and sitemap", () => {
  test("are served unchanged without an account, and every sitemap path answers a page", async ({ request }) => {
    const root = path.resolve(__dirname, "../..");
    for (const name of ["robots.txt", "sitemap.xml"]) {
      const res = await request.get(`/${name}`);
      expect(res.status(), name).toBe(200);
      expect(await res.text()).toBe(readFileSync(path.join(root, "public", name), "utf8"));
    }
    const xml = await (await request.get("/sitemap.xml")).text();
    const paths = [...xml.matchAll(/<loc>(.*)<\/loc>/g)].map((m) => m[1]);
    expect(paths).toHaveLength(9);
    for (const loc of paths) {
      expect(loc.startsWith(`${SITE_URL}/`)).toBe(true);
      const res = await request.get(loc.slice(SITE_URL.length), { maxRedirects: 0 });
      expect(res.status(), loc).toBe(200);
    }
  });
});
