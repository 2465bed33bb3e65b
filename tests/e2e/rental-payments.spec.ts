import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { exec } from "../helpers/records";
import type { SeededUser } from "../helpers/users";
import { euros, newLease, newPayment, newProperty, newTenant } from "./rental-seed";

// Mid-February 2024 in Paris, where the browser runs.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date("2024-02-15T09:00:00Z"));
});

interface Portfolio {
  user: SeededUser;
  lease: string;
  overdue: string;
}

async function portfolio(signIn: () => Promise<SeededUser>): Promise<Portfolio> {
  const user = await signIn();
  const property = await newProperty(user, "Studio Rivoli");
  const lease = await newLease(user, property, await newTenant(user, "Léa", "Martin"));
  const overdue = await newPayment(user, lease, property, { due_date: "2024-02-10", status: "pending" });
  await newPayment(user, lease, property, { due_date: "2024-02-15", status: "pending" });
  await newPayment(user, lease, property, { due_date: "2024-01-05", period_start: "2024-01-01", amount_paid: 850, status: "paid" });
  return { user, lease, overdue };
}

const rows = (page: Page) => page.getByTestId("payment-row");
const headerButton = (page: Page) => page.getByRole("button", { name: "Enregistrer un paiement" }).first();

test("without a session the failure shows instead of a silent empty list", async ({ page }) => {
  await page.goto("/rental/payments");
  await expect(page.getByTestId("payments-error")).toContainText("Unauthorized");
  await expect(page.getByTestId("payments-card")).toContainText("Aucun paiement enregistré");
});

test("rows show their names, French periods and displayed statuses; filters narrow them and their totals", async ({ page, signIn }) => {
  await portfolio(signIn);
  await page.goto("/rental/payments");
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole("heading", { name: "Paiements (3)" })).toBeVisible();
  // Latest due date first: due today stays pending, due on the 10th is overdue.
  await expect(rows(page).nth(0).getByTestId("payment-status")).toHaveText("En attente");
  await expect(rows(page).nth(1).getByTestId("payment-status")).toHaveText("En retard");
  await expect(rows(page).nth(1)).toContainText("février 2024");
  await expect(rows(page).nth(1)).toContainText("Studio Rivoli, Paris");
  await expect(rows(page).nth(1)).toContainText("Léa Martin");
  await expect(rows(page).nth(2)).toContainText("janvier 2024");
  await expect(rows(page).nth(2).getByRole("button")).toHaveCount(0);
  await expect(page.getByTestId("totals-unpaid")).toHaveText(euros(1700));

  await page.getByLabel("Statut").selectOption("overdue");
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId("totals-totalDue")).toHaveText(euros(850));
  await page.getByRole("button", { name: "Réinitialiser" }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Réinitialiser" })).toHaveCount(0);

  const period = page.getByPlaceholder("Ex: février 2024");
  await period.fill("février");
  await expect(rows(page)).toHaveCount(2);
  await period.fill("February");
  await expect(page.getByTestId("payments-card")).toContainText("Aucun paiement enregistré");
  await expect(page.getByRole("heading", { name: "Paiements (0)" })).toBeVisible();
  await period.fill("");
  await page.getByPlaceholder("Rechercher par bien...").fill("RIVOLI");
  await expect(rows(page)).toHaveCount(3);
});

test("adding to an overdue payment sends the cumulative amount and keeps it overdue while short", async ({ page, signIn }) => {
  const { overdue } = await portfolio(signIn);
  await page.goto("/rental/payments");
  await rows(page).nth(1).getByRole("button", { name: "Enregistrer un paiement" }).click();
  const dialog = page.getByRole("form", { name: "Enregistrer un paiement" });
  await expect(dialog.getByLabel("Sélectionner un bail")).toHaveCount(0);
  await expect(dialog.getByLabel("Montant (€) *")).toHaveValue("850");
  await expect(dialog.getByPlaceholder("jj/mm/aaaa")).toHaveValue("15/02/2024");
  const submit = dialog.getByRole("button", { name: "Enregistrer un paiement" });
  await expect(submit).toBeDisabled();

  await dialog.getByLabel("Montant (€) *").fill("300");
  await dialog.getByLabel("Méthode de paiement").selectOption({ label: "Chèque" });
  const sent = page.waitForRequest((req) => req.method() === "PUT");
  await submit.click();
  const request = await sent;
  expect(request.url()).toContain(`/api/payments/${overdue}`);
  expect(request.postDataJSON()).toEqual({ amount_paid: 300, status: "partial", payment_date: "2024-02-15", payment_method: "cheque", notes: null });
  await expect(dialog).toHaveCount(0);
  const row = rows(page).nth(1);
  await expect(row.getByTestId("payment-status")).toHaveText("En retard");
  await expect(row).toContainText(euros(550));

  // The rest brings it exactly to the total due: paid, and no button left on the row.
  await row.getByRole("button", { name: "Enregistrer un paiement" }).click();
  await expect(dialog.getByLabel("Montant (€) *")).toHaveValue("550");
  await dialog.getByLabel("Méthode de paiement").selectOption("virement");
  await dialog.getByRole("button", { name: "Enregistrer un paiement" }).click();
  await expect(rows(page).nth(1).getByTestId("payment-status")).toHaveText("Payé");
  await expect(rows(page).nth(1).getByRole("button")).toHaveCount(0);
});

test("a new payment against an active lease covers the current month", async ({ page, signIn }) => {
  const { user, lease } = await portfolio(signIn);
  const other = await newProperty(user, "Loft Lyon", "Lyon");
  await newLease(user, other, await newTenant(user, "Jon", "Doe"), { status: "terminated" });
  await page.goto("/rental/payments");
  await headerButton(page).click();
  const dialog = page.getByRole("form", { name: "Nouveau paiement" });
  const leases = dialog.getByLabel("Sélectionner un bail");
  // Only the active lease is offered.
  await expect(leases.locator("option")).toHaveText(["Sélectionner un bail", `Studio Rivoli - Léa Martin (${euros(850)}/mois)`]);
  await leases.selectOption(lease);
  await expect(dialog.getByLabel("Montant (€) *")).toHaveValue("850");
  await leases.selectOption("");
  await expect(dialog.getByLabel("Montant (€) *")).toHaveValue("");
  await leases.selectOption(lease);
  await dialog.getByLabel("Méthode de paiement").selectOption("especes");
  await dialog.getByPlaceholder("Ajouter des notes...").fill("remis en main propre");

  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/payments"));
  await dialog.getByRole("button", { name: "Enregistrer un paiement" }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    lease_id: lease,
    currency: "EUR",
    period_start: "2024-02-01",
    period_end: "2024-02-29",
    due_date: "2024-02-15",
    amount_paid: 850,
    status: "paid",
    payment_method: "especes",
    notes: "remis en main propre",
  });
  await expect(dialog).toHaveCount(0);
  await expect(rows(page)).toHaveCount(4);
});

test("a refused save keeps the dialog open with its values and says why", async ({ page, signIn, server }) => {
  const { lease } = await portfolio(signIn);
  // A lease whose rent is 0 (no write stores one any more, an older store may) cannot carry a payment.
  exec(server, "UPDATE leases SET rent_amount = 0 WHERE id = ?", lease);
  await page.goto("/rental/payments");
  await headerButton(page).click();
  const dialog = page.getByRole("form", { name: "Nouveau paiement" });
  await dialog.getByLabel("Sélectionner un bail").selectOption(lease);
  await dialog.getByLabel("Montant (€) *").fill("50");
  await dialog.getByLabel("Méthode de paiement").selectOption("virement");
  await dialog.getByRole("button", { name: "Enregistrer un paiement" }).click();
  await expect(dialog.getByTestId("payment-save-error")).toHaveText("Missing required fields");
  await expect(dialog.getByLabel("Montant (€) *")).toHaveValue("50");
  await expect(dialog.getByRole("button", { name: "Enregistrer un paiement" })).toBeEnabled();
  await expect(rows(page)).toHaveCount(3);
});

test("in English the period filter finds English month names while periods stay French", async ({ page, signIn, context, baseURL }) => {
  await portfolio(signIn);
  await context.addCookies([{ name: "domira-locale", value: "en", url: baseURL! }]);
  await page.goto("/rental/payments");
  await expect(rows(page)).toHaveCount(3);
  const period = page.getByPlaceholder("e.g. February 2024");
  await period.fill("February");
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText("février 2024");
  await period.fill("january 2024");
  await expect(rows(page)).toHaveCount(1);
  await period.fill("février");
  await expect(rows(page)).toHaveCount(2);
});
