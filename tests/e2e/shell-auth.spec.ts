import crypto from "node:crypto";
import { test, expect } from "./fixtures";
import { seedUser } from "../helpers/users";

// Banners of the forms; Next's route announcer (also role "alert") reads out page titles.
function formAlerts(page: import("@playwright/test").Page) {
  return page.locator('[role="alert"]:not(#__next-route-announcer__)').filter({ hasText: /\S/ });
}

// The server creates its database on first use; seeded rows need its tables.
test("registration checks the client rules, shows the success banner, then lands in the frame; the sidebar signs out", async ({ page }) => {
  const posts: string[] = [];
  const toDashboard: string[] = [];
  page.on("request", (req) => {
    const { pathname } = new URL(req.url());
    if (req.method() === "POST") posts.push(pathname);
    if (pathname === "/dashboard") toDashboard.push(req.url());
  });
  await page.clock.install();
  await page.goto("/register");

  const fullName = page.locator("#fullName");
  const email = page.locator("#email");
  const password = page.locator("#password");
  const confirm = page.locator("#confirmPassword");
  const submit = page.getByRole("button", { name: "Créer un compte" });

  // The unticked terms box stops the submission before the schema runs.
  await submit.click();
  await expect(page.getByText("Le nom doit contenir au moins 2 caractères")).toHaveCount(0);
  expect(await page.locator("#terms").evaluate((box: HTMLInputElement) => box.validity.valueMissing)).toBe(true);

  await page.locator("#terms").check();
  await fullName.fill("J");
  await email.fill("nobody@example.test");
  await password.fill("1234567");
  await confirm.fill("7654321");
  await submit.click();
  await expect(page.getByText("Le nom doit contenir au moins 2 caractères")).toBeVisible();
  await expect(page.getByText("Le mot de passe doit contenir au moins 8 caractères")).toHaveCount(2); // message and the fixed hint
  await expect(fullName).toBeFocused();

  await password.fill("12345678");
  await confirm.fill("12345679");
  await fullName.fill("Jeanne Martin");
  await expect(page.getByText("Le nom doit contenir au moins 2 caractères")).toHaveCount(0);
  await expect(page.getByText("Le mot de passe doit contenir au moins 8 caractères")).toHaveCount(1);
  await submit.click();
  await expect(page.getByText("Les mots de passe ne correspondent pas")).toBeVisible();
  expect(posts).not.toContain("/api/auth/register");

  // The two toggles work independently.
  await page.locator("div.relative", { has: password }).getByRole("button").click();
  await expect(password).toHaveAttribute("type", "text");
  await expect(confirm).toHaveAttribute("type", "password");

  const address = `new-${crypto.randomUUID()}@example.test`;
  await email.fill(address);
  await confirm.fill("12345678");
  // The page's timers move only when the test says so, to time the banner.
  await page.clock.pauseAt(Date.now() + 60_000);
  await submit.click();
  await expect(page.getByText("Compte créé avec succès! Redirection en cours...")).toBeVisible();
  await page.clock.runFor(1_400);
  // A move started by a timer that ran has asked for the next page once the
  // tasks it queued have run (the message channel is no faked timer).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
  expect(toDashboard).toEqual([]);
  expect(new URL(page.url()).pathname).toBe("/register");
  await page.clock.runFor(200);
  await page.waitForURL("**/dashboard");
  expect(toDashboard).not.toEqual([]);
  await page.clock.resume();
  await expect(page.getByTestId("sidebar")).toContainText("Jeanne Martin");
  await expect(page.getByTestId("sidebar")).toContainText("JM");

  await page.getByTestId("sidebar").getByRole("button", { name: "Déconnexion" }).click();
  await page.waitForURL("**/login");
  const me = await page.request.get("/api/auth/me");
  expect(me.status()).toBe(401);

  // The same address again: the red banner, the form stays filled.
  await page.goto("/register");
  await page.locator("#fullName").fill("Jeanne Martin");
  await page.locator("#email").fill(address);
  await page.locator("#password").fill("12345678");
  await page.locator("#confirmPassword").fill("12345678");
  await page.locator("#terms").check();
  await page.getByRole("button", { name: "Créer un compte" }).click();
  await expect(formAlerts(page)).toHaveText("Inscription échouée");
  await expect(page.locator("#email")).toHaveValue(address);
});

test("sign-in: schema messages, a wrong password, then the frame; the header's menu signs out", async ({ page, server }) => {
  const user = await seedUser(server, { full_name: "Paul Durand" });
  await page.goto("/login");
  const signIn = page.getByRole("button", { name: "Se connecter" });

  await signIn.click();
  await expect(page.getByText("Email invalide")).toBeVisible();
  await expect(page.getByText("Le mot de passe doit contenir au moins 6 caractères")).toBeVisible();
  await page.locator("#email").fill(user.email);
  await expect(page.getByText("Email invalide")).toHaveCount(0);

  await page.locator("#password").fill("wrong-password");
  await signIn.click();
  await expect(formAlerts(page)).toHaveText("Connexion échouée");
  await expect(signIn).toBeEnabled();

  await page.locator("#password").fill(user.password);
  await signIn.click();
  await page.waitForURL("**/dashboard");
  await expect(formAlerts(page)).toHaveCount(0);
  await expect(page.getByTestId("sidebar")).toContainText("Paul Durand");
  await expect(page.getByRole("banner")).toBeVisible();

  await page.getByRole("button", { name: "User menu" }).click();
  await page.getByTestId("user-menu").getByRole("button", { name: "Déconnexion" }).click();
  await page.waitForURL("**/login");
  expect((await page.request.get("/api/auth/me")).status()).toBe(401);
});

test("in English the terms line keeps the French joining words and the schema messages stay French", async ({ page, context, server }) => {
  await context.addCookies([{ name: "domira-locale", value: "en", url: server.url }]);
  await page.goto("/register");
  await expect(page.getByRole("heading", { name: "Create your account" })).toBeVisible();
  await expect(page.getByText("I accept the terms of use et la privacy policy")).toBeVisible();
  await expect(page.getByText("Gestion Immobilière Intelligente")).toBeVisible();
  await page.locator("#terms").check();
  await page.getByRole("button", { name: "Create an account" }).click();
  await expect(page.getByText("Email invalide")).toBeVisible();
});
