import type { Page } from "@playwright/test";
import type { ApiClient } from "../helpers/api";
import { exec } from "../helpers/records";
import { openTestDb } from "../helpers/users";
import { test, expect, holdRequests } from "./fixtures";
import { localDay } from "@/shared/calendar-day";

const eur = (n: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(n);
const usd = (n: number) => new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(n);

/** A calendar day counted from today on this computer's clock, which the server counts its months by. */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return localDay(d);
}

/** The `n`th day of this calendar month (`step` months later or earlier); 0 is the last day of the month before. */
function monthDay(n: number, step = 0): string {
  const now = new Date();
  return localDay(new Date(now.getFullYear(), now.getMonth() + step, n, 12));
}
const shown = (iso: string) => iso.split("-").reverse().join("/");

/**
 * Runs `act` and checks that it moved to `target` inside the window: the
 * router asks the server for the next page's payload instead of loading a
 * document. Where the target page answers, the document must also be the same
 * one afterwards (a mark set on it survives).
 */
async function expectClientMove(page: Page, act: () => Promise<void>, target: string) {
  await page.evaluate(() => ((window as unknown as { __stay: number }).__stay = 1));
  const first = page.waitForRequest(
    (req) => new URL(req.url()).pathname === target && req.headers()["next-router-prefetch"] === undefined,
  );
  await act();
  const request = await first;
  expect(request.resourceType(), `${target} loaded as a document`).not.toBe("document");
  expect(request.headers()["rsc"]).toBe("1");
  await page.waitForURL((url) => url.pathname === target);
  const answer = await request.response();
  if (answer?.ok()) expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/dashboard");
}

async function created(client: ApiClient, path: string, body: unknown): Promise<{ id: string }> {
  const res = await client.post(path, body);
  expect(res.status, `${path} ${JSON.stringify(res.body)}`).toBe(201);
  return res.body;
}

test("a new user sees the start screen, its tiles lead to their pages, fixed texts stay French", async ({ page, signIn, context }) => {
  await signIn({ full_name: "Camille Martin" });
  await page.goto("/dashboard");

  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Bonjour, Camille !");
  await expect(page.getByText("Bienvenue sur votre tableau de bord Orvane Vuzu")).toBeVisible();
  const start = page.getByTestId("start-card");
  await expect(start.getByRole("heading")).toHaveText("Commencez votre gestion immobilière");
  const tiles = start.getByTestId("quick-action");
  await expect(tiles).toHaveText([
    "Ajouter un bienAjoutez votre premier bien",
    "Ajouter un locataireGérez vos locataires",
    "FinancesSuivez vos revenus",
    "SimulateurAnalysez un investissement",
  ]);

  const figures = page.getByTestId("figure-cards");
  await expect(figures.getByTestId("figure-value")).toHaveText([eur(0), eur(0), "0%", "0%"]);
  // Faded as placeholders, yet readable: muted figures rather than a see-through card.
  await expect(figures).toHaveAttribute("data-dimmed", "true");
  for (const value of await figures.getByTestId("figure-value").all()) await expect(value).toHaveClass(/text-muted-foreground/);
  // The start screen has no header button and none of the other cards.
  await expect(page.getByRole("button", { name: "Ajouter un bien", exact: true })).toHaveCount(0);
  for (const id of ["cashflow-card", "summary-card", "recent-properties", "recent-transactions"]) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }

  const targets = ["/properties/new", "/tenants", "/finance", "/finance/simulator"];
  for (const [i, target] of targets.entries()) {
    await expectClientMove(page, () => tiles.nth(i).click(), target);
    await expect(start).toBeVisible();
  }

  // English interface: catalogue texts follow it, the page's own texts do not.
  await context.addCookies([{ name: "domira-locale", value: "en", url: page.url() }]);
  await page.reload();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Hello, Camille !");
  await expect(start.getByRole("heading")).toHaveText("Commencez votre gestion immobilière");
  await expect(tiles.first()).toHaveText("Add propertyAjoutez votre premier bien");
  await expect(tiles.nth(1)).toHaveText("Ajouter un locataireGérez vos locataires");
  await expect(page.getByTestId("figure-totalWealth")).toContainText("Total wealth");
});

test("placeholders while loading; the e-mail's local part greets a user without a name; a load without answer uses nothing", async ({
  page,
  signIn,
}) => {
  const user = await signIn({ full_name: null, email: "alex.durand@example.test" });
  await created(user.client, "/api/properties", { name: "Duplex Canal", property_type: "house", city: "Toulouse", country_code: "FR" });

  const release = await holdRequests(page, "**/api/dashboard");
  await page.goto("/dashboard");
  await expect(page.getByTestId("dashboard-loading")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1 })).toHaveCount(0);
  release();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Bonjour, alex.durand");
  await expect(page.getByTestId("dashboard-loading")).toHaveCount(0);
  await expect(page.getByTestId("recent-property")).toHaveText([/Duplex Canal/]);
  await page.unroute("**/api/dashboard");

  // One request that never gets an answer: neither list result is used, and the failure is logged.
  // The greeting comes from the signed-in user, read once by the layout.
  const logged: string[] = [];
  page.on("console", (message) => message.type() === "error" && logged.push(message.text()));
  await page.route("**/api/properties?*", (route) => route.abort("connectionreset"));
  await page.reload();
  await expect(page.getByTestId("start-card")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Bonjour, alex.durand !");
  await expect.poll(() => logged.some((text) => text.startsWith("Error fetching dashboard data:"))).toBe(true);
});

test("with records, the figures, cash flow, recent properties and transactions show what the server computed", async ({
  page,
  signIn,
  server,
}) => {
  const user = await signIn({ full_name: "Nadia Benali", preferred_currency: "USD" });
  const c = user.client;

  // Five properties, oldest first; their creation stamps are spread so that "newest" is well defined.
  const entries = [
    { name: "Terrain Sud", property_type: "land", city: "Arles" },
    { name: "Bureau Part-Dieu", property_type: "commercial", city: "Lyon" },
    { name: "Villa Azur", property_type: "villa", city: "Nice" },
    { name: "Maison des Vignes", property_type: "house", city: "Bordeaux", status: "vacant", current_value: 60000 },
    { name: "Loft Bastille", property_type: "apartment", city: "Paris", status: "rented", current_value: 240000, monthly_rent: 1200 },
  ];
  const ids: string[] = [];
  for (const entry of entries) ids.push((await created(c, "/api/properties", { country_code: "FR", ...entry })).id);
  expect((await c.put(`/api/properties/${ids[1]}`, { status: "available" })).status).toBe(200);
  const db = openTestDb(server.dataDir);
  try {
    const stamp = db.prepare("UPDATE properties SET created_at = ? WHERE id = ?");
    ids.forEach((id, i) => stamp.run(`2024-01-0${i + 1} 09:00:00`, id));
  } finally {
    db.close();
  }

  // Two active leases out of three; one paid rent of 900 + 100 for this month, one pending.
  const tenant = await created(c, "/api/tenants", { first_name: "Hugo", last_name: "Leroy" });
  const lease = (property: number, status: string) =>
    created(c, "/api/leases", {
      property_id: ids[property],
      tenant_id: tenant.id,
      lease_type: "residential",
      start_date: day(-200),
      rent_amount: 900,
      charges_amount: 100,
      status,
    });
  const active = await lease(4, "active");
  await lease(3, "active");
  await lease(2, "terminated");
  const payment = { lease_id: active.id, property_id: ids[4], period_start: monthDay(1), period_end: monthDay(0, 1), due_date: monthDay(5) };
  await created(c, "/api/payments", { ...payment, rent_amount: 900, charges_amount: 100, amount_paid: 1000, status: "paid" });
  await created(c, "/api/payments", { ...payment, rent_amount: 500, status: "pending" });

  // Six transactions: the five latest are listed; expenses within this month add up to 400.
  const tx = (date: string, type: string, category: string, amount: number, description: string) =>
    created(c, "/api/transactions", { type, category, amount, description, transaction_date: date });
  await tx(monthDay(0), "expense", "maintenance", 999, "Ancienne facture");
  const refund = await tx(monthDay(2), "income", "other", 80, "Remboursement");
  await tx(monthDay(3), "expense", "insurance", 150, "Assurance PNO");
  await tx(monthDay(4), "transfer", "other", 300, "Virement épargne");
  await tx(monthDay(5), "expense", "maintenance", 250, "Réparation chaudière");
  await tx(monthDay(6), "income", "rent", 1000, "Loyer");
  // An income stored with a negative amount (no write takes one any more, an older store may hold one) still shows as money in.
  exec(server, "UPDATE transactions SET amount = -80 WHERE id = ?", refund.id);

  await page.goto("/dashboard");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Bonjour, Nadia");
  await expect(page.getByTestId("start-card")).toHaveCount(0);

  // Amounts are written in the preferred currency, whatever the records carry.
  const figures = page.getByTestId("figure-cards");
  await expect(figures.getByTestId("figure-value")).toHaveText([usd(300000), usd(1000), "66.67%", "4.0%"]);
  await expect(figures).not.toHaveAttribute("data-dimmed");

  const cash = page.getByTestId("cashflow-card");
  await expect(cash).toContainText("Flux de trésorerie");
  await expect(cash.getByTestId("amount")).toHaveText([usd(1000), usd(400), usd(600)]);
  expect(await cash.getByTestId("amount").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.tone))).toEqual([
    "green",
    "red",
    "green",
  ]);
  await expect(cash.getByText("/ mois")).toHaveCount(3);
  await expect(cash.getByTestId("cashflow-net")).toContainText("Net");

  const summary = page.getByTestId("summary-card");
  await expect(summary.getByTestId("value")).toHaveText(["5", "66.67%", "4.0%"]);

  const tiles = page.getByTestId("recent-property");
  await expect(tiles).toHaveCount(4);
  await expect(tiles.locator("h3")).toHaveText(["Loft Bastille", "Maison des Vignes", "Villa Azur", "Bureau Part-Dieu"]);
  await expect(tiles.getByTestId("status-badge")).toHaveText(["Occupé", "Vacant", "Prospection", "Acquis"]);
  expect(await tiles.getByTestId("status-badge").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.tone))).toEqual([
    "green",
    "orange",
    "blue",
    "blue",
  ]);
  const bands = await tiles.getByTestId("type-band").evaluateAll((els) => els.map((el) => el.className));
  expect(bands.map((cls) => /from-(\w+)-/.exec(cls)?.[1])).toEqual(["blue", "green", "slate", "purple"]);
  // Only a property with a rent above 0 shows one.
  await expect(tiles.nth(0).getByTestId("rent")).toHaveText(usd(1200));
  await expect(tiles.getByTestId("rent")).toHaveCount(1);
  await expect(tiles.nth(0)).toContainText("Paris");

  const rows = page.getByTestId("recent-transaction");
  await expect(rows).toHaveCount(5);
  await expect(rows.getByTestId("amount")).toHaveText([`+${usd(1000)}`, `-${usd(250)}`, `-${usd(300)}`, `-${usd(150)}`, `+${usd(80)}`]);
  expect(await rows.getByTestId("amount").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.tone))).toEqual([
    "green",
    "red",
    "red",
    "red",
    "green",
  ]);
  await expect(rows.nth(0)).toContainText("Loyer");
  await expect(rows.nth(0)).toContainText(shown(monthDay(6)));
  await expect(rows.nth(1)).toContainText("maintenance");
  await expect(rows.nth(4)).toContainText(shown(monthDay(2)));

  // Every button and tile moves inside the window.
  const moves: [() => Promise<void>, string][] = [
    [() => page.getByRole("button", { name: "Ajouter un bien", exact: true }).click(), "/properties/new"],
    [() => page.getByTestId("recent-properties").getByRole("button", { name: "Voir tous" }).click(), "/properties"],
    [() => tiles.nth(1).click(), `/properties/${ids[3]}`],
    [() => page.getByTestId("recent-transactions").getByRole("button", { name: "Voir tous" }).click(), "/finance"],
  ];
  for (const [move, target] of moves) {
    await expectClientMove(page, move, target);
    await expect(rows).toHaveCount(5);
  }
});

test("a negative net cash flow is red and a zero one green; a refused figures answer gives the start screen", async ({
  page,
  signIn,
}) => {
  const user = await signIn({ full_name: "Léa Roux" });
  const c = user.client;
  const property = await created(c, "/api/properties", { name: "Studio Gare", property_type: "apartment", city: "Lille", country_code: "FR" });
  await created(c, "/api/transactions", {
    type: "expense",
    category: "maintenance",
    amount: 250,
    description: "Peinture",
    transaction_date: day(0),
  });

  await page.goto("/dashboard");
  const net = page.getByTestId("cashflow-net").getByTestId("amount");
  await expect(net).toHaveText(eur(-250));
  await expect(net).toHaveAttribute("data-tone", "red");
  // Without a value entered the average yield is plain "0%"; without leases occupancy is 0%.
  await expect(page.getByTestId("figure-cards").getByTestId("figure-value")).toHaveText([eur(0), eur(0), "0%", "0%"]);
  await expect(page.getByTestId("recent-transaction")).toHaveText([`Peinture${shown(day(0))}-${eur(250)}maintenance`]);

  // A paid rent of 200 + 50 for this month makes income equal to expenses.
  const tenant = await created(c, "/api/tenants", { first_name: "Inès", last_name: "Garnier" });
  const lease = await created(c, "/api/leases", {
    property_id: property.id,
    tenant_id: tenant.id,
    lease_type: "furnished",
    start_date: day(-40),
    rent_amount: 200,
    charges_amount: 50,
  });
  await created(c, "/api/payments", {
    lease_id: lease.id,
    property_id: property.id,
    period_start: monthDay(1),
    period_end: monthDay(0, 1),
    due_date: monthDay(1),
    rent_amount: 200,
    charges_amount: 50,
    amount_paid: 250,
    status: "paid",
  });
  await page.reload();
  await expect(net).toHaveText(eur(0));
  await expect(net).toHaveAttribute("data-tone", "green");
  await expect(page.getByTestId("figure-cards").getByTestId("figure-value")).toHaveText([eur(0), eur(250), "100%", "0%"]);

  // A failing figures answer shows the start screen, though the user owns a property.
  await page.route("**/api/dashboard", (route) => route.fulfill({ status: 500, json: { error: "Internal server error" } }));
  await page.reload();
  await expect(page.getByTestId("start-card")).toBeVisible();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Bonjour, Léa !");
  await expect(page.getByTestId("figure-cards").getByTestId("figure-value")).toHaveText([eur(0), eur(0), "0%", "0%"]);
});
