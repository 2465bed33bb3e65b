import { test, expect, addSessionCookie } from "./fixtures";
import type { Page } from "@playwright/test";
import type { SeededUser } from "../helpers/users";

async function newTenant(user: SeededUser, body: Record<string, unknown>): Promise<string> {
  const res = await user.client.post("/api/tenants", body);
  expect(res.status).toBe(201);
  return res.body.id;
}

const rows = (page: Page) => page.getByTestId("tenant-row");
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const stat = (page: Page, key: string) => page.getByTestId(`stat-${key}`);

async function expectStats(page: Page, values: [string, string, string, string]) {
  for (const [index, key] of ["totalTenants", "totalMonthlyIncome", "averageRating", "withGuarantor"].entries()) {
    await expect(stat(page, key)).toHaveText(values[index]);
  }
}

async function openForm(page: Page) {
  await page.getByRole("button", { name: "Ajouter un nouveau locataire" }).click();
  return page.getByRole("form", { name: "Ajouter le locataire" });
}

test("a load without a session shows the error card over the empty table", async ({ page }) => {
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto("/tenants");
  await expect(page.getByTestId("tenants-error")).toHaveText("Failed to fetch tenants");
  await expect(page.getByTestId("tenants-empty")).toHaveText("Aucun locataire trouvé");
  expect(logged.some((line) => line.startsWith("Error fetching tenants:"))).toBe(true);
});

test("an empty list, then an add from two names of two letters", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/tenants");
  await expect(page.getByTestId("tenants-empty")).toHaveText("Aucun locataire trouvé");
  await expectStats(page, ["0", "0,00\u00a0€", "0/5", "0"]);

  const form = await openForm(page);
  await form.getByLabel("Prénom *", { exact: true }).fill("Jo");
  await form.getByLabel("Nom *", { exact: true }).fill("Li");
  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/tenants"));
  await form.getByRole("button", { name: "Ajouter le locataire" }).click();
  // No rating is sent, and the empty e-mail, birth date and income are left out.
  expect((await sent).postDataJSON()).toEqual({
    first_name: "Jo",
    last_name: "Li",
    phone: "",
    occupation: "",
    employer: "",
    guarantor_name: "",
    guarantor_phone: "",
    notes: "",
  });
  await expect(form).toHaveCount(0);
  const jo = row(page, "Jo Li");
  await expect(jo).toContainText("(3/5)");
  await expect(jo.locator("[data-filled=true]")).toHaveCount(3);
  await expect(jo.locator("[data-filled=false]")).toHaveCount(2);
  await expect(jo.getByRole("cell").nth(1)).toHaveText("-");
  await expect(jo.getByRole("cell").nth(4)).toHaveText("-");
  await expectStats(page, ["1", "0,00\u00a0€", "3.0/5", "0"]);
});

test("rows, figures, search, and moves from a row", async ({ page, signIn }) => {
  const user = await signIn();
  await newTenant(user, { first_name: "Ana", last_name: "Roux", email: "ana@mail.com", monthly_income: 1500, rating: 5 });
  const leaId = await newTenant(user, { first_name: "Léa", last_name: "Martin", phone: "0612345678", occupation: "Ingénieure", rating: 1 });
  await newTenant(user, { first_name: "Jean", last_name: "Dupont", email: "jean@exemple.fr", monthly_income: 4500, guarantor_name: "Paul Dupont" });
  await page.goto("/tenants");

  // In the order of the server's answer.
  const listed = (await user.client.get("/api/tenants")).body as { first_name: string; last_name: string }[];
  await expect(rows(page)).toHaveText(listed.map((t) => new RegExp(`^${t.first_name} ${t.last_name}`)));
  await expect(row(page, "Jean Dupont").getByRole("cell").nth(4)).toHaveText("4\u202f500,00\u00a0€");
  await expect(row(page, "Léa Martin").getByRole("cell").nth(3)).toHaveText("Ingénieure");
  await expectStats(page, ["3", "6\u202f000,00\u00a0€", "3.0/5", "1"]);

  const search = page.getByPlaceholder("Rechercher par nom ou email...");
  for (const [text, names] of [
    ["DUPONT", ["Jean Dupont"]],
    ["@mail", ["Ana Roux"]],
    ["0612", []],
    ["   ", listed.map((t) => `${t.first_name} ${t.last_name}`)],
  ] as const) {
    await search.fill(text);
    if (names.length === 0) await expect(page.getByTestId("tenants-empty")).toBeVisible();
    else await expect(rows(page)).toHaveText(names.map((name) => new RegExp(name)));
  }
  // The figures cover every tenant, not the shown ones.
  await search.fill("ana");
  await expectStats(page, ["3", "6\u202f000,00\u00a0€", "3.0/5", "1"]);
  await search.fill("");

  const lea = row(page, "Léa Martin");
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await lea.getByRole("button", { name: "Modifier" }).click();
  await expect.poll(() => logged).toContain(`Edit tenant ${leaId}`);
  await expect(page).toHaveURL(/\/tenants$/);

  // A move inside the window: what the page set on the window survives.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  await lea.getByRole("cell").first().click();
  await expect(page).toHaveURL(new RegExp(`/tenants/${leaId}$`));
  await expect(page.getByRole("heading", { name: "Léa Martin" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
});

test("form rules, the entries' own bounds, and a refused add that keeps what was typed", async ({ page, signIn, context, server }) => {
  const user = await signIn();
  await page.goto("/tenants");
  const form = await openForm(page);
  const submit = form.getByRole("button", { name: "Ajouter le locataire" });
  const posts: string[] = [];
  page.on("request", (req) => {
    if (req.method() === "POST" && req.url().endsWith("/api/tenants")) posts.push(req.url());
  });

  await submit.click();
  await expect(form).toContainText("Le prénom doit contenir au moins 2 caractères");
  await expect(form).toContainText("Le nom doit contenir au moins 2 caractères");
  await expect(form.getByLabel("Prénom *", { exact: true })).toBeFocused();
  // Once a submit has failed, the rules run again at each change.
  await form.getByLabel("Prénom *", { exact: true }).fill("Camille");
  await expect(form).not.toContainText("Le prénom doit contenir au moins 2 caractères");
  await form.getByLabel("Nom *", { exact: true }).fill("Bernard");
  await form.getByLabel("Email", { exact: true }).fill("camille@exemple");
  await submit.click();
  await expect(form).toContainText("Email invalide");

  // The entries stop at the server's own bounds, so the server never refuses for them.
  const income = form.getByLabel("Revenu mensuel (€)", { exact: true });
  await income.fill("0");
  await form.getByLabel("Email", { exact: true }).fill("camille@exemple.fr");
  await submit.click();
  expect(await income.evaluate((input: HTMLInputElement) => input.validity.rangeUnderflow)).toBe(true);
  await form.getByLabel("Nom *", { exact: true }).fill("B".repeat(150));
  await expect(form.getByLabel("Nom *", { exact: true })).toHaveValue("B".repeat(100));
  await form.getByLabel("Nom *", { exact: true }).fill("Bernard");
  await form.getByLabel("Téléphone du garant", { exact: true }).fill("0".repeat(40));
  await expect(form.getByLabel("Téléphone du garant", { exact: true })).toHaveValue("0".repeat(30));
  expect(posts).toHaveLength(0);

  // The session is gone: the server refuses the add.
  await income.fill("2800");
  await context.clearCookies();
  await submit.click();
  // The server's own words, inside the dialog; nothing behind it.
  await expect(form.getByRole("alert")).toHaveText("Unauthorized");
  await expect(page.getByTestId("tenants-error")).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByLabel("Prénom *", { exact: true })).toHaveValue("Camille");
  await expect(income).toHaveValue("2800");

  // Sent again once signed in: the add goes through.
  await addSessionCookie(context, server.url, user.token);
  await submit.click();
  await expect(form).toHaveCount(0);
  await expect(row(page, "Camille Bernard")).toContainText("2\u202f800,00\u00a0€");

  // The next opening starts empty.
  const again = await openForm(page);
  await expect(again.getByLabel("Prénom *", { exact: true })).toHaveValue("");
  await page.getByTestId("dialog-layer").click({ position: { x: 5, y: 5 } });
  await expect(again).toHaveCount(0);
});

test("an add whose list reload cannot be made still shows the new tenant", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/tenants");
  await expect(page.getByTestId("tenants-empty")).toBeVisible();
  await page.route("**/api/tenants?*", (route) => (route.request().method() === "GET" ? route.abort() : route.fallback()));
  const form = await openForm(page);
  await form.getByLabel("Prénom *", { exact: true }).fill("Inès");
  await form.getByLabel("Nom *", { exact: true }).fill("Petit");
  await form.getByRole("button", { name: "Ajouter le locataire" }).click();
  await expect(form).toHaveCount(0);
  await expect(row(page, "Inès Petit")).toBeVisible();
  await expect(page.getByTestId("tenants-error")).toHaveCount(0);
});

test("deletion after confirmation, with its leases; a refused deletion keeps the row", async ({ page, signIn }) => {
  const user = await signIn();
  const property = await user.client.post("/api/properties", { name: "Studio", property_type: "apartment", city: "Lyon", country_code: "FR" });
  const goneId = await newTenant(user, { first_name: "Marc", last_name: "Blanc", monthly_income: 2000 });
  await newTenant(user, { first_name: "Sara", last_name: "Noir" });
  const lease = await user.client.post("/api/leases", {
    property_id: property.body.id,
    tenant_id: goneId,
    lease_type: "residential",
    start_date: "2024-01-01",
    rent_amount: 700,
  });
  expect(lease.status).toBe(201);
  await page.goto("/tenants");
  await expect(rows(page)).toHaveCount(2);

  const questions: string[] = [];
  let accept = false;
  page.on("dialog", (dialog) => {
    questions.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  await row(page, "Marc Blanc").getByRole("button", { name: "Supprimer" }).click();
  await expect.poll(() => questions).toEqual(["Are you sure you want to delete this tenant?"]);
  await expect(rows(page)).toHaveCount(2);

  accept = true;
  await row(page, "Marc Blanc").getByRole("button", { name: "Supprimer" }).click();
  await expect(rows(page)).toHaveCount(1);
  await expectStats(page, ["1", "0,00\u00a0€", "3.0/5", "0"]);
  expect((await user.client.get("/api/leases")).body).toEqual([]);

  // Gone on the server already: the page's deletion is refused.
  const sara = (await user.client.get("/api/tenants")).body[0].id;
  expect((await user.client.delete(`/api/tenants/${sara}`)).status).toBe(200);
  await row(page, "Sara Noir").getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByTestId("tenants-error")).toHaveText("Failed to delete tenant");
  await expect(rows(page)).toHaveCount(1);
});
