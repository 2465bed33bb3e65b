/*
 * Checks the finance page's overview, transactions, loans and simulations tabs against a running
 * server, both with records seeded through the API and with entries typed into the dialogs. Tests
 * that depend on the current month fix the browser's clock before opening the page, because the
 * cards cover one month and the charts six. Routes are replaced or held to bring about refusals
 * and loading states that a working server would not show reliably. Dialog tests compare the exact
 * JSON sent first and then the card, row or total that results from it.
 */
import { test, expect, holdRequests } from "./fixtures";
import type { Page } from "@playwright/test";
import type { ApiClient } from "../helpers/api";

// The server creates its database on the first request that needs it; users are seeded straight into it.
const euros = (value: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(value);

/**
 * Fails at the seeding step, with the server's answer in the message, instead of letting a refused
 * record surface later as a wrong total. The returned body includes what the server adds, such as
 * the creation stamp.
 */
async function created(client: ApiClient, path: string, body: Record<string, unknown>) {
  const res = await client.post(path, body);
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  return res.body;
}

/**
 * The name matches as a substring, so the tab is still found if its label gains a counter or an
 * icon text.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const rows = (page: Page) => page.getByTestId("transaction-row");
/**
 * Counts only the revenue and expenses chart; the class names are those that Recharts puts on its
 * axis labels, so they depend on that library's markup.
 */
const monthTicks = (page: Page) => page.getByTestId("chart-revenue-expenses").locator(".recharts-xAxis-tick-labels text");

test("without a session the first refused list is the error, logged, with nothing else shown", async ({ page }) => {
  const logged: string[] = [];
  // Attached before the page is opened, so an error logged during the first load is not missed.
  page.on("console", (message) => message.type() === "error" && logged.push(message.text()));
  await page.goto("/finance");
  const error = page.getByTestId("finance-error");
  await expect(error).toContainText("Failed to fetch transactions");
  await expect(error).toContainText("Please try refreshing the page.");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Finance");
  await expect(page.getByRole("tab")).toHaveCount(0);
  // Console messages reach the test apart from the page's rendering, so the log is polled instead
  // of read once.
  await expect.poll(() => logged.some((text) => text.startsWith("Error fetching finance data:"))).toBe(true);
});

test("a list that cannot be loaded after the first one still gives the error view", async ({ page, signIn }) => {
  await signIn();
  // The body is deliberately not JSON: the error view must name the failing list even when the
  // answer cannot be parsed. The other lists are answered normally.
  await page.route("**/api/simulations?*", (route) => route.fulfill({ status: 500, body: "not json" }));
  await page.goto("/finance");
  await expect(page.getByTestId("finance-error")).toContainText("Failed to fetch simulations");
});

test("a new user sees zeros, six empty months and the three empty cards", async ({ page, signIn }) => {
  await signIn();
  // Holding one of the requests keeps the page in its loading state until `release` is called;
  // without it the placeholder could vanish before it is checked.
  const release = await holdRequests(page, "**/api/loans");
  await page.goto("/finance");
  await expect(page.getByTestId("finance-loading")).toBeVisible();
  await expect(page.getByText("Gestion financière de votre patrimoine")).toBeVisible();
  release();

  for (const key of ["monthlyRevenue", "monthlyExpenses", "netMonthlyFlow", "totalLoans"]) {
    await expect(page.getByTestId(`finance-${key}`)).toHaveText(euros(0));
  }
  // Only a flow above 0 is green.
  await expect(page.getByTestId("finance-netMonthlyFlow")).toHaveClass(/text-red-700/);
  // The months come from the calendar and not from the records, so six labels are there even
  // without a single transaction.
  await expect(monthTicks(page)).toHaveCount(6);
  await expect(page.getByRole("button", { name: "Options" })).toHaveCount(1);

  await tab(page, "Prêts").click();
  await expect(page.getByTestId("loans-empty")).toHaveText("Aucun prêt enregistré");
  await tab(page, "Transactions").click();
  await expect(page.getByTestId("transactions-empty")).toHaveText("Aucune transaction enregistrée");
  await tab(page, "Simulations").click();
  await expect(page.getByTestId("simulations-empty")).toHaveText("Aucune simulation enregistrée");
});

test("with records: the month's totals, six charted months, filters, loan and simulation cards", async ({
  page,
  signIn,
}) => {
  const user = await signIn();
  const c = user.client;
  // The dates sit around the clock fixed below at 15 July 2026. The chart then covers February to
  // July, so 31 January falls just before it and 2 August just after, while June is charted but
  // lies outside the month of the cards.
  const entries = [
    { type: "income", category: "loyer", amount: 1200, description: "Loyer juillet", transaction_date: "2026-07-05" },
    { type: "expense", category: "reparations", amount: 300.5, description: "Plombier", transaction_date: "2026-06-10" },
    { type: "transfer", category: "other", amount: 100, description: "Virement", transaction_date: "2026-07-01" },
    { type: "income", category: "revenus_divers", amount: 500, description: "Ancien revenu", transaction_date: "2026-01-31" },
    { type: "expense", category: "nettoyage", amount: 80, description: "Futur ménage", transaction_date: "2026-08-02" },
  ];
  for (const entry of entries) await created(c, "/api/transactions", entry);
  // Created without a balance or a monthly payment, to see how the card shows what is not known.
  await created(c, "/api/loans", {
    name: "Prêt travaux",
    lender_name: "Banque B",
    principal_amount: 10000,
    interest_rate_percent: 0,
    duration_months: 60,
  });
  // 150,000 still owed out of 200,000 means 50,000 repaid, the 25% expected on the card.
  await created(c, "/api/loans", {
    name: "Crédit Résidence",
    lender_name: "Banque A",
    principal_amount: 200000,
    current_balance: 150000,
    interest_rate_percent: 3.5,
    duration_months: 240,
    monthly_payment: 950,
  });
  const simulation = await created(c, "/api/simulations", {
    name: "Studio Lille",
    property_price: 120000,
    loan_amount: 100000,
    interest_rate: 3.75,
    duration_months: 240,
    expected_monthly_rent: 650,
  });

  // Set before the page loads, so that its first calculation already uses it. Only the browser's
  // clock is fixed; the server goes on stamping records with its own time.
  await page.clock.setFixedTime(new Date("2026-07-15T12:00:00"));
  await page.goto("/finance");
  // July, the month that holds 15 July: its rent; not the cleaning dated in August, nor June's plumber; the transfer is neither.
  await expect(page.getByTestId("finance-monthlyRevenue")).toHaveText(euros(1200));
  // Zero although three entries could be mistaken for spending: 300.50 is dated in June, 80 in
  // August, and the 100 of July is a transfer.
  await expect(page.getByTestId("finance-monthlyExpenses")).toHaveText(euros(0));
  await expect(page.getByTestId("finance-netMonthlyFlow")).toHaveText(euros(1200));
  await expect(page.getByTestId("finance-netMonthlyFlow")).toHaveClass(/text-green-700/);
  // The loan without a balance adds nothing, and its principal of 10,000 is not used in its place.
  await expect(page.getByTestId("finance-totalLoans")).toHaveText(euros(150000));
  // Month over year, on two lines.
  await expect(monthTicks(page)).toHaveText(["févr.2026", "mars2026", "avr.2026", "mai2026", "juin2026", "juil.2026"]);
  // July: the rent as income, the transfer charted as spending; amounts in the tooltip are formatted.
  const bars = page.getByTestId("chart-revenue-expenses").locator("svg.recharts-surface[role=application]");
  // The box is null for an element that is not visible; the assertion relies on the tick check
  // above having waited for the chart.
  const box = (await bars.boundingBox())!;
  // Thirty pixels from the right edge lies within the last month's band, which is July.
  await bars.hover({ position: { x: box.width - 30, y: box.height / 2 } });
  const tooltip = page.getByTestId("chart-revenue-expenses").locator(".recharts-tooltip-wrapper");
  await expect(tooltip).toContainText("juil. 2026");
  await expect(tooltip).toContainText(`Revenus : ${euros(1200)}`);
  // The same transfer that the monthly expenses card leaves out counts as 100 of spending here.
  await expect(tooltip).toContainText(`Dépenses : ${euros(100)}`);

  await tab(page, "Transactions").click();
  // Newest first by transaction date, not by the order of creation. The patterns are anchored
  // because a row's text starts with its description.
  await expect(rows(page)).toHaveText([/^Futur ménage/, /^Loyer juillet/, /^Virement/, /^Plombier/, /^Ancien revenu/]);
  const virement = rows(page).filter({ hasText: "Virement" });
  await expect(virement).toContainText("Dépense");
  // A category without a label in the page is shown as stored, whereas "loyer" below becomes
  // "Loyer".
  await expect(virement.getByTestId("transaction-category")).toHaveText("other");
  await expect(virement.getByTestId("transaction-amount")).toHaveText(`-${euros(100)}`);
  const loyer = rows(page).filter({ hasText: "Loyer juillet" });
  await expect(loyer.getByTestId("transaction-category")).toHaveText("Loyer");
  await expect(loyer.getByTestId("transaction-amount")).toHaveText(`+${euros(1200)}`);
  // The stored 2026-07-05 is shown with the day first.
  await expect(loyer).toContainText("05/07/2026");

  const type = page.getByLabel("Filtrer par type");
  const category = page.getByLabel("Filtrer par catégorie");
  await type.selectOption("revenu");
  await expect(rows(page)).toHaveText([/^Loyer juillet/, /^Ancien revenu/]);
  // The transfer is labelled "Dépense" in its row, yet this filter leaves it out: the filter goes
  // by the stored type, not by the label.
  await type.selectOption("depense");
  await expect(rows(page)).toHaveText([/^Futur ménage/, /^Plombier/]);
  await category.selectOption({ label: "Nettoyage" });
  await expect(rows(page)).toHaveText([/^Futur ménage/]);
  // No expense has this category, so the two filters together leave nothing although a rent exists
  // among the incomes.
  await category.selectOption({ label: "Loyer" });
  await expect(page.getByTestId("transactions-empty")).toBeVisible();
  // The filters outlive a change of tab.
  await tab(page, "Prêts").click();
  await tab(page, "Transactions").click();
  await expect(type).toHaveValue("depense");
  // The option's value is the stored key; "Loyer" is only its label.
  await expect(category).toHaveValue("loyer");

  await tab(page, "Prêts").click();
  const cards = page.getByTestId("loan-card");
  // Both were created within the same second, so their order is the server's tie.
  await expect(cards).toHaveCount(2);
  const residence = cards.filter({ hasText: "Crédit Résidence" });
  await expect(residence).toContainText("Banque A");
  await expect(residence.getByTestId("loan-principal")).toHaveText(euros(200000));
  await expect(residence.getByTestId("loan-rate")).toHaveText("3.5%");
  await expect(residence.getByTestId("loan-payment")).toHaveText(euros(950));
  await expect(residence.getByTestId("loan-balance")).toHaveText(euros(150000));
  await expect(residence.getByTestId("loan-repaid")).toHaveText("25%");
  // A loan stored without a balance: how much is left is unknown, so nothing is claimed repaid.
  const travaux = cards.filter({ hasText: "Prêt travaux" });
  await expect(travaux.getByTestId("loan-balance")).toHaveText("—");
  // A missing payment is shown as zero, unlike a missing balance, which becomes a dash.
  await expect(travaux.getByTestId("loan-payment")).toHaveText(euros(0));
  await expect(travaux.getByTestId("loan-repaid")).toHaveText("—");
  await expect(travaux.getByTestId("loan-bar")).toHaveAttribute("style", /width: 0%/);

  await tab(page, "Simulations").click();
  const card = page.getByTestId("simulation-card");
  await expect(card).toContainText("Studio Lille");
  // The day is taken from the server's own stamp, since the fixed browser clock has no influence
  // on it; a hard-coded July date would not match.
  const [y, m, d] = String(simulation.created_at).slice(0, 10).split("-");
  await expect(card).toContainText(`Créée le ${d}/${m}/${y}`);
  await expect(card.getByTestId("simulation-price")).toHaveText(euros(120000));
  await expect(card.getByTestId("simulation-loan")).toHaveText(euros(100000));
  await expect(card.getByTestId("simulation-rent")).toHaveText(euros(650));
  await expect(card.getByTestId("simulation-rate")).toHaveText("3.75%");
  await expect(card.getByRole("button", { name: "Voir détails" })).toBeVisible();
  await expect(card.getByRole("button", { name: "Modifier" })).toBeVisible();
});

test("the loan dialog keeps typed values when closed, shows a refusal, saves once, then lists the loan", async ({ page, signIn }) => {
  // The account starts without loans, so the single card and the total checked at the end can come
  // only from this dialog.
  await signIn();
  // Before the first monthly payment of a loan started on 1 March.
  await page.clock.setFixedTime(new Date("2026-03-20T12:00:00"));
  await page.goto("/finance");
  await tab(page, "Prêts").click();
  await page.getByRole("button", { name: "Ajouter un prêt" }).click();
  const form = page.getByRole("form", { name: "Ajouter un prêt" });
  const save = form.getByRole("button", { name: "Enregistrer" });
  await expect(save).toBeDisabled();
  // The button asks for what the server requires: name, principal, rate, duration and monthly payment.
  await form.getByLabel("Nom du prêt*", { exact: true }).fill("Crédit Gambetta");
  await form.getByLabel("Montant principal").fill("180000");
  await form.getByLabel("Taux d'intérêt (%)").fill("3.2");
  // The fraction is there on purpose: 240.7 must be sent as 240, where rounding would give 241.
  await form.getByLabel("Durée (mois)").fill("240.7");
  // Still disabled because the monthly payment is missing; filling it in further down is what
  // enables the button.
  await expect(save).toBeDisabled();

  // Closed by "Fermer" and by a click beside it, the values stay.
  await form.getByRole("button", { name: "Fermer" }).click();
  await expect(form).toHaveCount(0);
  await page.getByRole("button", { name: "Ajouter un prêt" }).click();
  await expect(form.getByLabel("Nom du prêt*", { exact: true })).toHaveValue("Crédit Gambetta");
  // A point near the layer's corner is outside the form itself, so this counts as a click beside
  // it.
  await page.getByTestId("dialog-layer").click({ position: { x: 5, y: 5 } });
  await expect(form).toHaveCount(0);
  await page.getByRole("button", { name: "Ajouter un prêt" }).click();
  await expect(form.getByLabel("Montant principal")).toHaveValue("180000");

  // A refusal by the server, now the exception, is said in the dialog, which keeps everything.
  await form.getByLabel("Mensualité").fill("1020.5");
  await expect(save).toBeEnabled();
  // Only the POST is refused. Reads of the same address go through, so the list keeps working
  // while saving fails.
  await page.route("**/api/loans", (route) =>
    route.request().method() === "POST" ? route.fulfill({ status: 429, json: { error: "Too many requests. Please try again later." } }) : route.continue(),
  );
  await save.click();
  await expect(form.getByRole("alert")).toContainText("Too many requests");
  await expect(form.getByLabel("Nom du prêt*", { exact: true })).toHaveValue("Crédit Gambetta");
  // Removed before the second attempt, which has to reach the server.
  await page.unroute("**/api/loans");

  await form.getByLabel("Mensualité").fill("1020.5");
  await form.getByPlaceholder("jj/mm/aaaa").fill("01/03/2026");
  // The key is pressed in the date field and must leave the form open, because the steps below go
  // on using it.
  await form.getByPlaceholder("jj/mm/aaaa").press("Escape");
  // Keeps the save pending long enough to see the button's busy state; reads are not held.
  const release = await holdRequests(page, "**/api/loans", "POST");
  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/loans"));
  // Submits from the keyboard, so the form must save on Enter as well as by the button.
  await form.getByLabel("Durée (mois)").press("Enter");
  // The balance was never typed: it starts equal to the principal. The day-first date is sent as
  // year, month and day, and the figures go out as numbers.
  expect((await sent).postDataJSON()).toEqual({
    name: "Crédit Gambetta",
    lender_name: "",
    currency: "EUR",
    principal_amount: 180000,
    current_balance: 180000,
    interest_rate_percent: 3.2,
    duration_months: 240,
    monthly_payment: 1020.5,
    start_date: "2026-03-01",
  });
  // Disabled while the request is under way, so a second click cannot create the loan twice.
  await expect(form.getByRole("button", { name: "Enregistrement..." })).toBeDisabled();
  release();
  await expect(form).toHaveCount(0);

  const card = page.getByTestId("loan-card");
  // One card after two attempts: the refused one left nothing behind.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Crédit Gambetta");
  // Nothing is repaid yet: the whole principal is still owed.
  await expect(card.getByTestId("loan-repaid")).toHaveText("0%");
  await expect(card.getByTestId("loan-balance")).toHaveText(euros(180000));
  await tab(page, "Aperçu").click();
  // The overview takes in the new loan without the page being reloaded.
  await expect(page.getByTestId("finance-totalLoans")).toHaveText(euros(180000));
  await tab(page, "Prêts").click();

  // A successful creation empties the form.
  await page.getByRole("button", { name: "Ajouter un prêt" }).click();
  await expect(form.getByLabel("Nom du prêt*", { exact: true })).toHaveValue("");
  await expect(form.getByLabel("Montant principal")).toHaveValue("");
});

test("the transaction dialog swaps its category list with the type and adds the entry to the table and totals", async ({
  page,
  signIn,
}) => {
  await signIn();
  // The entry of 15 March falls in the month that the cards cover.
  await page.clock.setFixedTime(new Date("2026-03-20T12:00:00"));
  await page.goto("/finance");
  await tab(page, "Transactions").click();
  await page.getByRole("button", { name: "Ajouter une transaction" }).click();
  const form = page.getByRole("form", { name: "Ajouter une transaction" });
  const typeSelect = form.getByLabel("Type de transaction");
  const categorySelect = form.getByLabel("Catégorie");
  await expect(typeSelect).toHaveValue("income");
  await expect(categorySelect.locator("option")).toHaveCount(8);
  await categorySelect.selectOption({ label: "Loyer" });
  // Changing the type replaces the category list, so a category chosen for an income does not
  // carry over to an expense and has to be picked again.
  await typeSelect.selectOption("expense");
  await expect(categorySelect).toHaveValue("");
  await expect(categorySelect.locator("option")).toHaveCount(24);
  await categorySelect.selectOption({ label: "Taxe foncière" });

  await form.getByLabel("Montant").fill("1450.75");
  await form.getByLabel("Description").fill("Taxe foncière 2026");
  // The server needs the date too.
  await expect(form.getByRole("button", { name: "Enregistrer" })).toBeDisabled();
  await form.getByPlaceholder("jj/mm/aaaa").fill("15/03/2026");
  await form.getByPlaceholder("jj/mm/aaaa").press("Escape");
  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/transactions"));
  await form.getByRole("button", { name: "Enregistrer" }).click();
  // The category is sent as its key and the amount as a number, although both were entered as text
  // or by label.
  expect((await sent).postDataJSON()).toEqual({
    type: "expense",
    category: "taxe_fonciere",
    currency: "EUR",
    amount: 1450.75,
    description: "Taxe foncière 2026",
    transaction_date: "2026-03-15",
  });
  await expect(form).toHaveCount(0);

  const row = rows(page);
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId("transaction-category")).toHaveText("Taxe foncière");
  await expect(row.getByTestId("transaction-amount")).toHaveText(`-${euros(1450.75)}`);
  await expect(row).toContainText("15/03/2026");
  await tab(page, "Aperçu").click();
  // 15 March belongs to the month of the fixed clock, so the new expense shows in the card at
  // once, without a reload.
  await expect(page.getByTestId("finance-monthlyExpenses")).toHaveText(euros(1450.75));
});

test("the simulation dialog sends every figure and the saved simulation appears", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/finance");
  await tab(page, "Simulations").click();
  await page.getByRole("button", { name: "Nouvelle simulation" }).click();
  const form = page.getByRole("form", { name: "Nouvelle simulation" });
  // Labels paired with the text typed into them. The duration carries a fraction to show that it
  // is cut to 300 and not rounded to 301.
  const fields: [string, string][] = [
    ["Nom de la simulation", "T3 Nantes"],
    ["Prix du bien", "210000"],
    ["Frais de notaire", "16000"],
    ["Apport personnel", "30000"],
    ["Montant de l'emprunt", "196000"],
    ["Taux d'intérêt (%)", "3.65"],
    ["Durée (mois)", "300.9"],
    ["Loyer mensuel attendu", "980"],
    ["Charges mensuelles prévues", "120.5"],
  ];
  for (const [label, value] of fields) await form.getByLabel(label).fill(value);
  // Listening starts before the click, as the request could otherwise be sent before anything
  // waits for it.
  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/simulations"));
  await form.getByRole("button", { name: "Enregistrer" }).click();
  expect((await sent).postDataJSON()).toEqual({
    name: "T3 Nantes",
    currency: "EUR",
    property_price: 210000,
    notary_fees: 16000,
    down_payment: 30000,
    loan_amount: 196000,
    interest_rate: 3.65,
    duration_months: 300,
    expected_monthly_rent: 980,
    expected_charges: 120.5,
  });
  await expect(form).toHaveCount(0);
  // Matches a single card at this point; the checks on its content must stay ahead of the second
  // simulation, after which the locator would match two.
  const card = page.getByTestId("simulation-card");
  await expect(card).toContainText("T3 Nantes");
  await expect(card.getByTestId("simulation-loan")).toHaveText(euros(196000));
  await expect(card.getByTestId("simulation-rate")).toHaveText("3.65%");

  // Figures left empty are not sent as 0.
  await page.getByRole("button", { name: "Nouvelle simulation" }).click();
  await form.getByLabel("Nom de la simulation").fill("Sans emprunt");
  await form.getByLabel("Prix du bien").fill("90000");
  const second = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/simulations"));
  await form.getByRole("button", { name: "Enregistrer" }).click();
  // The comparison fails on any extra key, so it proves that the untouched figures are absent from
  // the body and not merely zero.
  expect((await second).postDataJSON()).toEqual({ name: "Sans emprunt", currency: "EUR", property_price: 90000 });
  await expect(page.getByTestId("simulation-card")).toHaveCount(2);
});

test("in a 1400-pixel window the cash-flow chart's month labels do not overlap, the first and the last always shown", async ({ page, signIn }) => {
  await signIn();
  // The width is set before loading, so the chart is laid out for it from the start.
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.clock.setFixedTime(new Date("2026-07-15T12:00:00"));
  await page.goto("/finance");
  const ticks = page.getByTestId("chart-cashflow").locator(".recharts-xAxis-tick-labels text");
  await expect(ticks.first()).toHaveText("févr.2026");
  await expect(ticks.last()).toHaveText("juil.2026");
  const boxes = [];
  // `all()` does not wait for elements to appear; the two checks above make sure that the labels
  // are drawn before they are measured.
  for (const tick of await ticks.all()) boxes.push((await tick.boundingBox())!);
  // Each label must begin where the one before it ends or further right: one at x = 100 with a
  // width of 40 allows the next from 140 on. Touching is accepted, overlapping is not.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].x, `label ${i + 1} starts after label ${i} ends`).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
});

test("in English the catalogue texts change and the page's own fixed texts stay", async ({ page, signIn, server }) => {
  // The currency follows the user's preference, so the dollar sign here does not come from the
  // English interface.
  const user = await signIn({ preferred_currency: "USD" });
  await created(user.client, "/api/transactions", {
    type: "income",
    category: "loyer",
    amount: 900,
    description: "Rent March",
    transaction_date: "2026-03-01",
  });
  // The language is read from this cookie, which therefore has to be in place before the page is
  // opened.
  await page.context().addCookies([{ name: "domira-locale", value: "en", url: server.url }]);
  await page.clock.setFixedTime(new Date("2026-03-10T12:00:00"));
  await page.goto("/finance");
  await expect(page.getByText("Financial management of your portfolio")).toBeVisible();
  // Formatted here directly because `euros` is tied to French notation and to the euro.
  await expect(page.getByTestId("finance-monthlyRevenue")).toHaveText(new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" }).format(900));
  await tab(page, "Transactions").click();
  const row = rows(page);
  // The category label comes from the translated catalogue, while the type beside it and the
  // column headings stay in French.
  await expect(row.getByTestId("transaction-category")).toHaveText("Rent");
  await expect(row).toContainText("Revenu");
  await expect(page.getByRole("columnheader")).toHaveText(["Description", "Type", "Catégorie", "Montant", "Date"]);
  // Translated, whereas the type filter's first option below mixes an unchanged "Type" with the
  // fixed French "Tous".
  await expect(page.getByLabel("Filtrer par catégorie").locator("option").first()).toHaveText("Category: All");
  await expect(page.getByLabel("Filtrer par type").locator("option").first()).toHaveText("Type: Tous");
});
