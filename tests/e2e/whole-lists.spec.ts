// With more than a hundred records of each kind (the lists' default page), every
// page's counts and totals are over all of them, and a tenant's page finds a
// lease made long before the newest hundred.
import type { SeededUser } from "../helpers/users";
import { rawRequest } from "../helpers/http";
import { test, expect } from "./fixtures";

const euros = (value: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(value);
const today = new Date().toISOString().slice(0, 10);

const COUNTS = { properties: 130, tenants: 130, leases: 140, payments: 260, transactions: 330 };

/**
 * Creations are limited to 100 per minute for one client address and path: each
 * run of 100 comes from its own loopback address, as from another client.
 */
async function createMany(port: number, user: SeededUser, path: string, bodies: Array<Record<string, unknown>>, net: number): Promise<string[]> {
  const ids: string[] = new Array(bodies.length);
  const batch = 10;
  for (let start = 0; start < bodies.length; start += batch) {
    await Promise.all(
      bodies.slice(start, start + batch).map(async (body, offset) => {
        const index = start + offset;
        const res = await rawRequest({
          port,
          method: "POST",
          path,
          body,
          headers: { cookie: user.cookie, origin: `http://127.0.0.1:${port}` },
          localAddress: `127.${net}.${1 + Math.floor(index / 100)}.1`,
        });
        if (res.status !== 201) throw new Error(`${path} #${index}: ${res.status} ${JSON.stringify(res.body)}`);
        ids[index] = res.body.id;
      }),
    );
  }
  return ids;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

test("every page counts all of a large portfolio, and a tenant's page shows an early lease", async ({ page, signIn, server }) => {
  test.setTimeout(180_000);
  const user = await signIn();
  const port = server.port;

  const properties = await createMany(
    port,
    user,
    "/api/properties",
    range(COUNTS.properties).map((i) => ({ name: `Bien ${i}`, property_type: "apartment", city: "Lyon", country_code: "FR", current_value: 1000 + i, monthly_rent: 10 })),
    14,
  );
  const tenants = await createMany(
    port,
    user,
    "/api/tenants",
    range(COUNTS.tenants).map((i) => ({ first_name: `Prénom${i}`, last_name: `Nom${i}`, monthly_income: 100 })),
    15,
  );
  // The first lease is the oldest: far outside the newest hundred.
  const leases = await createMany(
    port,
    user,
    "/api/leases",
    range(COUNTS.leases).map((i) => ({
      property_id: properties[i % properties.length],
      tenant_id: tenants[i % tenants.length],
      lease_type: "residential",
      start_date: i === 0 ? "2019-04-01" : "2024-01-01",
      rent_amount: 500,
      charges_amount: 20,
    })),
    16,
  );
  await createMany(
    port,
    user,
    "/api/payments",
    range(COUNTS.payments).map((i) => ({
      lease_id: leases[i % leases.length],
      property_id: properties[i % leases.length % properties.length],
      period_start: "2024-03-01",
      period_end: "2024-03-31",
      due_date: "2024-03-05",
      rent_amount: 100,
      charges_amount: 5,
      amount_paid: 105,
      status: "paid",
    })),
    17,
  );
  await createMany(
    port,
    user,
    "/api/transactions",
    range(COUNTS.transactions).map((i) => ({
      type: i % 3 === 0 ? "expense" : "income",
      category: i % 3 === 0 ? "maintenance" : "rent",
      amount: 10,
      description: `Écriture ${i}`,
      transaction_date: today,
    })),
    18,
  );
  const incomes = range(COUNTS.transactions).filter((i) => i % 3 !== 0).length;

  await page.goto("/properties");
  const summary = page.getByTestId("property-summary");
  await expect(summary).toContainText(`Total des biens${COUNTS.properties}`);
  await expect(summary).toContainText(euros(COUNTS.properties * 1000 + (COUNTS.properties * (COUNTS.properties - 1)) / 2));
  await expect(summary).toContainText(euros(COUNTS.properties * 10));

  await page.goto("/tenants");
  await expect(page.getByTestId("stat-totalTenants")).toHaveText(String(COUNTS.tenants));
  await expect(page.getByTestId("stat-totalMonthlyIncome")).toHaveText(euros(COUNTS.tenants * 100));

  await page.goto("/rental");
  await expect(page.getByTestId("summary-activeLeasesCount")).toHaveText(String(COUNTS.leases));

  await page.goto("/rental/payments");
  await expect(page.getByRole("heading", { name: `Paiements (${COUNTS.payments})` })).toBeVisible();
  await expect(page.getByTestId("totals-totalDue")).toHaveText(euros(COUNTS.payments * 105));
  await expect(page.getByTestId("totals-totalCollected")).toHaveText(euros(COUNTS.payments * 105));
  // A long table draws the rows near the screen only, with spacers for the rest, down to its end.
  const paymentRows = page.getByTestId("payment-row");
  const payments = page.getByTestId("payments-card");
  await expect.poll(() => paymentRows.count()).toBeGreaterThan(0);
  expect(await paymentRows.count()).toBeLessThan(COUNTS.payments);
  await expect(payments.locator("[data-spacer-row]")).toHaveCount(1);
  await page.getByTestId("content").evaluate((content) => content.scrollTo(0, content.scrollHeight));
  await expect(payments.locator("tbody > tr").last()).toHaveAttribute("data-testid", "payment-row");
  await expect(payments.locator("tbody > tr").first()).toHaveAttribute("data-spacer-row");
  expect(await paymentRows.count()).toBeLessThan(COUNTS.payments);

  await page.goto("/finance");
  await expect(page.getByTestId("finance-monthlyRevenue")).toHaveText(euros(incomes * 10));
  await expect(page.getByTestId("finance-monthlyExpenses")).toHaveText(euros((COUNTS.transactions - incomes) * 10));

  await page.goto("/dashboard");
  await expect(page.getByTestId("recent-property")).toHaveCount(4);

  // The first tenant holds the oldest lease and the one made 130 later.
  await page.goto(`/tenants/${tenants[0]}`);
  const tenantLeases = page.getByTestId("tenant-leases").locator("tbody tr");
  await expect(tenantLeases).toHaveCount(2);
  await expect(page.getByTestId("tenant-leases")).toContainText("01/04/2019");
});
