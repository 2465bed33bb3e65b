import { test, expect } from "./fixtures";
import type { Page } from "@playwright/test";
import { exec } from "../helpers/records";
import type { SeededUser } from "../helpers/users";

// The server creates its database on the first request that needs it; users are seeded straight into it.
const euros = (value: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(value);

async function newProperty(user: SeededUser, name: string): Promise<string> {
  const res = await user.client.post("/api/properties", { name, property_type: "house", city: "Lyon", country_code: "FR" });
  expect(res.status).toBe(201);
  return res.body.id;
}

async function newProject(user: SeededUser, body: Record<string, unknown>): Promise<string> {
  const res = await user.client.post("/api/construction", body);
  expect(res.status).toBe(201);
  return res.body.id;
}

const card = (page: Page, name: string) => page.getByTestId("project-card").filter({ hasText: name });

async function confirmDeletion(page: Page, title: string, message: RegExp) {
  const dialog = page.getByRole("alertdialog", { name: title });
  await expect(dialog).toContainText(message);
  await dialog.getByRole("button", { name: "Supprimer" }).click();
  await expect(dialog).toHaveCount(0);
}

test("without a session the error card shows the status; retry after signing in shows the empty state", async ({ page, signIn }) => {
  await page.goto("/construction");
  const error = page.getByTestId("construction-error");
  await expect(error).toContainText("Erreur lors du chargement");
  await expect(error).toContainText("API error: 401");
  await expect(page.getByTestId("construction-summary")).toHaveCount(0);

  await signIn();
  await error.getByRole("button", { name: "Réessayer" }).click();
  await expect(page.getByTestId("construction-empty")).toContainText("Aucun projet de construction");
  await expect(page.getByTestId("construction-empty")).toContainText("Créez votre premier projet de construction pour commencer");
  await expect(page.getByTestId("construction-summary")).toHaveCount(0);
});

test("a project from only a name and a property, its status changed from the menu", async ({ page, signIn }) => {
  const user = await signIn();
  const propertyId = await newProperty(user, "Maison Rivoli");
  await page.goto("/construction");
  await expect(page.getByTestId("construction-empty")).toBeVisible();

  await page.getByRole("button", { name: "Nouveau projet" }).click();
  const form = page.getByRole("form", { name: "Nouveau projet" });
  await form.getByLabel("Nom du projet").fill("Toiture");
  const submit = form.getByRole("button", { name: "Créer le projet" });
  await expect(submit).toBeDisabled();
  await form.getByLabel("Sélectionner un bien").selectOption({ label: "Maison Rivoli" });
  const sent = page.waitForRequest((req) => req.method() === "POST" && req.url().endsWith("/api/construction"));
  await submit.click();
  // Empty optional fields are left out: the server refuses null dates and notes and a budget of 0.
  expect((await sent).postDataJSON()).toEqual({ name: "Toiture", property_id: propertyId, project_type: "renovation" });
  await expect(form).toHaveCount(0);

  const toiture = card(page, "Toiture");
  await expect(toiture).toContainText("Maison Rivoli");
  await expect(toiture.getByTestId("project-status")).toHaveText("Planification");
  await expect(toiture.getByTestId("project-type")).toHaveText("Rénovation");
  await expect(toiture.getByTestId("project-budget")).toHaveText(euros(0));
  await expect(page.getByTestId("summary-ongoingProjects")).toHaveText("0");

  for (const [status, ongoing] of [
    ["En cours", "1"],
    ["Suspendu", "0"],
  ]) {
    await toiture.getByRole("button", { name: "Changer le statut" }).click();
    await toiture.getByRole("menuitem", { name: status }).click();
    await expect(toiture.getByRole("menu")).toHaveCount(0);
    await expect(toiture.getByTestId("project-status")).toHaveText(status);
    await expect(page.getByTestId("summary-ongoingProjects")).toHaveText(ongoing);
  }

  // A successful creation empties the form for the next one.
  await page.getByRole("button", { name: "Nouveau projet" }).click();
  await expect(page.getByRole("form", { name: "Nouveau projet" }).getByLabel("Nom du projet")).toHaveValue("");
});

test("a refused creation shows the server's reason in the dialog, which keeps its values", async ({ page, signIn }) => {
  const user = await signIn();
  const propertyId = await newProperty(user, "Studio Bastille");
  await page.goto("/construction");
  await page.getByRole("button", { name: "Nouveau projet" }).click();
  const form = page.getByRole("form", { name: "Nouveau projet" });
  await form.getByLabel("Nom du projet").fill("Cuisine");
  await form.getByLabel("Sélectionner un bien").selectOption({ label: "Studio Bastille" });
  await form.getByLabel("Type de projet").selectOption({ label: "Aménagement" });
  // The property goes away while the dialog is open.
  expect((await user.client.delete(`/api/properties/${propertyId}`)).status).toBe(200);

  await form.getByRole("button", { name: "Créer le projet" }).click();
  await expect(form.getByRole("alert")).toHaveText("Property not found");
  await expect(form.getByLabel("Nom du projet")).toHaveValue("Cuisine");
  await expect(form.getByLabel("Type de projet")).toHaveValue("amenagement");
  await expect(page.getByTestId("construction-empty")).toBeVisible();
});

test("budgets over and under, and stored values without a text of their own", async ({ page, signIn, server }) => {
  const user = await signIn();
  const property_id = await newProperty(user, "Immeuble Carnot");
  await newProject(user, { property_id, name: "Juste au-dessus", budget_initial: 1000, spent_amount: 1004, status: "in_progress" });
  const odd = await newProject(user, { property_id, name: "Dépassé", budget_initial: 1000, spent_amount: 1006, project_type: "new_build" });
  expect((await user.client.put(`/api/construction/${odd}`, { status: "on_hold" })).status).toBe(200);
  // No write accepts a progress over 100 any more; an older store may still hold one.
  exec(server, "UPDATE construction_projects SET progress_percent = 140 WHERE id = ?", odd);
  await page.goto("/construction");

  const above = card(page, "Juste au-dessus");
  await expect(above.getByTestId("project-remaining")).toHaveText(euros(-4));
  await expect(above.getByTestId("project-remaining")).toHaveClass(/text-red-700/);
  await expect(above.getByTestId("budget-overrun")).toHaveCount(0);

  const over = card(page, "Dépassé");
  await expect(over.getByTestId("budget-overrun")).toHaveText("Dépassement de budget");
  await expect(over.getByTestId("project-status")).toHaveText("on_hold");
  await expect(over.getByTestId("project-status")).toHaveAttribute("data-tone", "neutral");
  await expect(over.getByTestId("project-type")).toHaveText("new_build");
  await expect(over.getByTestId("project-progress")).toHaveText("140%");
  await expect(over.getByTestId("project-progress-bar")).toHaveAttribute("style", /width: 100%/);

  await expect(page.getByTestId("summary-ongoingProjects")).toHaveText("1");
  await expect(page.getByTestId("summary-totalBudgetAllocated")).toHaveText(euros(2000));
  await expect(page.getByTestId("summary-totalSpent")).toHaveText(euros(2010));
  await expect(page.getByTestId("summary-remainingBudget")).toHaveText(euros(-10));
  await expect(page.getByTestId("summary-remainingBudget")).toHaveClass(/text-red-700/);
});

test("phases, an expense and progress; then expense, phase and project deleted after their confirmations", async ({ page, signIn }) => {
  const user = await signIn();
  const property_id = await newProperty(user, "Ferme des Lilas");
  await newProject(user, { property_id, name: "Grange", budget_initial: 10000 });
  await page.goto("/construction");
  const grange = card(page, "Grange");
  await grange.getByRole("heading", { name: "Grange" }).click();
  await expect(grange.getByText("Aucune phase pour ce projet")).toBeVisible();
  await expect(grange.getByText("Dépenses (0)")).toBeVisible();

  // Two phases with budgets; the first is named by its type.
  for (const [type, name, budget] of [
    ["gros_oeuvre", "", "1000"],
    ["electricite", "Câblage", "3000"],
  ]) {
    await grange.getByRole("button", { name: "Ajouter une phase" }).click();
    const form = page.getByRole("form", { name: "Ajouter une phase" });
    if (name) await form.getByLabel("Nom de la phase").fill(name);
    await form.getByLabel("Type de phase").selectOption(type);
    await form.getByLabel("Budget de la phase").fill(budget);
    await form.getByRole("button", { name: "Ajouter une phase" }).click();
    await expect(form).toHaveCount(0);
  }
  const phases = grange.getByTestId("phase-row");
  await expect(phases).toHaveCount(2);
  await expect(phases.nth(0)).toContainText("Gros œuvre");
  await expect(phases.nth(0).getByTestId("phase-status")).toHaveText("Planifiée");
  await expect(phases.nth(1)).toContainText("Câblage");

  // An expense assigned to the first phase.
  await grange.getByRole("button", { name: "Ajouter une dépense" }).click();
  const expenseForm = page.getByRole("form", { name: "Ajouter une dépense" });
  await expenseForm.getByLabel("Description").fill("Parpaings");
  await expenseForm.getByLabel("Montant").fill("300");
  await expenseForm.getByPlaceholder("jj/mm/aaaa").fill("15/03/2025");
  await expenseForm.getByPlaceholder("jj/mm/aaaa").press("Escape");
  await expenseForm.getByLabel("Phase liée").selectOption({ label: "Gros œuvre" });
  await expenseForm.getByRole("button", { name: "Ajouter une dépense" }).click();
  await expect(expenseForm).toHaveCount(0);

  const row = grange.getByTestId("expense-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("15/03/2025");
  await expect(row).toContainText("Matériaux");
  await expect(row).toContainText("Gros œuvre");
  await expect(grange.getByText("Dépenses (1)")).toBeVisible();
  await expect(phases.nth(0).getByTestId("phase-spent")).toContainText(euros(300));
  await expect(grange.getByTestId("project-spent")).toHaveText(euros(300));
  await expect(page.getByTestId("summary-totalSpent")).toHaveText(euros(300));

  // Progress by the slider: 100 % on the 1000 budget, 50 % on the 3000 one give (100000 + 150000) / 4000 = 62.5, shown 63.
  async function setProgress(index: number, steps: string[]) {
    await phases.nth(index).getByRole("button", { name: "Modifier la phase" }).click();
    const dialog = page.getByRole("dialog", { name: "Avancement de la phase" });
    const slider = dialog.getByRole("slider", { name: "Avancement de la phase" });
    for (const key of steps) await slider.press(key);
    return dialog;
  }
  let dialog = await setProgress(0, ["End"]);
  await expect(dialog.getByTestId("progress-value")).toHaveText("100%");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(phases.nth(0).getByTestId("phase-progress")).toHaveText("100%");
  await expect(grange.getByTestId("project-progress")).toHaveText("25%");

  dialog = await setProgress(1, Array(10).fill("ArrowRight"));
  await expect(dialog.getByTestId("progress-value")).toHaveText("50%");
  await dialog.getByRole("button", { name: "Enregistrer" }).click();
  await expect(grange.getByTestId("project-progress")).toHaveText("63%");

  // Deletions, each named in its confirmation.
  await row.getByRole("button", { name: "Supprimer la dépense" }).click();
  await confirmDeletion(page, "Supprimer la dépense", /supprimer cette dépense/);
  await expect(grange.getByText("Aucune dépense enregistrée")).toBeVisible();
  await expect(grange.getByTestId("project-spent")).toHaveText(euros(0));
  await expect(phases.nth(0).getByTestId("phase-spent")).toHaveCount(0);

  await phases.nth(0).getByRole("button", { name: "Supprimer la phase" }).click();
  await confirmDeletion(page, "Supprimer la phase", /supprimer cette phase/);
  await expect(phases).toHaveCount(1);
  await expect(grange.getByTestId("project-progress")).toHaveText("50%");

  await grange.getByRole("button", { name: "Changer le statut" }).click();
  await grange.getByRole("menuitem", { name: "Supprimer le projet" }).click();
  await confirmDeletion(page, "Confirmer la suppression", /supprimer ce projet/);
  await expect(page.getByTestId("construction-empty")).toBeVisible();
});
