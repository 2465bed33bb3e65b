import { test, expect } from "./provider-fixtures";
import { replies } from "../helpers/provider-double";
import fr from "../../messages/fr.json";
import en from "../../messages/en.json";

test("profile and preferences save together, confirm for 3 s and refresh the signed-in user at once", async ({ page, signIn }) => {
  const user = await signIn({ full_name: "Ancien Nom" });
  await page.clock.install();
  await page.goto("/settings");
  const name = page.getByLabel("Nom complet");
  await expect(name).toHaveValue("Ancien Nom");
  await expect(page.getByLabel("Email")).toHaveValue(user.email);

  await name.fill("Nouveau Nom");
  await page.getByLabel("Téléphone").fill("+33 6 00 00 00 00");
  // Time stands still from here on, and moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole("button", { name: "Enregistrer les modifications" }).click();
  await expect(page.getByText("Profil mis à jour avec succès")).toBeVisible();
  // The sidebar follows the new name without a reload.
  await expect(page.getByTestId("sidebar-user")).toContainText("Nouveau Nom");
  await expect(page.getByTestId("sidebar-user")).toContainText("NN");

  // The confirmation is shared by both tabs while it lasts.
  await page.getByRole("tab", { name: "Préférences" }).click();
  await expect(page.getByText("Préférences mises à jour avec succès")).toBeVisible();
  await page.clock.runFor(2_900);
  await expect(page.getByText("Préférences mises à jour avec succès")).toBeVisible();
  await page.clock.runFor(200);
  await expect(page.getByText("Préférences mises à jour avec succès")).toHaveCount(0);

  await expect(page.getByLabel("Devise")).toHaveValue("EUR");
  await expect(page.getByLabel("Fuseau horaire").locator("option")).toHaveCount(27);
  await page.getByLabel("Devise").selectOption("USD");
  await page.getByLabel("Pays").selectOption("BE");
  await page.getByRole("button", { name: "Enregistrer les préférences" }).click();
  await expect(page.getByText("Préférences mises à jour avec succès")).toBeVisible();
  // Editing a field hides the confirmation at once.
  await page.getByLabel("Unité de surface").selectOption("ft²");
  await expect(page.getByText("Préférences mises à jour avec succès")).toHaveCount(0);

  const profile = await user.client.get("/api/settings/profile");
  expect(profile.body).toMatchObject({
    full_name: "Nouveau Nom",
    phone: "+33 6 00 00 00 00",
    preferred_currency: "USD",
    preferred_country: "BE",
    preferred_area_unit: "sqm", // the stored default, untouched by the list
    timezone: "Europe/Paris",
    email: user.email,
  });

  // The data card names what leaves the computer: what is sent to the assistant's provider.
  await expect(page.getByTestId("data-stored-locally")).toHaveText(fr.settings.dataStoredLocally);
  expect(fr.settings.dataStoredLocally).not.toMatch(/Aucune donnée n'est envoyée/);
  expect(fr.settings.dataStoredLocally).toMatch(/fournisseur IA/);
  expect(en.settings.dataStoredLocally).toMatch(/AI provider/);
});

test("the assistant tab saves provider, model and key, shows only the mask, and tests the connection", async ({ page, signIn, double, server }) => {
  const user = await signIn();
  const key = "sk-test-secret-key-abcd1234";
  await page.goto("/settings");
  await page.getByRole("tab", { name: "Assistant IA" }).click();

  await page.getByRole("button", { name: "OpenAI" }).click();
  await expect(page.getByLabel("Modèle IA")).toHaveValue("gpt-6-luna");
  const test = page.getByRole("button", { name: "Tester la connexion" });
  await expect(test).toBeDisabled();
  await expect(page.getByRole("button", { name: "Enregistrer" })).toBeEnabled();
  await expect(page.getByText("Comment obtenir une clé OpenAI ?")).toBeVisible();

  const field = page.getByLabel("Clé API OpenAI");
  await expect(field).toHaveAttribute("placeholder", "Entrez votre clé API...");
  // Saving provider and model alone stores no key, and the page does not claim one.
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Configuration IA sauvegardée")).toBeVisible();
  expect((await user.client.get("/api/settings/ai")).body).toMatchObject({ provider: "openai", hasKey: false, model: "gpt-6-luna" });
  await expect(field).toHaveAttribute("placeholder", "Entrez votre clé API...");
  await expect(page.getByText("Clé déjà configurée. Laissez vide pour conserver la clé actuelle.")).toHaveCount(0);
  await expect(test).toBeDisabled();
  await field.fill(key);
  await page.getByLabel("Modèle IA").selectOption("gpt-6.2-sol");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Configuration IA sauvegardée")).toBeVisible();
  await expect(field).toHaveValue("");
  await expect(field).toHaveAttribute("placeholder", "••••••••1234");
  await expect(page.getByText("Clé déjà configurée. Laissez vide pour conserver la clé actuelle.")).toBeVisible();

  const settings = await user.client.get("/api/settings/ai");
  expect(settings.body).toEqual({ provider: "openai", apiKey: "••••••••1234", hasKey: true, model: "gpt-6.2-sol" });

  // After a reload the page knows the key only by its mask.
  await page.reload();
  await page.getByRole("tab", { name: "Assistant IA" }).click();
  await expect(page.getByRole("button", { name: "OpenAI" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByLabel("Modèle IA")).toHaveValue("gpt-6.2-sol");
  await expect(field).toHaveAttribute("placeholder", "••••••••1234");
  expect(await page.content()).not.toContain(key);

  double.reset();
  await test.click();
  await expect(page.getByTestId("ai-test-result")).toHaveText("Connexion réussie (gpt-test-answered)");
  expect(double.requests).toHaveLength(1);
  expect(double.requests[0].headers.authorization).toBe(`Bearer ${key}`);
  expect(double.requests[0].body.model).toBe("gpt-6.2-sol");

  // A refused key: it was stored before the question went out, and the refusal is said.
  const badKey = "sk-refused-key-0000";
  await field.fill(badKey);
  await expect(page.getByTestId("ai-test-result")).toHaveCount(0);
  double.enqueue(replies.error(401, "Incorrect API key provided"));
  await test.click();
  await expect(page.getByTestId("ai-test-result")).toHaveText("La clé a été refusée par le fournisseur");
  expect((await user.client.get("/api/settings/ai")).body.apiKey).toBe("••••••••0000");
  expect(server.output()).not.toContain(badKey);
  expect(server.output()).not.toContain(key);
});

test("a stored model the provider has shut down shows as its replacement, and saving stores it", async ({ page, signIn }) => {
  const user = await signIn();
  expect((await user.client.put("/api/settings/ai", { provider: "openai", model: "gpt-4o-mini" })).status).toBe(200);
  await page.goto("/settings");
  await page.getByRole("tab", { name: "Assistant IA" }).click();
  await expect(page.getByRole("button", { name: "OpenAI" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByLabel("Modèle IA")).toHaveValue("gpt-6-luna");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByText("Configuration IA sauvegardée")).toBeVisible();
  expect((await user.client.get("/api/settings/ai")).body.model).toBe("gpt-6-luna");
});

test("the about tab shows identity, technologies, links and notice in both languages", async ({ page, context, server, signIn }) => {
  await signIn();
  for (const locale of ["fr", "en"]) {
    await context.addCookies([{ name: "domira-locale", value: locale, url: server.url }]);
    await page.goto("/settings");
    await page.getByRole("tab", { name: locale === "fr" ? "À propos" : "About" }).click();
    await expect(page.getByText("Votre patrimoine immobilier, maîtrisé.")).toBeVisible();
    await expect(page.getByText("1.0.0")).toBeVisible();
    await expect(page.getByText("Février 2026")).toBeVisible();
    await expect(page.getByText("SQLite (locale)")).toBeVisible();
    await expect(page.getByRole("link", { name: "Support & Documentation" })).toHaveAttribute("target", "_blank");
    await expect(page.getByText(/© 2026 Orvane Vuzu/)).toBeVisible();
  }
  await page.getByRole("tab", { name: "Preferences" }).click();
  await expect(page.getByTestId("data-stored-locally")).toHaveText(en.settings.dataStoredLocally);
});
