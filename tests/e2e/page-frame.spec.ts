// What frames every page: a window title of its own in the interface language, a
// not-found page in the fitting frame, and figures and names shown whole.
import type { Locator } from "@playwright/test";
import { test, expect } from "./fixtures";
import { createProperty } from "./property-helpers";

const eur = (n: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(n);

test("every page has a window title of its own, in the interface language", async ({ page, signIn, context, baseURL }) => {
  await signIn();
  const titles: Array<[path: string, fr: string, en: string]> = [
    ["/dashboard", "Tableau de bord", "Dashboard"],
    ["/properties", "Biens immobiliers", "Properties"],
    ["/properties/new", "Nouveau bien", "New property"],
    ["/documents", "Documents", "Documents"],
    ["/construction", "Construction", "Construction"],
    ["/tenants", "Locataires", "Tenants"],
    ["/rental", "Gestion locative", "Rental management"],
    ["/rental/payments", "Paiements de loyer", "Rent payments"],
    ["/rental/leases/new", "Nouveau bail", "New lease"],
    ["/finance", "Finance", "Finance"],
    ["/finance/simulator", "Simulateur d'investissement", "Investment simulator"],
    ["/ai", "Assistant IA", "AI Assistant"],
    ["/settings", "Paramètres", "Settings"],
    ["/login", "Connexion", "Sign in"],
    ["/register", "Créer un compte", "Create an account"],
  ];
  for (const locale of ["fr", "en"] as const) {
    await context.addCookies([{ name: "domira-locale", value: locale, url: baseURL! }]);
    for (const [path, fr, en] of titles) {
      await page.goto(path);
      await expect(page, path).toHaveTitle(`${locale === "fr" ? fr : en} — Orvane Vuzu`);
    }
  }
});

test.describe("an address that no page serves", () => {
  test("without a session: the message in the interface language, in the public frame", async ({ page, context, baseURL }) => {
    const answer = await page.goto("/no-such-page");
    expect(answer?.status()).toBe(404);
    await expect(page).toHaveTitle("Page introuvable — Orvane Vuzu");
    await expect(page.getByRole("main").getByRole("heading", { level: 1 })).toHaveText("Page introuvable");
    await expect(page.getByTestId("sidebar")).toHaveCount(0);
    await expect(page.getByRole("link", { name: "Retour à l'accueil" })).toHaveAttribute("href", "/");
    // One robots directive, and it says noindex (not the layout's "index, follow" beside it).
    await expect(page.locator('meta[name="robots"]')).toHaveCount(1);
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute("content", "noindex");

    await context.addCookies([{ name: "domira-locale", value: "en", url: baseURL! }]);
    await page.goto("/forgot-password");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Page not found");
    await expect(page.getByText("404")).toHaveCount(0);
  });

  test("signed in: the same message inside the signed-in frame", async ({ page, signIn }) => {
    await signIn({ full_name: "Camille Durand" });
    await page.goto("/properties/nothing/here");
    await expect(page.getByTestId("sidebar")).toBeVisible();
    await expect(page.getByTestId("sidebar-user")).toContainText("Camille Durand");
    await expect(page.getByTestId("content").getByRole("heading", { level: 1 })).toHaveText("Page introuvable");
    await expect(page.locator('meta[name="robots"]')).toHaveCount(1);
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute("content", "noindex");
    await page.getByRole("link", { name: "Retour au tableau de bord" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

/** The element's text is not cut: nothing of it overflows the element or its card. */
async function expectWhole(element: Locator, card: Locator) {
  const [inner, outer] = await Promise.all([
    element.evaluate((el) => ({ overflow: el.scrollWidth - el.clientWidth, right: el.getBoundingClientRect().right })),
    card.evaluate((el) => el.getBoundingClientRect().right),
  ]);
  expect(inner.overflow, await element.innerText()).toBeLessThanOrEqual(0);
  expect(inner.right).toBeLessThanOrEqual(outer + 0.5);
}

test("large amounts and long names are shown whole in a 1400-pixel window", async ({ page, signIn }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  const user = await signIn();
  // A name with a long reference in it has nowhere to break by itself.
  const longName = `Résidence des Jardins de la Croix-Rousse, lot ${"CADASTRE69381AB".repeat(8)}`;
  const property = await createProperty(user.client, { name: longName, current_value: 12_790_000, purchase_price: 12_500_000 });
  const project = await user.client.post("/api/construction", { property_id: property.id, name: "Rénovation", budget_initial: 1_250_000, budget_current: 1_375_000 });
  expect(project.status).toBe(201);

  await page.goto("/dashboard");
  const wealth = page.getByTestId("figure-totalWealth");
  await expect(wealth.getByTestId("figure-value")).toHaveText(eur(12_790_000));
  await expectWhole(wealth.getByTestId("figure-value"), wealth);

  await page.goto("/construction");
  for (const key of ["totalBudgetAllocated", "remainingBudget"]) {
    const value = page.getByTestId(`summary-${key}`);
    await expect(value).toHaveText(eur(1_375_000));
    await expectWhole(value, page.getByTestId("construction-summary").locator("> *").filter({ has: value }));
  }

  await page.goto(`/properties/${property.id}`);
  const heading = page.getByRole("heading", { level: 1 });
  await expect(heading).toHaveText(longName);
  await expectWhole(heading, page.getByTestId("content"));
  await expectWhole(page.getByTestId("content"), page.getByTestId("content"));
});
