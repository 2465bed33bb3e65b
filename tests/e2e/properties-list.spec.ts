import { test, expect } from "./fixtures";
import { createProperty, eur } from "./property-helpers";

test.describe("property list", () => {
  test("an empty portfolio shows zero figures and the add button that opens the wizard", async ({ page, signIn }) => {
    await signIn();
    await page.goto("/properties");
    const summary = page.getByTestId("property-summary");
    await expect(summary).toContainText("Total des biens0");
    await expect(summary.getByText(eur(0))).toHaveCount(2);
    const empty = page.getByTestId("no-properties");
    await expect(empty).toContainText("Aucune propriété trouvée");
    await expect(empty).toContainText("Ajoutez une nouvelle propriété pour commencer");
    await expect(page.getByLabel("Pays")).toHaveText("Tous les pays");
    await empty.getByRole("button", { name: "Ajouter un nouveau bien" }).click();
    await expect(page).toHaveURL(/\/properties\/new$/);
  });

  test("sums, searches, filters, switches views and opens a property", async ({ page, signIn }) => {
    const user = await signIn();
    const lyon = await createProperty(user.client, { name: "Loft Croix-Rousse", current_value: 250000, monthly_rent: 900, rooms: 1 });
    await createProperty(user.client, {
      name: "Maison Uccle",
      property_type: "villa",
      status: "vacant",
      city: "Bruxelles",
      country_code: "BE",
      current_value: 400000,
      monthly_rent: 0,
    });
    await createProperty(user.client, { name: "Studio Paris", city: "Paris", status: "rented", current_value: undefined, monthly_rent: 600 });

    await page.goto("/properties");
    const summary = page.getByTestId("property-summary");
    await expect(summary).toContainText("Total des biens3");
    await expect(summary).toContainText(eur(650000));
    await expect(summary).toContainText(eur(1500));
    await expect(page.getByTestId("property-card")).toHaveCount(3);
    // Newest first: the countries in order of first appearance.
    await expect(page.getByLabel("Pays").locator("option")).toHaveText(["Tous les pays", "FR", "BE"]);

    // A stored status and type outside the label tables show their stored text on a neutral badge.
    const villa = page.getByTestId("property-card").filter({ hasText: "Maison Uccle" });
    await expect(villa.getByTestId("status-badge")).toHaveText("Vacant");
    await expect(villa.getByTestId("status-badge")).toHaveClass(/bg-gray-100/);
    await expect(villa.getByTestId("type-badge")).toHaveText("villa");
    await expect(villa).not.toContainText("Loyer mensuel");

    await page.getByLabel("Rechercher").fill("CROIX");
    await expect(page.getByTestId("property-card")).toHaveText([/Loft Croix-Rousse/]);
    await page.getByLabel("Rechercher").fill("");
    await page.getByLabel("Statut").selectOption({ label: "Acquis" });
    await page.getByLabel("Pays").selectOption("FR");
    await expect(page.getByTestId("property-card")).toHaveCount(1);
    await page.getByLabel("Pays").selectOption("BE");
    await expect(page.getByTestId("no-match")).toContainText("Aucune propriété ne correspond à vos critères de recherche.");
    await expect(page.getByTestId("no-match").getByRole("button")).toHaveCount(0);
    await expect(summary).toContainText("Total des biens3");

    await page.getByLabel("Statut").selectOption("all");
    await page.getByLabel("Pays").selectOption("all");
    await page.getByRole("button", { name: "Vue liste" }).click();
    const rows = page.getByTestId("property-row");
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: "Maison Uccle" }).locator("td").nth(5)).toHaveText("-");
    await expect(rows.filter({ hasText: "Loft Croix-Rousse" })).toContainText("65 m² / 1 pièce");
    await expect(rows.filter({ hasText: "Studio Paris" })).toContainText("En location");

    await rows.filter({ hasText: "Loft Croix-Rousse" }).click();
    await expect(page).toHaveURL(new RegExp(`/properties/${lyon.id}$`));
    await expect(page.getByRole("heading", { name: "Loft Croix-Rousse" })).toBeVisible();
  });

  test("labels of stored values follow the interface language", async ({ page, signIn, context, baseURL }) => {
    const user = await signIn();
    await createProperty(user.client, { name: "Loft", status: "for_sale", property_type: "house" });
    await context.addCookies([{ name: "domira-locale", value: "en", url: baseURL! }]);
    await page.goto("/properties");
    const card = page.getByTestId("property-card");
    await expect(card.getByTestId("status-badge")).toHaveText("For sale");
    await expect(card.getByTestId("type-badge")).toHaveText("House");
    await expect(page.getByLabel("Country").locator("option").first()).toHaveText("All countries");
  });
});
