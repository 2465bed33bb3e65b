import type { Locator, Page } from "@playwright/test";
import { test, expect } from "./fixtures";

const eur = (n: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(n);
const usd = (n: number) => new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(n);
const todayShown = () => new Date().toISOString().slice(0, 10).split("-").reverse().join("/");

const result = (page: Page, key: string) => page.getByTestId(`result-${key}`);
const value = (page: Page, key: string) => result(page, key).getByTestId("result-value");

async function setField(page: Page, label: string | RegExp, text: string) {
  const entry = page.getByLabel(label);
  await entry.fill(text);
  return entry;
}

/** Answers the next text prompt with `answer`, or cancels it when `answer` is null. */
function answerPrompt(page: Page, answer: string | null) {
  page.once("dialog", async (dialog) => {
    expect(dialog.type()).toBe("prompt");
    expect(dialog.message()).toBe("Nom de la simulation:");
    if (answer === null) await dialog.dismiss();
    else await dialog.accept(answer);
  });
}

async function expectRow(row: Locator, texts: string[]) {
  await expect(row.locator("span")).toHaveText(texts);
}

test("the starting inputs give the hand-checked figures; edits recompute at once, degenerate inputs show a dash", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/finance/simulator");

  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Simulateur d'investissement");
  await expect(page.getByText("Simulez et comparez vos projets d'investissement")).toBeVisible();
  for (const heading of ["Coûts d'acquisition", "Financement", "Revenus locatifs", "Résultats", "Simulations sauvegardées"]) {
    await expect(page.getByRole("heading", { name: heading })).toBeVisible();
  }
  await expect(page.getByLabel("Prix d'achat (EUR)")).toHaveValue("350000");
  await expect(page.getByLabel("Taux d'intérêt (%)")).toHaveAttribute("step", "0.01");

  const expected: [string, string, string][] = [
    ["acquisitionCost", eur(413000), "neutral"],
    ["loanAmount", eur(333000), "neutral"],
    ["monthlyPayment", eur(1931.27), "neutral"],
    ["monthlyInsurance", eur(166.5), "neutral"],
    ["monthlyNetCashFlow", eur(-637.77), "negative"],
    ["grossYield", "5.23%", "neutral"],
    ["netYield", "-1.85%", "negative"],
    ["effortRatio", "130.4%", "negative"],
  ];
  for (const [key, text, tone] of expected) {
    await expect(value(page, key), key).toHaveText(text);
    await expect(result(page, key), key).toHaveAttribute("data-tone", tone);
  }
  await expect(result(page, "monthlyNetCashFlow")).toHaveClass(/bg-red-50/);

  const saved = page.getByTestId("saved-simulation");
  await expect(saved).toHaveText(["Simulation 1" + "15/02/2024"]);
  await expect(page.getByRole("button", { name: "Comparer" })).toHaveCount(0);

  // Typed key by key, a number passes through texts the window cannot read yet ("-", "3."); they are kept.
  const rate = page.getByLabel("Taux d'intérêt (%)");
  await rate.selectText();
  await rate.pressSequentially("3.5");
  await expect(rate).toHaveValue("3.5");
  await expect(value(page, "monthlyPayment")).toHaveText(eur(1931.27));
  const contribution = page.getByLabel("Apport personnel (EUR)");
  await contribution.selectText();
  await contribution.pressSequentially("-5");
  await expect(contribution).toHaveValue("-5");
  await expect(value(page, "loanAmount")).toHaveText(eur(413005));
  await contribution.fill("80000");

  // 0 %: capital over months. A cleared entry counts as 0 and shows 0.
  await setField(page, "Taux d'intérêt (%)", "0");
  await expect(value(page, "monthlyPayment")).toHaveText(eur(333000 / 240));
  const price = await setField(page, "Prix d'achat (EUR)", "");
  await expect(price).toHaveValue("0");
  await expect(value(page, "acquisitionCost")).toHaveText(eur(35000));

  // A positive flow of 0 or more is green with a "+"; effort bands on the unrounded value.
  await setField(page, "Prix d'achat (EUR)", "100000");
  await setField(page, "Apport personnel (EUR)", "143000"); // no loan: 100000 + 8000 + 5000 + 30000
  await setField(page, "Charges mensuelles (EUR)", "594"); // 594 / 1800 = 33 %
  await expect(value(page, "monthlyNetCashFlow")).toHaveText(`+${eur(1710 - 594)}`);
  await expect(result(page, "monthlyNetCashFlow")).toHaveAttribute("data-tone", "positive");
  await expect(value(page, "effortRatio")).toHaveText("33.0%");
  await expect(result(page, "effortRatio")).toHaveAttribute("data-tone", "positive");
  await setField(page, "Charges mensuelles (EUR)", "900");
  await expect(result(page, "effortRatio")).toHaveAttribute("data-tone", "warning");
  // A contribution far above the cost borrows nothing: no negative loan, payment, insurance or effort.
  await setField(page, "Apport personnel (EUR)", "900000");
  for (const figure of ["loanAmount", "monthlyPayment", "monthlyInsurance"]) await expect(value(page, figure)).toHaveText(eur(0));
  await expect(value(page, "effortRatio")).toHaveText("50.0%");

  // No months, no rent, no cost: the figures that cannot be computed read as a dash.
  await setField(page, "Apport personnel (EUR)", "80000");
  await setField(page, "Durée (années)", "0");
  await expect(value(page, "monthlyPayment")).toHaveText("—");
  await expect(value(page, "effortRatio")).toHaveText("—");
  await expect(result(page, "effortRatio")).toHaveAttribute("data-tone", "negative");
  await setField(page, "Loyer mensuel espéré (EUR)", "0");
  await expect(value(page, "grossYield")).toHaveText("0.00%");
  for (const label of [/^Prix d'achat/, /^Frais d'agence/, /^Budget travaux/, /^Apport personnel/]) await setField(page, label, "0");
  await expect(value(page, "grossYield")).toHaveText("—");
  await expect(page.getByTestId("simulator-results")).not.toContainText(/NaN|∞|Infinity/);

  // The back button goes to the finance page.
  await page.getByRole("button", { name: "Retour" }).click();
  await page.waitForURL((url) => url.pathname === "/finance");
});

test("a saved simulation is stored, listed after a reload, and compared with the current inputs", async ({ page, signIn }) => {
  const user = await signIn();
  await page.goto("/finance/simulator");
  const saved = page.getByTestId("saved-simulation");
  await expect(saved).toHaveCount(1);

  // Cancel and an empty name save nothing.
  answerPrompt(page, null);
  await page.getByRole("button", { name: "Sauvegarder la simulation" }).click();
  answerPrompt(page, "");
  await page.getByRole("button", { name: "Sauvegarder la simulation" }).click();
  await expect(saved).toHaveCount(1);

  answerPrompt(page, " Studio Lyon");
  await page.getByRole("button", { name: "Sauvegarder la simulation" }).click();
  await expect(saved).toHaveText(["Simulation 1" + "15/02/2024", " Studio Lyon" + todayShown()]);

  const list = await user.client.get("/api/simulations");
  expect(list.status).toBe(200);
  expect(list.body).toHaveLength(1);
  expect(list.body[0]).toMatchObject({
    name: " Studio Lyon",
    property_price: 350000,
    notary_fees: 28000,
    loan_amount: 333000,
    duration_months: 240,
    interest_rate: 3.5,
    expected_monthly_rent: 1800,
  });

  // Open the comparison from the entry; the saved copy does not follow later edits.
  await saved.nth(1).click();
  const comparison = page.getByTestId("simulator-comparison");
  await expect(page.getByTestId("saved-simulations")).toHaveCount(0);
  await expect(comparison.getByRole("columnheader")).toHaveText(["", "Actuelle", " Studio Lyon"]);
  await setField(page, "Loyer mensuel espéré (EUR)", "3000");
  const rows = comparison.getByTestId("comparison-row");
  await expectRow(rows.nth(0), ["Coût acq.", eur(413000), eur(413000)]);
  await expectRow(rows.nth(1), ["Flux net", eur(2850 - 2347.77), eur(-637.77)]);
  await expect(rows.nth(1).locator("span").nth(1)).toHaveClass(/text-green/);
  await expect(rows.nth(1).locator("span").nth(2)).toHaveClass(/text-red/);
  await expect(rows.nth(3).locator("span").nth(2)).toHaveText("130.4%");

  // Close: back to the list; "Comparer" opens the comparison without a selection (neither card).
  await page.getByRole("button", { name: "Fermer la comparaison" }).click();
  await expect(page.getByTestId("saved-simulations")).toBeVisible();
  await page.getByRole("button", { name: "Comparer" }).click();
  await expect(page.getByTestId("saved-simulations")).toHaveCount(0);
  await expect(comparison).toHaveCount(0);

  // Saving while comparing adds it without showing the list.
  answerPrompt(page, "Variante");
  await page.getByRole("button", { name: "Sauvegarder la simulation" }).click();
  await expect.poll(async () => (await user.client.get("/api/simulations")).body.length).toBe(2);
  await page.getByRole("button", { name: "Fermer la comparaison" }).click();
  await expect(saved).toHaveCount(3);

  // A new visit starts from the starting inputs but lists what was stored, oldest first.
  await page.reload();
  await expect(page.getByLabel("Loyer mensuel espéré (EUR)")).toHaveValue("1800");
  // Both saves fall in the same second here; the back end keeps no order between equal stamps.
  await expect(saved).toHaveCount(3);
  await expect(saved.first()).toHaveText("Simulation 1" + "15/02/2024");
  expect((await saved.allTextContents()).slice(1).sort()).toEqual([" Studio Lyon" + todayShown(), "Variante" + todayShown()]);
  await saved.filter({ hasText: "Variante" }).click();
  await expectRow(page.getByTestId("comparison-row").nth(1), ["Flux net", eur(-637.77), eur(2850 - 2347.77)]);
});

test("a refused save stays on the page marked not saved; a failed load says so; a finance-page simulation compares from its columns", async ({
  page,
  signIn,
}) => {
  const user = await signIn();
  const made = await user.client.post("/api/simulations", {
    name: "Depuis la page finance",
    property_price: 200000,
    notary_fees: 16000,
    down_payment: 16000,
    loan_amount: 200000,
    interest_rate: 0,
    duration_months: 200,
    expected_monthly_rent: 1200,
    expected_charges: 0,
  });
  expect(made.status).toBe(201);

  await page.goto("/finance/simulator");
  const saved = page.getByTestId("saved-simulation");
  await expect(saved).toHaveCount(2);
  await saved.nth(1).click();
  const rows = page.getByTestId("comparison-row");
  // 200000 + 8 % = 216000; loan 200000 over 200 months = 1000; flow 1200 - 1000.
  await expectRow(rows.nth(0), ["Coût acq.", eur(413000), eur(216000)]);
  await expectRow(rows.nth(1), ["Flux net", eur(-637.77), eur(200)]);
  await page.getByRole("button", { name: "Fermer la comparaison" }).click();

  await setField(page, "Prix d'achat (EUR)", "0");
  answerPrompt(page, "Sans prix");
  await page.getByRole("button", { name: "Sauvegarder la simulation" }).click();
  const alert = page.getByTestId("simulator-save-error");
  await expect(alert).toContainText("Simulation non enregistrée : elle n'est gardée que sur cette page.");
  await expect(alert).toContainText("Prix du bien requis");
  await expect(saved.nth(2)).toContainText("Sans prixNon enregistrée");
  expect((await user.client.get("/api/simulations")).body).toHaveLength(1);

  // The list cannot be loaded: the calculator still works and the card says so.
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") logged.push(message.text());
  });
  await page.route("**/api/simulations?*", (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId("saved-simulations").getByRole("alert")).toHaveText(
    "Les simulations enregistrées n'ont pas pu être chargées.",
  );
  await expect(saved).toHaveCount(1);
  await expect(value(page, "acquisitionCost")).toHaveText(eur(413000));
  expect(logged.some((line) => line.startsWith("Error fetching simulations:"))).toBe(true);
});

test("headings follow the interface language, labels stay French, amounts use the user's currency", async ({ page, signIn, context, server }) => {
  await signIn({ preferred_currency: "USD" });
  await context.addCookies([{ name: "domira-locale", value: "en", url: server.url }]);
  await page.goto("/finance/simulator");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Investment Simulator");
  await expect(page.getByRole("heading", { name: "Acquisition costs" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Save simulation" })).toBeVisible();
  await expect(page.getByLabel("Prix d'achat (USD)")).toBeVisible();
  await expect(result(page, "acquisitionCost")).toHaveText("Coût total d'acquisition" + usd(413000));
  await expect(page.getByTestId("saved-simulations").getByRole("heading")).toHaveText("Saved simulations");
});
