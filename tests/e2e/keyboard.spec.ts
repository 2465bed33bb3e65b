// The keyboard alone, in real Chromium: a creation dialog holds the focus and gives
// it back, and a failed sign-in leaves the focus where the user can act on it.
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
