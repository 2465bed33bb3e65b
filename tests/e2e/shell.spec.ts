import { test, expect } from "./fixtures";

const FR_TAGLINE = "Votre patrimoine immobilier, maîtrisé.";
const EN_TAGLINE = "Your real estate portfolio, mastered.";

test.describe("interface language", () => {
  test("renders in French by default and in English after the language switch and a refresh", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "fr");
    await expect(page.getByText(FR_TAGLINE)).toBeVisible();

    const answer = await page.evaluate(async () => {
      const res = await fetch("/api/locale", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ locale: "en" }),
      });
      return { status: res.status, body: await res.json() };
    });
    expect(answer).toEqual({ status: 200, body: { success: true, locale: "en" } });

    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(page.getByText(EN_TAGLINE)).toBeVisible();
    // The whole catalogue of the language travels with the page, not only the texts it shows.
    const html = await page.content();
    expect(html).toContain("Rental Management");
    expect(html).not.toContain("Gestion locative");
  });

  test("a locale cookie other than fr or en is read as French", async ({ page, context, baseURL }) => {
    for (const value of ["de", "EN", ""]) {
      await context.addCookies([{ name: "domira-locale", value, url: baseURL! }]);
      await page.goto("/");
      await expect(page.locator("html")).toHaveAttribute("lang", "fr");
      await expect(page.getByText(FR_TAGLINE)).toBeVisible();
    }
  });
});

test.describe("document head", () => {
  test("carries the defaults and no language alternates", async ({ page, request }) => {
    const html = await (await request.get("/")).text();
    // The server's document has no theme class: the window adds it after mount.
    expect(html).toMatch(/<html lang="fr">/);
    await page.goto("/");
    await expect(page).toHaveTitle("Orvane Vuzu — Gestion Immobilière Intelligente | Multi-pays & Multi-devises");
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#10b981");
    await expect(page.locator('link[rel="canonical"]')).toHaveCount(1);
    // The language is a cookie: no other address serves another language.
    await expect(page.locator('link[rel="alternate"][hreflang]')).toHaveCount(0);
    await expect(page.locator('meta[property="og:locale"]')).toHaveAttribute("content", "fr_FR");
    await expect(page.locator('meta[name="twitter:card"]')).toHaveAttribute("content", "summary_large_image");
    await expect(page.locator('link[rel="icon"][type="image/x-icon"]')).toHaveAttribute("sizes", "16x16");
    const icon = page.locator('link[rel="icon"][type="image/png"]');
    await expect(icon).toHaveAttribute("sizes", "1024x1024");
    await expect(icon).toHaveAttribute("href", /^\/icon\.png\?.+/);
  });

  test("serves the icons with their caching rules", async ({ request }) => {
    const favicon = await request.get("/favicon.ico");
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()["cache-control"]).toBe("public, max-age=0, must-revalidate");
    const icon = await request.get("/icon.png");
    expect(icon.status()).toBe(200);
    expect(icon.headers()["cache-control"]).toBe("public, immutable, no-transform, max-age=31536000");
    expect((await request.get("/logo.png")).status()).toBe(200);
  });
});

test.describe("theme", () => {
  test("follows an emulated dark colour scheme while the choice is system", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await expect(page.locator("html")).toHaveClass("dark");
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const dark = await background();

    await page.emulateMedia({ colorScheme: "light" });
    await expect(page.locator("html")).toHaveClass("light");
    expect(await background()).not.toBe(dark);
    expect(await page.evaluate(() => localStorage.getItem("domira-theme"))).toBeNull();
  });

  test("a stored light wins over a dark system and survives the system switching", async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem("domira-theme", "light"));
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await expect(page.locator("html")).toHaveClass("light");
    await page.emulateMedia({ colorScheme: "light" });
    await page.emulateMedia({ colorScheme: "dark" });
    await expect(page.locator("html")).toHaveClass("light");
  });
});
