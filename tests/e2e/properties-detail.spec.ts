import { test, expect } from "./fixtures";
import { createProperty, eur } from "./property-helpers";

// Eleven hours west of Greenwich: a stored day read through Date would show as the day before.
test.use({ timezoneId: "Pacific/Pago_Pago" });

test("shows the four figure cards and the five tabs with the property's leases and documents", async ({ page, signIn }) => {
  const user = await signIn();
  const property = await createProperty(user.client, {
    name: "Loft Croix-Rousse",
    status: "rented",
    purchase_price: 200000,
    current_value: 240000,
    notary_fees: 15000,
    agency_fees: 5000,
    renovation_budget: 0,
    monthly_rent: 1000,
    charges_amount: 100,
    vacancy_rate_percent: 5,
    is_rental: true,
    area_sqm: 80,
    floor: 0,
    year_built: 1930,
    tax_regime: "micro_foncier",
    purchase_date: "2024-09-01",
    features: ["Cave", "Balcon"],
  });
  const tenant = (await user.client.post("/api/tenants", { first_name: "Marie", last_name: "Curie" })).body;
  const lease = await user.client.post("/api/leases", {
    property_id: property.id,
    tenant_id: tenant.id,
    lease_type: "residential",
    start_date: "2024-10-01",
    rent_amount: 1000,
  });
  expect(lease.status).toBe(201);
  const document = await user.client.post("/api/documents", {
    name: "Bail signé",
    file_path: "bail.pdf",
    document_type: "contract",
    property_id: property.id,
    document_date: "2024-09-30",
  });
  expect(document.status).toBe(201);

  await page.goto(`/properties/${property.id}`);
  await expect(page.getByRole("heading", { name: "Loft Croix-Rousse" })).toBeVisible();
  await expect(page.getByTestId("address-line")).toHaveText("1 rue de la République, 69001 Lyon, France");
  const cards = page.getByTestId("figure-cards");
  await expect(cards).toContainText("En location");
  await expect(cards).toContainText("Appartement");
  await expect(cards).toContainText(`+${eur(40000)}`);
  await expect(cards).toContainText("4.64%");
  // A whole price per m² is written without decimals.
  await expect(cards).toContainText(`80 m²${eur(3000).replace(",00", "")}/m²`);

  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveText(["Aperçu", "Finances", "Locataires", "Documents", "Historique"]);
  const panel = page.getByRole("tabpanel");
  await expect(panel).toContainText("Année de construction1930");
  await expect(panel).toContainText("Étage0");
  await expect(panel).toContainText("Classe énergétiqueN/A");
  await expect(panel).toContainText("Taux de vacance5%");
  await expect(page.getByTestId("features")).toHaveText("CaveBalcon");

  await tabs.getByText("Finances").click();
  await expect(page.getByTestId("total-investment")).toHaveText(eur(220000));
  await expect(page.getByTestId("gain-percentage")).toHaveText("+20.0%");
  await expect(page.getByTestId("net-equity")).toHaveText(eur(20000));
  await expect(panel).toContainText(eur(11400));
  await expect(panel).toContainText(eur(1200));

  await tabs.getByText("Locataires").click();
  await expect(page.getByTestId("lease-table").locator("tbody tr")).toHaveText([
    `Marie Curie01/10/2024 - —${eur(1000)}Actif`,
  ]);

  await tabs.getByText("Documents").click();
  await expect(page.getByTestId("document-table").locator("tbody tr")).toHaveText(["Bail signécontract—30/09/2024"]);
  // The same options as on the documents page; deleting empties the tab.
  await page.getByTestId("document-table").getByRole("button", { name: "Options du document" }).click();
  await page.getByTestId("document-actions").getByRole("button", { name: "Supprimer" }).click();
  await page.getByRole("dialog", { name: "Supprimer ce document ?" }).getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByTestId("document-table")).toHaveCount(0);

  await tabs.getByText("Historique").click();
  await expect(panel).toContainText("AchatAcquisition du bien");
  await expect(panel).toContainText("01/09/2024");
  await expect(panel).toContainText("CréationAjouté dans Orvane Vuzu");
});

test("a property without figures, leases or documents shows its empty states", async ({ page, signIn }) => {
  const user = await signIn();
  const property = await createProperty(user.client, {
    status: "sold",
    property_type: "villa",
    country_code: "BE",
    purchase_price: 0,
    current_value: 0,
    area_sqm: undefined,
  });
  await page.goto(`/properties/${property.id}`);
  const cards = page.getByTestId("figure-cards");
  await expect(cards.getByTestId("status-badge")).toHaveText("Vendu");
  await expect(cards.getByTestId("status-badge")).toHaveClass(/bg-gray-100/);
  await expect(cards).toContainText("villa");
  await expect(cards).toContainText("0.00%");
  await expect(page.getByTestId("address-line")).toHaveText("1 rue de la République, 69001 Lyon, BE");
  await expect(page.getByRole("tabpanel")).toContainText("ÉtageN/A");
  await expect(page.getByText("Statut de location")).toHaveCount(0);
  await page.getByRole("tab", { name: "Finances" }).click();
  await expect(page.getByTestId("gain-percentage")).toHaveText("N/A");
  await page.getByRole("tab", { name: "Locataires" }).click();
  await expect(page.getByText("Aucun locataire associé à ce bien.")).toBeVisible();
  await page.getByRole("tab", { name: "Documents" }).click();
  await expect(page.getByText("Aucun document associé.")).toBeVisible();
});

test("an unknown property shows the error view", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/properties/00000000-0000-4000-8000-000000000000");
  await expect(page.getByTestId("load-error")).toHaveText("Bien introuvable");
  await page.getByRole("button", { name: "Retour aux biens" }).click();
  await expect(page).toHaveURL(/\/properties$/);
});

test("deleting after the confirmation returns to the list", async ({ page, signIn }) => {
  const user = await signIn();
  const property = await createProperty(user.client, { name: "Garage Vaise" });
  await page.goto(`/properties/${property.id}`);
  await page.getByRole("button", { name: "Supprimer" }).click();
  const dialog = page.getByRole("heading", { name: "Supprimer la propriété" }).locator("../..");
  await expect(dialog).toContainText('Êtes-vous sûr de vouloir supprimer "Garage Vaise" ? Cette action ne peut pas être annulée.');
  await dialog.getByRole("button", { name: "Annuler" }).click();
  await expect(page.getByRole("heading", { name: "Supprimer la propriété" })).toHaveCount(0);

  await page.getByRole("button", { name: "Supprimer" }).click();
  await page.getByRole("heading", { name: "Supprimer la propriété" }).locator("../..").getByRole("button", { name: "Supprimer" }).click();
  await expect(page).toHaveURL(/\/properties$/);
  await expect(page.getByTestId("no-properties")).toBeVisible();
  expect((await user.client.get(`/api/properties/${property.id}`)).status).toBe(404);
});
