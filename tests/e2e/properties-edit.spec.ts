import { test, expect } from "./fixtures";
import { createProperty, eur } from "./property-helpers";

test("saving the edited values returns to the detail page, decimals and an emptied floor included", async ({ page, signIn }) => {
  const user = await signIn();
  const property = await createProperty(user.client, {
    name: "Loft",
    floor: 2,
    is_rental: true,
    monthly_rent: 800,
    features: ["Cave"],
    energy_rating: "A+",
    tax_regime: "standard",
  });
  await page.goto(`/properties/${property.id}/edit`);
  await expect(page.getByLabel("Nom", { exact: true })).toHaveValue("Loft");
  await expect(page.getByLabel("Statut du bien")).toHaveValue("acquired");
  await expect(page.getByLabel("Caractéristiques spéciales")).toHaveValue("Cave");
  // A stored value outside the choices shows the empty choice and is written back unchanged.
  await expect(page.getByLabel("Classe énergétique").locator("option:checked")).toHaveText("--");

  await page.getByLabel("Nom", { exact: true }).fill("Loft Croix-Rousse");
  await page.getByLabel("Statut du bien").selectOption({ label: "En vente" });
  await page.getByLabel("Surface (m²)").fill("85.5");
  await page.getByLabel("Étage").fill("");
  await page.getByLabel("Loyer mensuel (€)").fill("850.50");
  await page.getByLabel("Caractéristiques spéciales").fill("Cave, , Balcon,");
  await page.getByLabel("Frais notaires (€)").fill("15000");
  await expect(page.getByTestId("total-investment")).toContainText(eur(215000));
  await page.getByRole("button", { name: "Enregistrer les modifications" }).click();

  await expect(page).toHaveURL(new RegExp(`/properties/${property.id}$`));
  await expect(page.getByRole("heading", { name: "Loft Croix-Rousse" })).toBeVisible();
  await expect(page.getByTestId("figure-cards")).toContainText("En vente");
  await expect(page.getByTestId("figure-cards")).toContainText("85.5 m²");
  await expect(page.getByRole("tabpanel")).toContainText("ÉtageN/A");
  expect((await user.client.get(`/api/properties/${property.id}`)).body).toMatchObject({
    status: "for_sale",
    area_sqm: 85.5,
    floor: null,
    monthly_rent: 850.5,
    features: '["Cave","Balcon"]',
    energy_rating: "A+",
    tax_regime: "standard",
    notary_fees: 15000,
  });
});

test("a stored status or type outside the lists says why the save is refused", async ({ page, signIn }) => {
  const user = await signIn();
  const property = await createProperty(user.client, { status: "vacant", property_type: "villa" });
  await page.goto(`/properties/${property.id}/edit`);
  await expect(page.getByLabel("Type de propriété")).toHaveValue("villa");
  await page.getByRole("button", { name: "Enregistrer les modifications" }).click();
  await expect(page.getByText("Choisissez un type dans la liste")).toBeVisible();
  await expect(page.getByText("Choisissez un statut dans la liste")).toBeVisible();
  // The first failing entry takes the focus; nothing is sent.
  await expect(page.getByLabel("Type de propriété")).toBeFocused();
  await expect(page).toHaveURL(/\/edit$/);

  await page.getByLabel("Type de propriété").selectOption({ label: "Terrain" });
  await page.getByLabel("Statut du bien").selectOption({ label: "Prospection" });
  await page.getByLabel("Nombre de pièces").fill("1.5");
  await page.getByRole("button", { name: "Enregistrer les modifications" }).click();
  await expect(page.getByText("Nombre entier requis")).toBeVisible();
  await expect(page.getByLabel("Nombre de pièces")).toBeFocused();
  await page.getByLabel("Nombre de pièces").fill("2");
  await page.getByRole("button", { name: "Enregistrer les modifications" }).click();
  await expect(page).toHaveURL(new RegExp(`/properties/${property.id}$`));
  await expect(page.getByTestId("figure-cards")).toContainText("Terrain");
  await expect(page.getByTestId("figure-cards")).toContainText("Prospection");
});

test("an unknown property shows the error view with its way back", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/properties");
  await page.goto("/properties/00000000-0000-4000-8000-000000000000/edit");
  await expect(page.getByTestId("load-error")).toHaveText("Bien introuvable");
  await page.getByRole("button", { name: "Retour" }).click();
  await expect(page).toHaveURL(/\/properties$/);
});
