import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";

const overlay = (page: Page) => page.locator("#demoOverlay");
const screenHeading = (page: Page) => page.locator("#demoContent h2");
const marked = (page: Page) => page.locator(".demo-nav-item.active");

async function openFromHero(page: Page) {
  await page.getByRole("link", { name: "Voir la démo live" }).click();
  await expect(overlay(page)).toBeVisible();
  await expect(screenHeading(page)).toHaveText("Tableau de bord");
}

const bodyOverflow = (page: Page) => page.evaluate(() => getComputedStyle(document.body).overflow);

test.describe("landing page", () => {
  test("loads nothing from outside the computer", async ({ page, baseURL }) => {
    const outside: string[] = [];
    await page.route("**/*", (route) => {
      const url = route.request().url();
      if (url.startsWith(baseURL!) || url.startsWith("data:")) return route.continue();
      outside.push(url);
      return route.abort();
    });
    await page.goto("/landing.html");
    await expect(page).toHaveTitle("Domira — Gestion Immobilière Intelligente | Logiciel Gratuit");
    // Every block and every demo screen, so that all markup has been shown once.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await openFromHero(page);
    for (const tab of ["properties", "tenants", "finance", "documents", "construction"]) {
      await page.locator(`.demo-nav-item[data-tab="${tab}"]`).click();
    }
    await expect(screenHeading(page)).toHaveText("Suivi travaux");
    await page.waitForLoadState("networkidle");
    expect(outside).toEqual([]);
  });

  test("at most one question is unfolded at a time", async ({ page }) => {
    await page.goto("/landing.html");
    const questions = page.locator(".faq-question");
    const answers = page.locator(".faq-answer.open");
    await expect(answers).toHaveCount(0);
    await questions.nth(0).click();
    await expect(answers).toHaveCount(1);
    await expect(page.locator(".faq-item").nth(0).locator(".faq-answer")).toHaveClass(/open/);
    await questions.nth(2).click();
    await expect(answers).toHaveCount(1);
    await expect(page.locator(".faq-item").nth(2).locator(".faq-answer")).toHaveClass(/open/);
    await expect(page.locator(".faq-question.active")).toHaveCount(1);
    await questions.nth(2).click();
    await expect(answers).toHaveCount(0);
    await expect(page.locator(".faq-question.active")).toHaveCount(0);
  });

  test("the bar takes its shadow past 20 px of scroll, and shown blocks stay shown", async ({ page }) => {
    await page.goto("/landing.html");
    const bar = page.locator("#navbar");
    for (const [offset, scrolled] of [[20, false], [21, true], [0, false]] as const) {
      await page.evaluate((y) => window.scrollTo(0, y), offset);
      await expect(bar, `offset ${offset}`).toHaveClass(scrolled ? /scrolled/ : /^navbar$/);
    }

    const block = page.locator("#faq .section-head");
    await expect(block).not.toHaveClass(/visible/);
    await block.scrollIntoViewIfNeeded();
    await expect(block).toHaveClass(/visible/);
    await page.evaluate(() => window.scrollTo(0, 0));
    await block.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(block).toHaveClass(/visible/);
    expect(await page.locator(".fade-in").count()).toBe(29);
  });

  test("the demo opens on the dashboard, switches screens and closes three ways", async ({ page }) => {
    await page.goto("/landing.html");
    await expect(overlay(page)).toBeHidden();
    await expect(page.locator("#demoContent")).toBeEmpty();
    await page.evaluate(() => window.scrollTo(0, 400));

    await openFromHero(page);
    // The demo link's own navigation is cancelled: no jump, no address change.
    expect(page.url()).not.toContain("#");
    expect(await page.evaluate(() => window.scrollY)).toBe(400);
    expect(await bodyOverflow(page)).toBe("hidden");
    await expect(marked(page)).toHaveAttribute("data-tab", "dashboard");

    await page.locator('.demo-nav-item[data-tab="finance"]').click();
    await expect(screenHeading(page)).toHaveText("Finances");
    await expect(marked(page)).toHaveCount(1);
    await expect(marked(page)).toHaveAttribute("data-tab", "finance");

    // A quick run of switches ends on the last one clicked.
    await page.locator('.demo-nav-item[data-tab="tenants"]').click();
    await page.locator('.demo-nav-item[data-tab="documents"]').click();
    await expect(screenHeading(page)).toHaveText("Documents");
    await page.locator('.demo-nav-item[data-tab="finance"]').click();
    await expect(screenHeading(page)).toHaveText("Finances");

    // Clicks inside the window keep it open.
    await page.locator("#demoContent").click();
    await page.locator(".demo-titlebar .title").click();
    await expect(overlay(page)).toBeVisible();

    await page.keyboard.press("Escape");
    await expect(overlay(page)).toBeHidden();
    expect(await bodyOverflow(page)).not.toBe("hidden");

    // Reopened from the bar: back on the dashboard, whatever was shown last.
    await page.getByRole("link", { name: "Voir la démo", exact: true }).click();
    await expect(screenHeading(page)).toHaveText("Tableau de bord");
    await expect(marked(page)).toHaveAttribute("data-tab", "dashboard");
    await overlay(page).click({ position: { x: 5, y: 5 } });
    await expect(overlay(page)).toBeHidden();
    expect(await bodyOverflow(page)).not.toBe("hidden");

    await openFromHero(page);
    await page.getByRole("button", { name: "Fermer la démo" }).click();
    await expect(overlay(page)).toBeHidden();
    expect(await bodyOverflow(page)).not.toBe("hidden");

    // Escape with the demo closed changes nothing visible.
    await page.keyboard.press("Escape");
    await expect(overlay(page)).toBeHidden();
  });

  test("the demo's figures agree from screen to screen", async ({ page }) => {
    await page.goto("/landing.html");
    await openFromHero(page);
    const content = page.locator("#demoContent");
    await expect(content).toContainText("1 842 000 €");
    await expect(content).toContainText("+8 450 €");
    await expect(content).toContainText("-3 120 €");
    await expect(content).toContainText("+5 330 €");
    await page.locator('.demo-nav-item[data-tab="construction"]').click();
    await expect(screenHeading(page)).toHaveText("Suivi travaux");
    const figures = await content.locator(".d-work").evaluateAll((panels) =>
      panels.map((p) => [...p.querySelectorAll(".d-work-figs b")].map((b) => Number(b.textContent!.replace(/\D/g, "")))),
    );
    expect(figures).toEqual([
      [12000, 7200, 4800],
      [6500, 5850, 650],
    ]);
    await expect(content).toContainText("18 500 €");
    await expect(content.locator(".d-work .right")).toHaveText(["60% avancé", "90% avancé"]);
  });

  test("at 768 px the bar keeps only its logo while the hero still offers download and demo", async ({ page }) => {
    await page.setViewportSize({ width: 768, height: 900 });
    await page.goto("/landing.html");
    await expect(page.locator(".nav-links")).toBeHidden();
    await expect(page.locator(".navbar .logo")).toBeVisible();
    await expect(page.getByRole("link", { name: "Télécharger Domira gratuitement" })).toBeVisible();
    await openFromHero(page);
    await expect(page.locator(".demo-nav-item span").first()).toBeHidden();
  });

  test("the five download buttons lead to a page that exists; the texts name what the assistant sends", async ({ page, request }) => {
    await page.goto("/landing.html");
    const downloads = page.locator('a[href="/register"]');
    await expect(downloads).toHaveCount(5);
    await expect(page.locator('a[href*="merci"]')).toHaveCount(0);
    expect((await request.get("/register")).status()).toBe(200);
    await expect(page.locator("body")).not.toContainText("Vos données ne quittent jamais votre ordinateur");
    await expect(page.locator(".faq-answer").nth(4)).toContainText("sauf si vous utilisez l'assistant IA");
  });

  test("links that open a new tab give it neither opener nor referrer", async ({ page }) => {
    await page.goto("/landing.html");
    const blank = page.locator('a[target="_blank"]');
    expect(await blank.count()).toBe(6);
    for (const link of await blank.all()) await expect(link).toHaveAttribute("rel", "noopener noreferrer");
    await expect(page.locator('a[href*="utm_content=sur_mesure"]')).toHaveAttribute(
      "href",
      /utm_source=domira_landing&utm_medium=website&utm_campaign=prestations&utm_content=sur_mesure$/,
    );
  });
});
