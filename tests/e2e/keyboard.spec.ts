// The keyboard alone, in real Chromium: a creation dialog holds the focus and gives
// it back, the property wizard runs from its first field to the saved property, and
// a failed sign-in leaves the focus where the user can act on it.
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe";
import { test, expect } from "./fixtures";

/** The element that has the focus. */
const focused = (page: Page) => page.locator("*:focus");

test("a creation dialog takes the focus, keeps Tab inside, closes with Escape and gives the focus back", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/tenants");
  const opener = page.getByRole("button", { name: "Ajouter un nouveau locataire" });
  await opener.focus();
  await page.keyboard.press("Enter");

  const dialog = page.getByRole("dialog", { name: "Ajouter un nouveau locataire" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  await expect(dialog.getByLabel(/Prénom/)).toBeFocused();
  await expectAccessible(page, "the open dialog");

  // Forwards past the last control and backwards past the first, the focus stays in the dialog.
  const controls = await dialog.locator("input, select, textarea, button").count();
  for (let i = 0; i < controls + 2; i += 1) {
    await page.keyboard.press("Tab");
    expect(await focused(page).evaluate((el) => el.closest("[role=dialog]") !== null)).toBe(true);
  }
  await dialog.getByLabel(/Prénom/).focus();
  await page.keyboard.press("Shift+Tab");
  await expect(dialog.getByRole("button", { name: "Ajouter le locataire" })).toBeFocused();

  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});

/** Presses Tab until the control named `name` has the focus. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press("Tab");
    if (await focused(page).evaluate((el, wanted) => el.textContent?.trim() === wanted, name)) return;
  }
  throw new Error(`no control named ${name} in the tab order`);
}

test("the property wizard runs from its first field to the saved property with the keyboard alone", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/properties/new");
  const stepTitle = page.getByTestId("step-title");
  await page.getByLabel("Type de propriété").focus();
  await page.keyboard.press("ArrowDown");
  await expect(page.getByLabel("Type de propriété")).toHaveValue("house");
  await tabTo(page, "Suivant");
  await page.keyboard.press("Enter");

  // Each new step takes the focus to its first field; Enter in a field moves on.
  await expect(stepTitle).toHaveText("Localisation du bien");
  await expect(page.getByLabel("Adresse")).toBeFocused();
  await page.keyboard.type("12 quai Saint-Vincent");
  await page.keyboard.press("Tab");
  await page.keyboard.type("Lyon");
  await page.keyboard.press("Tab");
  await page.keyboard.type("69001");
  await page.keyboard.press("Enter");

  await expect(stepTitle).toHaveText("Caractéristiques du bien");
  await expect(page.getByLabel("Surface (m²)")).toBeFocused();
  // A refused step keeps the user there, on the first refused field.
  await page.keyboard.press("Enter");
  await expect(stepTitle).toHaveText("Caractéristiques du bien");
  await expect(page.getByLabel("Surface (m²)")).toBeFocused();
  await expect(page.getByLabel("Surface (m²)")).toHaveAttribute("aria-invalid", "true");
  await page.keyboard.type("85");
  await page.keyboard.press("Tab");
  await page.keyboard.type("4");
  await page.keyboard.press("Enter");

  await expect(stepTitle).toHaveText("Informations financières");
  await expect(page.getByLabel("Prix d'achat (€)")).toBeFocused();
  await page.keyboard.type("320000");
  await page.keyboard.press("Enter");

  await expect(stepTitle).toHaveText("Informations de location");
  await expect(page.getByLabel("Cette propriété est en location")).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(page.getByLabel("Loyer mensuel (€)")).toBeFocused();
  await page.keyboard.type("900");
  // On the last step Enter saves, as the Save button does.
  await page.keyboard.press("Enter");

  await expect(page).toHaveURL(/\/properties\/[0-9a-f-]{36}$/);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Maison - Lyon");
});

test.describe("signing in with the keyboard", () => {
  test("refused fields are marked, described by their messages, and the first takes the focus", async ({ page }) => {
    await page.goto("/login");
    await page.getByLabel("Adresse email").focus();
    await page.keyboard.press("Enter");
    const email = page.getByLabel("Adresse email");
    const password = page.getByLabel("Mot de passe", { exact: true });
    await expect(email).toBeFocused();
    await expect(email).toHaveAttribute("aria-invalid", "true");
    await expect(email).toHaveAccessibleDescription("Email invalide");
    await expect(password).toHaveAttribute("aria-invalid", "true");
    await expect(password).toHaveAccessibleDescription("Le mot de passe doit contenir au moins 6 caractères");
    await expectAccessible(page, "the refused sign-in form");

    await page.keyboard.type("vous@exemple.fr");
    await expect(email).not.toHaveAttribute("aria-invalid");
  });

  test("a wrong password puts the focus on the banner, and Tab leads back into the form", async ({ page, signIn }) => {
    const user = await signIn();
    await page.context().clearCookies();
    await page.goto("/login");
    await page.getByLabel("Adresse email").focus();
    await page.keyboard.type(user.email);
    await page.keyboard.press("Tab");
    await page.keyboard.type("not-the-password");
    await page.keyboard.press("Enter");

    const banner = page.getByRole("alert").filter({ hasText: "Connexion échouée" });
    await expect(banner).toBeVisible();
    await expect(banner).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByLabel("Adresse email")).toBeFocused();
    await expect(page.getByLabel("Adresse email")).toHaveValue(user.email);
  });
});
