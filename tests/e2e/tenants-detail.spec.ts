import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { exec } from "../helpers/records";
import { openTestDb, type SeededUser } from "../helpers/users";

async function create(user: SeededUser, path: string, body: Record<string, unknown>): Promise<string> {
  const res = await user.client.post(path, body);
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  return res.body.id;
}

const lease = (propertyId: string, tenantId: string, fields: Record<string, unknown>) => ({
  property_id: propertyId,
  tenant_id: tenantId,
  lease_type: "residential",
  start_date: "2024-01-01",
  rent_amount: 800,
  ...fields,
});

const payment = (leaseId: string, propertyId: string, fields: Record<string, unknown>) => ({
  lease_id: leaseId,
  property_id: propertyId,
  period_start: "2024-01-01",
  period_end: "2024-01-31",
  due_date: "2024-01-05",
  rent_amount: 800,
  charges_amount: 50,
  ...fields,
});

const bodyRows = (page: Page, card: string) => page.getByTestId(card).locator("tbody tr");

test("a tenant with every field, its leases and their payments", async ({ page, signIn, server }) => {
  const user = await signIn();
  const flat = await create(user, "/api/properties", { name: "Appartement Rivoli", property_type: "apartment", city: "Paris", country_code: "FR" });
  const id = await create(user, "/api/tenants", {
    first_name: "Claire",
    last_name: "Moreau",
    email: "claire@exemple.fr",
    phone: "+33 6 11 22 33 44",
    date_of_birth: "1990-05-10",
    occupation: "Architecte",
    employer: "Atelier Nord",
    monthly_income: 4500,
    guarantor_name: "Henri Moreau",
    guarantor_phone: "+33 6 55 66 77 88",
    notes: "Première ligne\nseconde ligne",
    rating: 4,
  });
  const other = await create(user, "/api/tenants", { first_name: "Autre", last_name: "Personne" });
  const current = await create(user, "/api/leases", lease(flat, id, { end_date: "2026-12-31" }));
  const older = await create(user, "/api/leases", lease(flat, id, { start_date: "2021-01-01", rent_amount: 650, status: "terminated" }));
  const foreign = await create(user, "/api/leases", lease(flat, other, { rent_amount: 999 }));
  await create(user, "/api/payments", payment(current, flat, { status: "paid", amount_paid: 850, payment_date: "2024-01-03" }));
  await create(user, "/api/payments", payment(older, flat, { period_start: "2021-02-01", period_end: "2021-02-28", due_date: "2021-02-05", rent_amount: 650, charges_amount: 0, amount_paid: 300, status: "partial" }));
  await create(user, "/api/payments", payment(foreign, flat, { rent_amount: 999 }));
  // Late in the evening in Paris, already the next day: the stored day is the one shown.
  const db = openTestDb(server.dataDir);
  db.prepare("UPDATE tenants SET created_at = '2024-03-31 23:30:00' WHERE id = ?").run(id);
  db.close();

  await page.clock.setFixedTime(new Date(2026, 11, 25, 12));
  await page.goto(`/tenants/${id}`);

  const identity = page.getByTestId("tenant-identity");
  await expect(identity.getByRole("heading", { level: 1 })).toHaveText("Claire Moreau");
  await expect(page.getByTestId("tenant-since")).toHaveText("Inscrit depuis 31/03/2024");
  await expect(identity).toContainText("(4/5)");
  await expect(identity.locator("[data-filled=true]")).toHaveCount(4);
  const personal = page.getByTestId("tenant-personal");
  await expect(personal).toContainText("claire@exemple.fr");
  await expect(personal).toContainText("+33 6 11 22 33 44");
  await expect(personal).toContainText("36 ans (né le 10/05/1990)");
  const professional = page.getByTestId("tenant-professional");
  await expect(professional).toContainText("Architecte");
  await expect(professional).toContainText("Atelier Nord");
  await expect(professional).toContainText("4\u202f500,00\u00a0€");
  await expect(page.getByTestId("tenant-guarantor")).toContainText("Henri Moreau+33 6 55 66 77 88");
  await expect(page.getByTestId("tenant-notes").locator("p")).toHaveText("Première ligne seconde ligne");

  // Every lease of the tenant, whatever its status; none of another tenant.
  const leases = bodyRows(page, "tenant-leases");
  await expect(leases).toHaveCount(2);
  const currentRow = leases.filter({ hasText: "01/01/2024 - 31/12/2026" });
  await expect(currentRow.getByRole("cell")).toHaveText(["Appartement Rivoli", "01/01/2024 - 31/12/2026", "800,00\u00a0€", "Actif"]);
  await expect(currentRow.locator("[data-tone]")).toHaveAttribute("data-tone", "green");
  const olderRow = leases.filter({ hasText: "01/01/2021" });
  await expect(olderRow.getByRole("cell")).toHaveText(["Appartement Rivoli", "01/01/2021 - —", "650,00\u00a0€", "terminated"]);
  await expect(olderRow.locator("[data-tone]")).toHaveAttribute("data-tone", "neutral");

  // Latest due date first; no date of payment shows the due date.
  const payments = bodyRows(page, "tenant-payments");
  await expect(payments).toHaveCount(2);
  await expect(payments.nth(0).getByRole("cell")).toHaveText(["01/01/2024 - 31/01/2024", "850,00\u00a0€", "850,00\u00a0€", "Payé", "03/01/2024"]);
  // Stored partial and due long ago: late, as on the payments page.
  await expect(payments.nth(1).getByRole("cell")).toHaveText(["01/02/2021 - 28/02/2021", "650,00\u00a0€", "300,00\u00a0€", "En retard", "05/02/2021"]);
  await expect(payments.nth(1).getByTestId("payment-status")).toHaveClass(/red/);
});

test("money on both tenant pages is in the user's currency; a payment still to come keeps its stored status", async ({ page, signIn }) => {
  const user = await signIn({ preferred_currency: "USD" });
  const flat = await create(user, "/api/properties", { name: "Loft", property_type: "apartment", city: "Lyon", country_code: "FR" });
  const id = await create(user, "/api/tenants", { first_name: "Sam", last_name: "Carter", monthly_income: 4500 });
  const current = await create(user, "/api/leases", lease(flat, id, {}));
  await create(user, "/api/payments", payment(current, flat, { due_date: "2024-03-05", amount_paid: 300, status: "partial" }));
  await page.clock.setFixedTime(new Date(2024, 2, 1, 12));

  await page.goto("/tenants");
  await expect(page.getByTestId("tenant-row").getByRole("cell").nth(4)).toHaveText("$4,500.00");
  await expect(page.getByTestId("stat-totalMonthlyIncome")).toHaveText("$4,500.00");

  await page.goto(`/tenants/${id}`);
  await expect(page.getByTestId("tenant-professional")).toContainText("$4,500.00");
  await expect(bodyRows(page, "tenant-leases").getByRole("cell").nth(2)).toHaveText("$800.00");
  const row = bodyRows(page, "tenant-payments");
  await expect(row.getByRole("cell").nth(1)).toHaveText("$850.00");
  await expect(row.getByTestId("payment-status")).toHaveText("Partiel");
  await expect(row.getByTestId("payment-status")).toHaveClass(/amber/);
});

test("a tenant without leases, rating or contact details; property names that could not be read", async ({ page, signIn, server }) => {
  const user = await signIn();
  const bare = await create(user, "/api/tenants", { first_name: "Nina", last_name: "Seule" });
  // No write accepts a rating of 0 any more; an older store may still hold one.
  exec(server, "UPDATE tenants SET rating = 0 WHERE id = ?", bare);
  const asked: string[] = [];
  page.on("request", (req) => asked.push(new URL(req.url()).pathname));

  await page.goto(`/tenants/${bare}`);
  await expect(page.getByRole("heading", { name: "Nina Seule" })).toBeVisible();
  await expect(page.getByTestId("tenant-identity")).toContainText("Non noté");
  await expect(page.getByTestId("tenant-personal")).toHaveText("Informations personnelles");
  await expect(page.getByTestId("tenant-professional")).toHaveText("Informations professionnelles");
  await expect(page.getByTestId("tenant-guarantor")).toHaveCount(0);
  await expect(page.getByTestId("tenant-notes")).toHaveCount(0);
  await expect(page.getByTestId("tenant-leases")).toContainText("Aucun résultat");
  await expect(page.getByTestId("tenant-payments")).toContainText("Aucun résultat");
  expect(asked).toContain("/api/leases");
  expect(asked).not.toContain("/api/payments");

  const house = await create(user, "/api/properties", { name: "Maison", property_type: "house", city: "Lyon", country_code: "FR" });
  await create(user, "/api/leases", lease(house, bare, {}));
  await page.route("**/api/properties?*", (route) => route.fulfill({ status: 500, json: { error: "Internal server error" } }));
  await page.reload();
  await expect(bodyRows(page, "tenant-leases").getByRole("cell").first()).toHaveText(house);
});

test("failure screens: unknown tenant, no session; back to the list by a full load", async ({ page, signIn, context }) => {
  await signIn();
  await page.goto("/tenants/00000000-0000-4000-8000-000000000000");
  const failure = page.getByTestId("tenant-failure");
  await expect(failure).toContainText("Locataire introuvable");

  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  await failure.getByRole("button", { name: "Retour" }).click();
  await expect(page).toHaveURL(/\/tenants$/);
  await expect(page.getByTestId("tenants-empty")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBeUndefined();

  await context.clearCookies();
  await page.goto("/tenants/00000000-0000-4000-8000-000000000000");
  await expect(page.getByTestId("tenant-failure")).toContainText("Erreur lors du chargement du locataire");
});

test("the delete button removes the tenant after confirmation and goes back to the list", async ({ page, signIn }) => {
  const user = await signIn();
  const id = await create(user, "/api/tenants", { first_name: "Hugo", last_name: "Lefèvre" });
  const gone = await create(user, "/api/tenants", { first_name: "Déjà", last_name: "Parti" });
  let accept = true;
  page.on("dialog", (dialog) => void (accept ? dialog.accept() : dialog.dismiss()));
  const remove = page.getByTestId("tenant-identity").getByRole("button", { name: "Supprimer" });

  // Deleted elsewhere in the meantime: the refusal is shown and the page stays.
  await page.goto(`/tenants/${gone}`);
  await expect(page.getByRole("heading", { name: "Déjà Parti" })).toBeVisible();
  expect((await user.client.delete(`/api/tenants/${gone}`)).status).toBe(200);
  await remove.click();
  await expect(page.getByTestId("tenant-identity").getByRole("alert")).toHaveText("Failed to delete tenant");
  await expect(page).toHaveURL(new RegExp(`/tenants/${gone}$`));

  await page.goto(`/tenants/${id}`);
  await expect(page.getByRole("heading", { name: "Hugo Lefèvre" })).toBeVisible();
  accept = false;
  await remove.click();
  await expect(page).toHaveURL(new RegExp(`/tenants/${id}$`));
  expect((await user.client.get(`/api/tenants/${id}`)).status).toBe(200);

  accept = true;
  await remove.click();
  await expect(page).toHaveURL(/\/tenants$/);
  await expect(page.getByTestId("tenants-empty")).toBeVisible();
  expect((await user.client.get(`/api/tenants/${id}`)).status).toBe(404);
});
