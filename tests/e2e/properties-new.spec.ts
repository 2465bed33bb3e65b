import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { eur } from "./property-helpers";

const next = (page: Page) => page.getByRole("button", { name: "Suivant" }).click();
const stepTitle = (page: Page) => page.getByTestId("step-title");

async function fillLocation(page: Page) {
  await page.getByLabel("Adresse").fill("12 quai Saint-Vincent");
  await page.getByLabel("Ville").fill("Lyon");
  await page.getByLabel("Code postal").fill("69001");
}

test("five steps with the default values create the property and open its detail page", async ({ page, signIn }) => {
  const user = await signIn();
  await page.goto("/properties/new");
  await expect(page.getByLabel("Type de propriété")).toHaveValue("apartment");
  await expect(page.getByLabel("Statut du bien")).toHaveValue("acquired");
  await next(page);
  await expect(stepTitle(page)).toHaveText("Localisation du bien");
  await fillLocation(page);
  await expect(page.getByLabel("Pays")).toHaveValue("FR");
  await next(page);
  await page.getByLabel("Surface (m²)").fill("85.5");
  await page.getByLabel("Nombre de pièces").fill("3");
  await page.getByLabel("Caractéristiques spéciales").fill("Jardin, terrasse");
  await next(page);
  await page.getByLabel("Prix d'achat (€)").fill("200000");
  await page.getByLabel("Frais notaires (€)").fill("15000");
  await expect(page.getByTestId("total-investment")).toContainText(eur(215000));
  await next(page);
  await expect(page.getByLabel("Cette propriété est en location")).toBeChecked();
  await page.getByLabel("Loyer mensuel (€)").fill("850.50");
  await expect(page.getByTestId("estimated-revenue")).toContainText(eur(10206));
  await page.getByRole("button", { name: "Enregistrer" }).click();

  await expect(page).toHaveURL(/\/properties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole("heading", { name: "Appartement - Lyon" })).toBeVisible();
  const id = page.url().split("/").pop()!;
  const stored = (await user.client.get(`/api/properties/${id}`)).body;
  expect(stored).toMatchObject({
    status: "available",
    area_sqm: 85.5,
    rooms: 3,
    bedrooms: 2,
    bathrooms: 1,
    floor: null,
    year_built: 2000,
    energy_rating: "not_rated",
    features: '["Jardin","terrasse"]',
    monthly_rent: 850.5,
    vacancy_rate_percent: 5,
    tax_regime: "other",
    is_rental: 1,
    currency: "EUR",
    // No form asks for it: nothing is stored in its place.
    purchase_date: null,
  });
  await expect(page.getByTestId("figure-cards")).toContainText("Acquis");
});

test("a typed vacancy of 0 stays 0, and the property is stored in the user's currency", async ({ page, signIn }) => {
  const user = await signIn({ preferred_currency: "USD" });
  await page.goto("/properties/new");
  // The choice is made once the page's code runs, not on the bare first paint.
  await page.waitForLoadState("networkidle");
  await page.getByLabel("Type de propriété").selectOption("house");
  await expect(page.getByLabel("Type de propriété")).toHaveValue("house");
  await next(page);
  await fillLocation(page);
  await next(page);
  await page.getByLabel("Surface (m²)").fill("120");
  await page.getByLabel("Nombre de pièces").fill("5");
  await next(page);
  await page.getByLabel(/^Prix d'achat/).fill("300000");
  await next(page);
  await page.getByLabel(/^Loyer mensuel/).fill("1000");
  await page.getByLabel(/^Taux de vacance/).fill("0");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page).toHaveURL(/\/properties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole("heading", { name: "Maison - Lyon" })).toBeVisible();
  const stored = (await user.client.get(`/api/properties/${page.url().split("/").pop()}`)).body;
  expect(stored).toMatchObject({ currency: "USD", vacancy_rate_percent: 0, purchase_date: null, name: "Maison - Lyon" });
});

test("each step keeps the user there while a rule fails, with its message", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/properties/new");
  await next(page);

  await page.getByLabel("Adresse").fill("1 ru");
  await page.getByLabel("Ville").fill("L");
  await page.getByLabel("Code postal").fill("690");
  // Rules are checked as the fields change, before any Next.
  await expect(page.getByText("Adresse requise")).toBeVisible();
  await next(page);
  await expect(stepTitle(page)).toHaveText("Localisation du bien");
  await expect(page.getByText("Ville requise")).toBeVisible();
  await expect(page.getByText("Code postal requis")).toBeVisible();
  await fillLocation(page);
  await expect(page.getByText("Ville requise")).toHaveCount(0);
  await next(page);

  await expect(stepTitle(page)).toHaveText("Caractéristiques du bien");
  await next(page);
  await expect(page.getByText("Surface minimum: 10 m²")).toBeVisible();
  await expect(page.getByText("Au moins 1 pièce")).toBeVisible();
  await page.getByLabel("Surface (m²)").fill("9.5");
  await page.getByLabel("Nombre de pièces").fill("2.5");
  await page.getByLabel("Année de construction").fill("1799");
  await next(page);
  await expect(stepTitle(page)).toHaveText("Caractéristiques du bien");
  await expect(page.getByText("Surface minimum: 10 m²")).toBeVisible();
  await expect(page.getByText("Nombre entier requis")).toBeVisible();
  await expect(page.getByText(`Année entre 1800 et ${new Date().getFullYear()}`)).toBeVisible();
  await page.getByLabel("Surface (m²)").fill("10");
  await page.getByLabel("Nombre de pièces").fill("2");
  await page.getByLabel("Année de construction").fill("1995");
  await page.getByLabel("Chambres").fill("-1");
  await next(page);
  // A negative count shows no message but does not move on.
  await expect(stepTitle(page)).toHaveText("Caractéristiques du bien");
  await page.getByLabel("Chambres").fill("0");
  await next(page);

  await expect(stepTitle(page)).toHaveText("Informations financières");
  await page.getByLabel("Frais notaires (€)").fill("-5");
  await next(page);
  await expect(stepTitle(page)).toHaveText("Informations financières");
  await page.getByLabel("Frais notaires (€)").fill("");
  await next(page);
  await expect(stepTitle(page)).toHaveText("Informations de location");

  // Values of earlier steps stay while moving back.
  await page.getByRole("button", { name: "Précédent" }).click();
  await page.getByRole("button", { name: "Précédent" }).click();
  await expect(page.getByLabel("Surface (m²)")).toHaveValue("10");
});

test("a refused creation shows the server's message on the last step", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/properties/new");
  await next(page);
  await page.getByLabel("Adresse").fill("12 quai Saint-Vincent");
  await page.getByLabel("Ville").fill("L".repeat(101));
  await page.getByLabel("Code postal").fill("69001");
  await next(page);
  await page.getByLabel("Surface (m²)").fill("40");
  await page.getByLabel("Nombre de pièces").fill("2");
  await next(page);
  await next(page);
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByTestId("content").getByRole("alert")).toContainText("city:");
  await expect(page).toHaveURL(/\/properties\/new$/);
});
