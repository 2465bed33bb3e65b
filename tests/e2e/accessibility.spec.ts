// axe-core over every page of the application, in French, in English and in the
// dark theme, once its data has loaded.
import type { Page } from "@playwright/test";
import type { SeededUser } from "../helpers/users";
import { expectAccessible, settled } from "./axe";
import { test, expect } from "./fixtures";
import { createProperty } from "./property-helpers";
import { newLease, newPayment, newTenant } from "./rental-seed";

async function seedPortfolio(user: SeededUser) {
  const post = async (path: string, body: Record<string, unknown>) => {
    const res = await user.client.post(path, body);
    expect(res.status, `${path} ${JSON.stringify(res.body)}`).toBe(201);
    return res.body as { id: string };
  };
  const property = await createProperty(user.client, {
    name: "Appartement Lyon Part-Dieu",
    status: "rented",
    energy_rating: "not_rated",
    tax_regime: "micro_foncier",
    is_rental: true,
    monthly_rent: 1200,
    purchase_price: 790000,
    current_value: 790000,
  });
  await createProperty(user.client, { name: "Maison Bordeaux", property_type: "house", status: "prospecting", city: "Bordeaux", tax_regime: "reel", energy_rating: "C" });
  const tenantId = await newTenant(user, "Jeanne", "Martin");
  const leaseId = await newLease(user, property.id, tenantId, { rent_amount: 1200 });
  await newPayment(user, leaseId, property.id, { due_date: "2024-02-05" });
  await post("/api/loans", { property_id: property.id, name: "Prêt résidence", principal_amount: 600000, interest_rate_percent: 3.2, duration_months: 240, monthly_payment: 3400 });
  await post("/api/transactions", { property_id: property.id, type: "income", category: "rent", amount: 1280, description: "Loyer février", transaction_date: new Date().toISOString().slice(0, 10) });
  await post("/api/simulations", { name: "Achat Nantes", property_price: 250000, loan_amount: 200000, interest_rate: 3.5, duration_months: 240, expected_monthly_rent: 1100 });
  await post("/api/construction", { property_id: property.id, name: "Rénovation cuisine", project_type: "renovation", budget_initial: 1250000, budget_current: 1375000 });
  await post("/api/documents", { name: "Bail Jeanne Martin.pdf", file_path: "bail.pdf", document_type: "contract", property_id: property.id, file_size: 12345 });
  // Enough pending reminders for a count of two digits on the bell.
  for (let i = 0; i < 12; i++) {
    await post("/api/reminders", { property_id: property.id, type: "custom", title: `Révision du loyer ${i + 1}`, remind_at: `2024-01-${String(10 + i).padStart(2, "0")}T09:00:00.000Z` });
  }
  return { propertyId: property.id, tenantId };
}

/** Each signed-in page, with a text that shows once its records are on it. */
function signedInPages(ids: { propertyId: string; tenantId: string }): Array<[path: string, loaded: string | RegExp]> {
  return [
    ["/dashboard", "Appartement Lyon Part-Dieu"],
    ["/properties", "Maison Bordeaux"],
    ["/properties/new", /./],
    [`/properties/${ids.propertyId}`, "Appartement Lyon Part-Dieu"],
    [`/properties/${ids.propertyId}/edit`, /./],
    ["/documents", "Bail Jeanne Martin.pdf"],
    ["/construction", "Rénovation cuisine"],
    ["/tenants", "Jeanne Martin"],
    [`/tenants/${ids.tenantId}`, "Jeanne Martin"],
    ["/rental", "Jeanne Martin"],
    ["/rental/payments", "Jeanne Martin"],
    ["/rental/leases/new", /./],
    ["/finance", /1\s280/],
    ["/finance/simulator", /./],
    ["/ai", /./],
    ["/settings", /./],
  ];
}

const PUBLIC_PAGES = [
  "/",
  "/login",
  "/register",
  "/privacy",
  "/terms",
  "/guide-investissement-locatif",
  "/logiciel-gestion-immobiliere-gratuit",
  "/blog",
  "/blog/comment-gerer-ses-biens-immobiliers",
  "/landing.html",
  "/no-such-page",
];

async function visit(page: Page, path: string, loaded: string | RegExp = /./) {
  await page.goto(path);
  await expect(page.locator("body")).toContainText(loaded);
  await settled(page);
}

// Each pass: interface language and theme. The public content pages keep their own light look.
const PASSES = [
  { name: "in French", locale: "fr", theme: "light", publicPages: PUBLIC_PAGES },
  { name: "in English", locale: "en", theme: "light", publicPages: PUBLIC_PAGES },
  { name: "in the dark theme", locale: "fr", theme: "dark", publicPages: ["/", "/login", "/register", "/blog", "/no-such-page"] },
] as const;

for (const pass of PASSES) {
  test.describe(pass.name, () => {
    test.beforeEach(async ({ context, baseURL }) => {
      await context.addCookies([{ name: "domira-locale", value: pass.locale, url: baseURL! }]);
      await context.addInitScript((theme) => window.localStorage.setItem("domira-theme", theme), pass.theme);
    });

    test("every signed-in page passes axe once its data is shown", async ({ page, signIn }) => {
      test.setTimeout(180_000);
      const user = await signIn({ full_name: "Camille Durand" });
      // A new user's dashboard is its start screen.
      await visit(page, "/dashboard", "Commencez votre gestion immobilière");
      await expectAccessible(page, `${pass.name} the start screen`);
      const ids = await seedPortfolio(user);
      for (const [path, loaded] of signedInPages(ids)) {
        await visit(page, path, loaded);
        await expect(page.getByTestId("notification-count")).toHaveText("10");
        await expectAccessible(page, `${pass.name} ${path}`);
      }
      // Every tab of the finance page, each with its records.
      await visit(page, "/finance", /1\s280/);
      for (const [tab, loaded] of [[/Prêts|Loans/, "Prêt résidence"], [/Transactions/, "Loyer février"], [/Simulations/, "Achat Nantes"]] as const) {
        await page.getByRole("tab", { name: tab }).click();
        await expect(page.getByTestId("content")).toContainText(loaded);
        await settled(page);
        await expectAccessible(page, `${pass.name} /finance ${tab.source}`);
      }
    });

    test("every creation dialog passes axe, and Escape gives the focus back to its opener", async ({ page, signIn }) => {
      const user = await signIn();
      await seedPortfolio(user);
      const dialogs: Array<[path: string, tab: string | null, opener: RegExp]> = [
        ["/construction", null, /Nouveau projet|New project/],
        ["/documents", null, /Ajouter un document|Add a document|Add document/],
        ["/rental/payments", null, /Enregistrer un paiement|Record a payment|Record payment/],
        ["/finance", "Transactions", /Ajouter une transaction|Add a transaction|Add transaction/],
        ["/tenants", null, /Ajouter un nouveau locataire|Add a new tenant|Add new tenant/],
      ];
      for (const [path, tab, name] of dialogs) {
        await visit(page, path);
        if (tab) await page.getByRole("tab", { name: tab }).click();
        const opener = page.getByTestId("content").getByRole("button", { name }).first();
        await opener.click();
        const dialog = page.getByRole("dialog");
        await expect(dialog).toBeVisible();
        await settled(page);
        await expectAccessible(page, `${pass.name} ${path} dialog`);
        await page.keyboard.press("Escape");
        await expect(dialog).toBeHidden();
        await expect(opener).toBeFocused();
      }
    });

    test("every public page passes axe", async ({ page }) => {
      for (const path of pass.publicPages) {
        await visit(page, path);
        await expectAccessible(page, `${pass.name} ${path}`);
      }
    });
  });
}
