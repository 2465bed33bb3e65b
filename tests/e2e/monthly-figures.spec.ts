// What a landlord records through the pages lands in the month it belongs to, and the
// dashboard and the finance page agree on the month's figures.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { query } from "../helpers/records";
import { euros, newLease, newProperty, newTenant } from "./rental-seed";

const slash = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

async function recordPayment(page: Page, lease: string, day: string) {
  await page.getByRole("button", { name: "Enregistrer un paiement" }).first().click();
  const dialog = page.getByRole("form", { name: "Nouveau paiement" });
  await dialog.getByLabel("Sélectionner un bail").selectOption(lease);
  await dialog.getByPlaceholder("jj/mm/aaaa").fill(slash(day));
  await dialog.getByPlaceholder("jj/mm/aaaa").press("Escape");
  await dialog.getByLabel("Méthode de paiement").selectOption("virement");
  await dialog.getByRole("button", { name: "Enregistrer un paiement" }).click();
  await expect(dialog).toHaveCount(0);
}

async function recordTransaction(page: Page, type: "income" | "expense", category: string, amount: string, description: string, day: string) {
  await page.getByRole("button", { name: "Ajouter une transaction" }).click();
  const form = page.getByRole("form", { name: "Ajouter une transaction" });
  await form.getByLabel("Type de transaction").selectOption(type);
  await form.getByLabel("Catégorie").selectOption({ label: category });
  await form.getByLabel("Montant").fill(amount);
  await form.getByLabel("Description").fill(description);
  await form.getByPlaceholder("jj/mm/aaaa").fill(slash(day));
  await form.getByPlaceholder("jj/mm/aaaa").press("Escape");
  await form.getByRole("button", { name: "Enregistrer" }).click();
  await expect(form).toHaveCount(0);
}

test("a payment recorded with a past date belongs to that date's month", async ({ page, signIn, server }) => {
  await page.clock.setFixedTime(new Date("2026-12-10T09:00:00Z"));
  const user = await signIn();
  const property = await newProperty(user, "Appartement Lyon", "Lyon");
  const lease = await newLease(user, property, await newTenant(user, "Léa", "Martin"), { rent_amount: 860, charges_amount: 50 });
  await page.goto("/rental/payments");
  for (const day of ["2026-01-05", "2026-02-28", "2024-02-29"]) await recordPayment(page, lease, day);
  const stored = query(server, "SELECT period_start, period_end, due_date FROM rent_payments WHERE user_id = ? ORDER BY due_date", user.id);
  expect(stored).toEqual([
    { period_start: "2024-02-01", period_end: "2024-02-29", due_date: "2024-02-29" },
    { period_start: "2026-01-01", period_end: "2026-01-31", due_date: "2026-01-05" },
    { period_start: "2026-02-01", period_end: "2026-02-28", due_date: "2026-02-28" },
  ]);
  await expect(page.getByTestId("payment-row").filter({ hasText: "janvier 2026" })).toHaveCount(1);
});

test("the dashboard and the finance page agree on the month's income and expenses", async ({ page, signIn, server }) => {
  const user = await signIn();
  const [{ today, cutoff }] = query(server, "SELECT date('now') AS today, date('now', '-1 month') AS cutoff");
  const property = await newProperty(user, "Studio Rivoli");
  const lease = await newLease(user, property, await newTenant(user, "Léa", "Martin"), { rent_amount: 860, charges_amount: 50 });
  // The rent of the month the window holds, and this month's; a year back counts nowhere.
  await page.goto("/rental/payments");
  // (On the 31st after a 30-day month the cut-off falls in this month: one payment then.)
  for (const day of cutoff.slice(0, 7) === today.slice(0, 7) ? [cutoff] : [cutoff, today]) await recordPayment(page, lease, day);
  // The same money in the books, and a repair.
  await page.goto("/finance");
  await page.getByRole("tab", { name: "Transactions" }).click();
  await recordTransaction(page, "income", "Loyer", "910", "Loyer", cutoff);
  await recordTransaction(page, "expense", "Réparations", "120.40", "Plombier", today);
  await recordTransaction(page, "expense", "Réparations", "999", "Ancienne facture", `${Number(today.slice(0, 4)) - 1}${today.slice(4)}`);
  await page.getByRole("tab", { name: "Aperçu" }).click();
  await expect(page.getByTestId("finance-monthlyRevenue")).toHaveText(euros(910));
  await expect(page.getByTestId("finance-monthlyExpenses")).toHaveText(euros(120.4));
  await expect(page.getByTestId("finance-netMonthlyFlow")).toHaveText(euros(789.6));

  await page.goto("/dashboard");
  await expect(page.getByTestId("figure-monthlyIncome").getByTestId("figure-value")).toHaveText(euros(910));
  await expect(page.getByTestId("cashflow-expenses")).toContainText(euros(120.4));
});
