import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { euros, newLease, newPayment, newProperty, newTenant } from "./rental-seed";

const day = (page: Page, n: number) => page.getByTestId("calendar-day").nth(n - 1);

test("without a session the page shows the load failure and no buttons", async ({ page }) => {
  await page.goto("/rental");
  const error = page.getByTestId("rental-error");
  await expect(error).toContainText("Error loading rental data");
  await expect(error).toContainText("Failed to fetch data");
  await expect(page.getByRole("heading", { name: "Gestion des Baux" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Nouveau bail" })).toHaveCount(0);
});

test("with no lease the card says so and the figures are zero", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/rental");
  await expect(page.getByTestId("lease-card")).toContainText("Aucun bail trouvé");
  await expect(page.getByTestId("summary-activeLeasesCount")).toHaveText("0");
  await expect(page.getByTestId("summary-occupancyRate")).toHaveText("0%");
  await expect(page.getByTestId("calendar-day")).not.toHaveCount(0);
  // Days without payments are neutral.
  await expect(page.locator("[data-testid=calendar-day]:not([data-status=none])")).toHaveCount(0);
});

test("leases with their names, the month's figures and a calendar coloured by payments", async ({ page, signIn }) => {
  await page.clock.setFixedTime(new Date(2024, 1, 15, 10, 0));
  const user = await signIn();
  const property = await newProperty(user, "Studio Rivoli");
  const tenant = await newTenant(user, "Léa", "Martin");
  const lease = await newLease(user, property, tenant, { payment_day: 5 });
  await newLease(user, property, tenant, { status: "terminated", rent_amount: 650 });
  await newLease(user, property, tenant, { rent_amount: 500, charges_amount: 0 });
  // Due on the 1st and paid on the 6th: both days turn green.
  await newPayment(user, lease, property, { due_date: "2024-02-01", payment_date: "2024-02-06", amount_paid: 850, status: "paid" });
  await newPayment(user, lease, property, { due_date: "2024-02-10", status: "overdue" });
  await newPayment(user, lease, property, { due_date: "2024-02-10", amount_paid: 850, status: "paid" });
  await newPayment(user, lease, property, { due_date: "2024-02-12", amount_paid: 300, status: "partial" });
  await newPayment(user, lease, property, { due_date: "2024-02-05", status: "pending" });
  await newPayment(user, lease, property, { due_date: "2024-02-20", status: "pending" });
  await newPayment(user, lease, property, { due_date: "2024-01-03", period_start: "2024-01-01", amount_paid: 0, status: "pending", rent_amount: 400, charges_amount: 0 });

  await page.goto("/rental");
  const rows = page.getByTestId("lease-row");
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole("columnheader", { name: "Jour de paiement" })).toBeVisible();
  // Leases made within one second have no defined order between them: rows are found by their rent.
  const terminated = rows.filter({ hasText: euros(650) });
  await expect(terminated).toContainText("Studio Rivoli");
  await expect(terminated).toContainText("Léa Martin");
  await expect(terminated).toContainText("terminated");
  const first = rows.filter({ hasText: euros(800) });
  await expect(first).toContainText("Actif");
  await expect(first).toContainText(euros(850));
  await expect(first.getByRole("cell").last()).toHaveText("5");

  await expect(page.getByTestId("summary-activeLeasesCount")).toHaveText("2");
  await expect(page.getByTestId("summary-occupancyRate")).toHaveText("67%");
  await expect(page.getByTestId("calendar-month")).toHaveText("février 2024");
  await expect(page.getByTestId("summary-rentsThisMonth")).toHaveText(euros(850 * 6));
  await expect(page.getByTestId("summary-unpaid")).toHaveText(euros(850 + 550 + 850 + 850));
  await expect(page.getByTestId("month-totalCollected")).toHaveText(euros(850 + 850 + 300));

  await expect(page.getByTestId("calendar-day")).toHaveCount(29);
  for (const [n, status] of [
    [1, "paid"],
    [6, "paid"],
    [10, "overdue"],
    // Not paid and due before today (the 15th): late, whether pending or partial.
    [5, "overdue"],
    [12, "overdue"],
    [20, "pending"],
    [13, "none"],
  ] as const) {
    await expect(day(page, n)).toHaveAttribute("data-status", status);
  }
  await expect(day(page, 12)).toHaveClass(/red/);
  await expect(day(page, 20)).toHaveClass(/amber/);
  await expect(day(page, 13)).toHaveClass(/bg-muted/);

  await page.getByRole("button", { name: "←" }).click();
  await expect(page.getByTestId("calendar-month")).toHaveText("janvier 2024");
  await expect(page.getByTestId("calendar-day")).toHaveCount(31);
  await expect(page.getByTestId("summary-rentsThisMonth")).toHaveText(euros(400));
  await expect(page.getByTestId("month-unpaid")).toHaveText(euros(400));
  await page.getByRole("button", { name: "←" }).click();
  await expect(page.getByTestId("calendar-month")).toHaveText("décembre 2023");
  await expect(page.getByTestId("summary-rentsThisMonth")).toHaveText(euros(0));
  // The lease counts do not follow the month.
  await expect(page.getByTestId("summary-activeLeasesCount")).toHaveText("2");

  await page.getByRole("button", { name: "Enregistrer un paiement" }).click();
  await expect(page).toHaveURL(/\/rental\/payments$/);
  await page.goBack();
  await page.getByRole("button", { name: "Nouveau bail" }).click();
  await expect(page).toHaveURL(/\/rental\/leases\/new$/);
});

test.describe("west of Greenwich", () => {
  test.use({ timezoneId: "America/Los_Angeles" });

  test("a payment due on the 1st colours the 1st, and the month starts where the computer says", async ({ page, signIn, context, baseURL }) => {
    // 00:30 on 1 March in Los Angeles, already 08:30 in UTC.
    await page.clock.setFixedTime(new Date("2024-03-01T08:30:00Z"));
    const user = await signIn();
    const property = await newProperty(user, "Loft");
    const lease = await newLease(user, property, await newTenant(user, "Jon", "Doe"));
    await newPayment(user, lease, property, { due_date: "2024-03-01", period_start: "2024-03-01", period_end: "2024-03-31", amount_paid: 850, status: "paid" });
    await context.addCookies([{ name: "domira-locale", value: "en", url: baseURL! }]);

    await page.goto("/rental");
    await expect(page.getByTestId("calendar-month")).toHaveText("mars 2024");
    await expect(page.getByRole("columnheader", { name: "Payment day" })).toBeVisible();
    await expect(day(page, 1)).toHaveAttribute("data-status", "paid");
    await expect(page.locator("[data-testid=calendar-day][data-status=paid]")).toHaveCount(1);
    await expect(page.getByTestId("summary-rentsThisMonth")).toHaveText(euros(850));
    // March 2024 starts on a Friday: four blank cells after the seven headings come first.
    const firstCell = page.getByTestId("calendar-grid").locator(":scope > div").nth(7 + 4);
    await expect(firstCell).toHaveText("1");
  });
});
