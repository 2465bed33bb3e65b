// What a landlord records through the pages lands in the month it pays, and the
// dashboard and the finance page show this calendar month's figures alike.
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { expectAccessible } from "./axe";
import { query } from "../helpers/records";
import { localDay } from "@/shared/calendar-day";
import { euros, newLease, newProperty, newTenant } from "./rental-seed";

// The server runs beside the window: both read this computer's day.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const slash = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
const monthAfter = (month: string, step = 1) => {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + step;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, "0")}`;
};
const lastDay = (month: string) => new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0)).toISOString().slice(0, 10);

async function recordPayment(page: Page, lease: string, options: { day?: string; month?: string } = {}) {
  await page.getByRole("button", { name: "Enregistrer un paiement" }).first().click();
  const dialog = page.getByRole("form", { name: "Nouveau paiement" });
  await dialog.getByLabel("Sélectionner un bail").selectOption(lease);
  if (options.day) {
    await dialog.getByPlaceholder("jj/mm/aaaa").fill(slash(options.day));
    await dialog.getByPlaceholder("jj/mm/aaaa").press("Escape");
  }
  if (options.month) await dialog.getByLabel("Mois concerné").selectOption(options.month);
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

test("January's rent paid on 28 December is filed under January, the month chosen in the dialog", async ({ page, signIn, server }) => {
  await page.clock.setFixedTime(new Date(2026, 11, 28, 10));
  const user = await signIn();
  const property = await newProperty(user, "Appartement Lyon", "Lyon");
  const lease = await newLease(user, property, await newTenant(user, "Léa", "Martin"), { rent_amount: 950, charges_amount: 50 });
  await page.goto("/rental/payments");
  await page.getByRole("button", { name: "Enregistrer un paiement" }).first().click();
  const dialog = page.getByRole("form", { name: "Nouveau paiement" });
  // The month paid is asked, preset to the month of the payment date, and reached by the keyboard like the other fields.
  const month = dialog.getByLabel("Mois concerné");
  await expect(month).toHaveValue("2026-12");
  await expect(dialog.getByText("Mois concerné *")).toBeVisible();
  await dialog.getByLabel("Sélectionner un bail").selectOption(lease);
  await dialog.getByLabel("Montant (€)").focus();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(month).toBeFocused();
  await page.keyboard.press("ArrowDown");
  await expect(month).toHaveValue("2027-01");
  await expect(month.locator("option:checked")).toHaveText("janvier 2027");
  await expectAccessible(page, "the payment dialog");
  await dialog.getByLabel("Méthode de paiement").selectOption("virement");
  await dialog.getByRole("button", { name: "Enregistrer un paiement" }).click();
  await expect(dialog).toHaveCount(0);

  expect(query(server, "SELECT period_start, period_end, due_date, payment_date, status FROM rent_payments WHERE user_id = ?", user.id)).toEqual([
    { period_start: "2027-01-01", period_end: "2027-01-31", due_date: "2027-01-01", payment_date: "2026-12-28", status: "paid" },
  ]);
  await expect(page.getByTestId("payment-row").filter({ hasText: "janvier 2027" })).toHaveCount(1);
  await expect(page.getByTestId("payment-row").filter({ hasText: "décembre 2026" })).toHaveCount(0);
});

test("without a month chosen, a payment recorded with a past date belongs to that date's month", async ({ page, signIn, server }) => {
  await page.clock.setFixedTime(new Date(2026, 11, 10, 10));
  const user = await signIn();
  const property = await newProperty(user, "Appartement Lyon", "Lyon");
  const lease = await newLease(user, property, await newTenant(user, "Léa", "Martin"), { rent_amount: 860, charges_amount: 50 });
  await page.goto("/rental/payments");
  for (const day of ["2026-01-05", "2026-02-28", "2025-02-03"]) await recordPayment(page, lease, { day });
  // A month picked wins over the date.
  await recordPayment(page, lease, { day: "2026-03-30", month: "2026-04" });
  const stored = query(server, "SELECT period_start, period_end, due_date FROM rent_payments WHERE user_id = ? ORDER BY due_date", user.id);
  expect(stored).toEqual([
    { period_start: "2025-02-01", period_end: "2025-02-28", due_date: "2025-02-03" },
    { period_start: "2026-01-01", period_end: "2026-01-31", due_date: "2026-01-05" },
    { period_start: "2026-02-01", period_end: "2026-02-28", due_date: "2026-02-28" },
    { period_start: "2026-04-01", period_end: "2026-04-30", due_date: "2026-04-01" },
  ]);
});

test("the dashboard and the finance page show this month's figures, once each, for a portfolio entered through the pages", async ({ page, signIn }) => {
  const user = await signIn();
  const today = localDay();
  const month = today.slice(0, 7);
  const next = monthAfter(month);
  const created = await user.client.post("/api/properties", { name: "Studio Rivoli", property_type: "apartment", city: "Paris", country_code: "FR", current_value: 200000 });
  const lease = await newLease(user, created.body.id, await newTenant(user, "Léa", "Martin"), { rent_amount: 950, charges_amount: 50 });
  // This month's rent, and next month's paid ahead today.
  await page.goto("/rental/payments");
  await recordPayment(page, lease, { month });
  await recordPayment(page, lease, { month: next });
  // The same money in the books, a repair, and bills dated outside the month.
  await page.goto("/finance");
  await page.getByRole("tab", { name: "Transactions" }).click();
  await recordTransaction(page, "income", "Loyer", "1000", "Loyer", today);
  await recordTransaction(page, "expense", "Réparations", "180", "Plombier", today);
  await recordTransaction(page, "expense", "Assurance bien", "125", "Assurance", `${next}-01`);
  await recordTransaction(page, "expense", "Intérêts d'emprunt", "1856", "Échéance", `${Number(today.slice(0, 4)) + 2}-01-05`);
  await recordTransaction(page, "expense", "Réparations", "300", "Ancienne facture", lastDay(monthAfter(month, -1)));
  await page.getByRole("tab", { name: "Aperçu" }).click();
  await expect(page.getByTestId("finance-monthlyRevenue")).toHaveText(euros(1000));
  await expect(page.getByTestId("finance-monthlyExpenses")).toHaveText(euros(180));
  await expect(page.getByTestId("finance-netMonthlyFlow")).toHaveText(euros(820));

  await page.goto("/dashboard");
  await expect(page.getByTestId("figure-monthlyIncome").getByTestId("figure-value")).toHaveText(euros(1000));
  await expect(page.getByTestId("cashflow-expenses")).toContainText(euros(180));
  // Twelve months of one month's rent over the value.
  await expect(page.getByTestId("figure-averageYield").getByTestId("figure-value")).toHaveText("6.0%");
  // The rental overview's month holds this month's rent alone: next month's falls due next month.
  await page.goto("/rental");
  await expect(page.getByTestId("summary-rentsThisMonth")).toHaveText(euros(1000));
});

for (const size of [
  { width: 1024, height: 768 },
  { width: 1400, height: 900 },
]) {
  test(`at ${size.width} × ${size.height} no two month labels of either finance chart overlap`, async ({ page, signIn }) => {
    await page.setViewportSize(size);
    const user = await signIn();
    const month = localDay().slice(0, 7);
    for (let back = 0; back < 6; back++) {
      const res = await user.client.post("/api/transactions", { type: "income", category: "loyer", amount: 1000 + back, description: "Loyer", transaction_date: `${monthAfter(month, -back)}-10` });
      expect(res.status).toBe(201);
    }
    await page.goto("/finance");
    for (const chart of ["chart-revenue-expenses", "chart-cashflow"]) {
      const ticks = page.getByTestId(chart).locator(".recharts-xAxis-tick-labels text");
      await expect(ticks.first()).toBeVisible();
      const labels = await ticks.evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return { text: node.textContent ?? "", left: box.left, right: box.right };
        }),
      );
      // The first month and the current one are always named.
      expect(labels.length, chart).toBeGreaterThanOrEqual(2);
      const firstMonth = new Intl.DateTimeFormat("fr-FR", { month: "short" }).format(new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 6, 1));
      const thisMonth = new Intl.DateTimeFormat("fr-FR", { month: "short" }).format(new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1, 1));
      expect(labels[0].text, chart).toContain(firstMonth);
      expect(labels.at(-1)?.text, chart).toContain(thisMonth);
      for (let i = 1; i < labels.length; i++) {
        expect(labels[i].left, `${chart}: "${labels[i - 1].text}" and "${labels[i].text}"`).toBeGreaterThan(labels[i - 1].right);
      }
    }
    // A month left off the axis is still named by the tooltip: every point names its month.
    const chart = page.getByTestId("chart-cashflow");
    const dots = chart.locator(".recharts-line-dots circle");
    await expect(dots).toHaveCount(6);
    await chart.scrollIntoViewIfNeeded();
    const label = new Intl.DateTimeFormat("fr-FR", { month: "short", year: "numeric" });
    for (let i = 0; i < 6; i++) {
      const box = (await dots.nth(i).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const shown = new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 6 + i, 1);
      await expect(chart.locator(".recharts-tooltip-wrapper")).toContainText(label.format(shown));
    }
  });
}
