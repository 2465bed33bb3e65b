import type { Page } from "@playwright/test";
import { test, expect, holdRequests } from "./fixtures";
import { exec } from "../helpers/records";
import { euros, newProperty, newTenant } from "./rental-seed";

const form = (page: Page) => page.getByRole("form", { name: "Créer un nouveau bail" });
const startDate = (page: Page) => form(page).getByPlaceholder("jj/mm/aaaa").nth(0);
const endDate = (page: Page) => form(page).getByPlaceholder("jj/mm/aaaa").nth(1);

async function pickDay(page: Page, field: ReturnType<typeof startDate>, text: string) {
  await field.fill(text);
  await field.press("Escape");
}

function countLeasePosts(page: Page): () => number {
  let posts = 0;
  page.on("request", (req) => {
    if (req.method() === "POST" && req.url().endsWith("/api/leases")) posts += 1;
  });
  return () => posts;
}

test("pressing create at once shows every rule and sends nothing", async ({ page, signIn }) => {
  await signIn();
  const posts = countLeasePosts(page);
  const warnings: string[] = [];
  page.on("console", (message) => warnings.push(message.text()));
  await page.goto("/rental/leases/new");
  // The rent starts empty, without the window complaining about a value it cannot read.
  await expect(form(page).getByLabel("Montant du loyer")).toHaveValue("");
  await expect(form(page).getByLabel("Montant des charges")).toHaveValue("0");
  await page.getByRole("button", { name: "Créer le bail" }).click();
  for (const text of [
    "Sélectionnez une propriété",
    "Sélectionnez un locataire",
    "Sélectionnez un type de bail",
    "La date de début est requise",
    "La date de fin est requise",
    "Sélectionnez un type de charges",
  ]) {
    await expect(form(page).getByText(text, { exact: true })).toBeVisible();
  }
  await expect(form(page).getByText("Le montant du loyer est requis", { exact: true })).toBeVisible();
  await expect(form(page).getByText(/expected number/)).toHaveCount(0);
  await expect(form(page).getByLabel("Bien *")).toBeFocused();
  expect(posts()).toBe(0);
  expect(warnings.filter((line) => line.includes("cannot be parsed"))).toEqual([]);

  // Once a submit has failed, each rule follows its field; a day chosen and cleared is missing again.
  await pickDay(page, startDate(page), "01/01/2025");
  await expect(form(page).getByText("La date de début est requise")).toHaveCount(0);
  await startDate(page).fill("");
  await expect(form(page).getByText("La date de début est requise")).toBeVisible();
  await form(page).getByLabel("Montant du loyer").fill("0");
  await expect(form(page).getByText("Le montant du loyer doit être positif")).toBeVisible();
  await form(page).getByLabel("Dépôt de garantie").fill("-1");
  await expect(form(page).getByText("Le dépôt de garantie doit être positif")).toBeVisible();
  await form(page).getByLabel("Montant des charges").fill("");
  await expect(form(page).getByText("Le montant des charges est requis")).toBeVisible();

  // An end before the start is refused under the end date; the day it starts is fine.
  await pickDay(page, startDate(page), "01/09/2025");
  await pickDay(page, endDate(page), "31/08/2025");
  const endBeforeStart = form(page).getByText("La date de fin ne peut pas précéder la date de début");
  await expect(endBeforeStart).toBeVisible();
  await pickDay(page, endDate(page), "01/09/2025");
  await expect(endBeforeStart).toHaveCount(0);
  expect(posts()).toBe(0);
});

test("entries typed before the page comes alive are kept and sent, in the user's currency", async ({ page, signIn }) => {
  const user = await signIn({ preferred_currency: "USD" });
  const property = await newProperty(user, "Studio Rivoli");
  const tenant = await newTenant(user, "Léa", "Martin");
  // The page's scripts are held back, so the entries are typed into the page as the server drew it.
  const release = await holdRequests(page, "**/_next/static/chunks/**");
  // The held scripts keep the document from finishing; the server's form is there all the same.
  await page.goto("/rental/leases/new", { waitUntil: "commit" });
  await form(page).getByLabel("Montant du loyer").fill("900");
  await form(page).getByLabel("Montant des charges").fill("40");
  await form(page).getByLabel("Dépôt de garantie").fill("900");
  await form(page).getByLabel("Jour de paiement").fill("12");
  await form(page).getByLabel("Indice de révision").fill("ILC");
  // Not yet alive, the form cannot be sent past its rules.
  await expect(page.getByRole("button", { name: "Créer le bail" })).toBeDisabled();
  release();

  // The choices load once the page is alive.
  await form(page).getByLabel("Bien *").selectOption(property);
  await form(page).getByLabel("Locataire *").selectOption(tenant);
  await form(page).getByLabel("Type de bail *").selectOption("residential");
  await form(page).getByLabel("Type de charges *").selectOption("included");
  await pickDay(page, startDate(page), "01/09/2025");
  await pickDay(page, endDate(page), "31/08/2026");
  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/leases"));
  await page.getByRole("button", { name: "Créer le bail" }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    currency: "USD",
    rent_amount: 900,
    charges_amount: 40,
    security_deposit: 900,
    payment_day: 12,
    rent_revision_index: "ILC",
  });
  await expect(page).toHaveURL(/\/rental$/);
});

test("a filled form creates the lease with exactly its fields and opens the overview", async ({ page, signIn, server }) => {
  const user = await signIn();
  const nameless = await newProperty(user, "Temp", "Lyon");
  // No write takes an empty name any more; an older store may hold one.
  exec(server, "UPDATE properties SET name = '' WHERE id = ?", nameless);
  const property = await newProperty(user, "Studio Rivoli");
  const tenant = await newTenant(user, "Léa", "Martin");
  await page.goto("/rental/leases/new");

  const properties = form(page).getByLabel("Bien *");
  // Both were made within one second, so their order between them is not fixed.
  await expect(properties.locator("option")).toHaveCount(3);
  await expect(properties.locator("option").first()).toHaveText("Sélectionner un bien");
  await expect(properties.locator(`option[value="${nameless}"]`)).toHaveText("apartment - Lyon");
  await properties.selectOption(property);
  await form(page).getByLabel("Locataire *").selectOption({ label: "Léa Martin" });
  await form(page).getByLabel("Type de bail *").selectOption({ label: "Meublé" });
  await pickDay(page, startDate(page), "01/09/2025");
  await pickDay(page, endDate(page), "31/08/2026");

  const total = page.getByTestId("monthly-total");
  await expect(total).toHaveText(euros(0));
  await form(page).getByLabel("Montant du loyer").fill("1200");
  await form(page).getByLabel("Montant des charges").fill("150");
  await expect(total).toHaveText(euros(1350));
  await form(page).getByLabel("Montant des charges").fill("");
  await expect(total).toHaveText(euros(1200));
  await form(page).getByLabel("Montant des charges").fill("150.5");
  await form(page).getByLabel("Type de charges *").selectOption("tenant_paid");
  await form(page).getByLabel("Dépôt de garantie").fill("1200");
  await form(page).getByLabel("Jour de paiement").fill("28");

  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/leases"));
  await page.getByRole("button", { name: "Créer le bail" }).click();
  expect((await sent).postDataJSON()).toEqual({
    currency: "EUR",
    property_id: property,
    tenant_id: tenant,
    lease_type: "furnished",
    start_date: "2025-09-01",
    end_date: "2026-08-31",
    rent_amount: 1200,
    charges_amount: 150.5,
    charges_type: "tenant_paid",
    payment_day: 28,
    security_deposit: 1200,
    rent_revision_index: "",
    notes: "",
  });
  await expect(page).toHaveURL(/\/rental$/);
  const row = page.getByTestId("lease-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("Studio Rivoli");
  await expect(row).toContainText("Léa Martin");
  await expect(row).toContainText(euros(1350.5));
});

test("the entries' own bounds stop a payment day outside 1 to 28 before the rules", async ({ page, signIn }) => {
  await signIn();
  const posts = countLeasePosts(page);
  await page.goto("/rental/leases/new");
  const day = form(page).getByLabel("Jour de paiement");
  for (const value of ["29", "0", "1.5"]) {
    await day.fill(value);
    await page.getByRole("button", { name: "Créer le bail" }).click();
    expect(await day.evaluate((el: HTMLInputElement) => el.validity.valid)).toBe(false);
    // The window stopped the submit: no rule message shows yet.
    await expect(form(page).getByText("Sélectionnez une propriété")).toHaveCount(0);
  }
  expect(posts()).toBe(0);
});

test("a refused creation keeps the entries and tells why; cancel goes back to the overview", async ({ page, signIn }) => {
  const user = await signIn();
  const property = await newProperty(user, "Studio Rivoli");
  await newTenant(user, "Léa", "Martin");
  await page.goto("/rental/leases/new");
  await form(page).getByLabel("Bien *").selectOption(property);
  await form(page).getByLabel("Locataire *").selectOption({ label: "Léa Martin" });
  await form(page).getByLabel("Type de bail *").selectOption("residential");
  await pickDay(page, startDate(page), "01/09/2025");
  await pickDay(page, endDate(page), "31/08/2026");
  await form(page).getByLabel("Montant du loyer").fill("900");
  await form(page).getByLabel("Type de charges *").selectOption("included");
  // The property goes away while the form is open.
  expect((await user.client.delete(`/api/properties/${property}`)).status).toBe(200);

  await page.getByRole("button", { name: "Créer le bail" }).click();
  await expect(page.getByTestId("lease-create-error")).toContainText("Property not found");
  await expect(page.getByRole("button", { name: "Créer le bail" })).toBeEnabled();
  await expect(form(page).getByLabel("Montant du loyer")).toHaveValue("900");
  await expect(page).toHaveURL(/\/rental\/leases\/new$/);

  await page.getByRole("button", { name: "Annuler" }).click();
  await expect(page).toHaveURL(/\/rental$/);
  await expect(page.getByRole("heading", { name: "Gestion des Baux" })).toBeVisible();
});
