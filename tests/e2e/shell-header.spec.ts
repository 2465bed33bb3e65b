import { test, expect } from "./fixtures";

test("the bell shows the pending reminders with their count, age and priority colour", async ({ page, signIn }) => {
  const user = await signIn();
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  const reminders = [
    { title: "Assurance", priority: "critical", remind_at: minutesAgo(3 * 24 * 60), message: "Renouveler le contrat" },
    { title: "Loyer de mars", priority: "high", remind_at: minutesAgo(5 * 60) },
    { title: "Chaudière", priority: "medium", remind_at: minutesAgo(20) },
    // Due in two days (and an hour, so that the test's own minutes do not move it).
    { title: "Taxe foncière", priority: "low", remind_at: minutesAgo(-(2 * 24 * 60 + 60)) },
  ];
  for (const r of reminders) expect((await user.client.post("/api/reminders", { type: "custom", ...r })).status).toBe(201);
  const done = await user.client.post("/api/reminders", { type: "custom", title: "Déjà traité", remind_at: minutesAgo(1) });
  await user.client.put(`/api/reminders/${done.body.id}`, { status: "completed" });

  await page.goto("/dashboard");
  await expect(page.getByTestId("notification-count")).toHaveText("4");
  await page.getByRole("button", { name: "Notifications" }).click();
  const entries = page.getByTestId("notification");
  await expect(entries).toHaveCount(4);
  await expect(entries.locator("p:first-child")).toHaveText(["Assurance", "Loyer de mars", "Chaudière", "Taxe foncière"]);
  await expect(entries.nth(0)).toContainText("Renouveler le contrat");
  await expect(entries.nth(0)).toContainText("3j");
  await expect(entries.nth(1)).toContainText("5h");
  await expect(entries.nth(2)).toContainText("20 min");
  await expect(entries.nth(3)).toContainText("dans 2 jours");
  const borders = await entries.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderLeftColor));
  expect(new Set(borders).size).toBe(4);
  await expect(entries.nth(0)).toHaveClass(/border-l-red-500/);
  await expect(entries.nth(1)).toHaveClass(/border-l-orange-500/);
  await expect(entries.nth(2)).toHaveClass(/border-l-amber-500/);
  await expect(entries.nth(3)).toHaveClass(/border-l-blue-500/);

  // A press outside the panel closes it.
  await page.getByTestId("content").click();
  await expect(page.getByTestId("notification-panel")).toHaveCount(0);
});

test("the language menu switches in place and keeps the window's state", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "Paramètres" })).toBeVisible();
  await page.getByRole("button", { name: "Toggle sidebar" }).click();
  await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 42));

  const posts: string[] = [];
  page.on("request", (req) => req.url().endsWith("/api/locale") && posts.push(req.postData() ?? ""));
  await page.getByRole("button", { name: "Langue" }).click();
  await page.getByTestId("language-menu").getByRole("button", { name: "English" }).click();

  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(page.getByTestId("language-menu")).toHaveCount(0);
  await expect(page.getByPlaceholder("Search...")).toBeVisible();
  await expect(page.getByTestId("sidebar").locator("nav a").first()).toHaveAttribute("title", "Dashboard");
  await expect(page.getByTestId("sidebar")).toHaveAttribute("data-open", "false");
  expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(42);
  expect(posts.map((body) => JSON.parse(body))).toEqual([{ locale: "en" }]);
  await expect(page.locator("html")).toHaveAttribute("lang", "en");

  await page.getByRole("button", { name: "Language" }).click();
  await page.getByTestId("language-menu").getByRole("button", { name: "Français" }).click();
  await expect(page.getByRole("heading", { name: "Paramètres" })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(42);
});

test("the theme menu sets light, dark and system", async ({ page, signIn }) => {
  await signIn();
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/dashboard");
  const html = page.locator("html");
  const pick = async (label: string) => {
    await page.getByRole("button", { name: "Toggle theme" }).click();
    await page.getByTestId("theme-menu").getByRole("button", { name: label }).click();
    await expect(page.getByTestId("theme-menu")).toHaveCount(0);
  };
  const stored = () => page.evaluate(() => localStorage.getItem("domira-theme"));

  await expect(html).toHaveClass(/\bdark\b/);
  await pick("Clair");
  await expect(html).toHaveClass(/\blight\b/);
  expect(await stored()).toBe("light");
  await pick("Sombre");
  await expect(html).toHaveClass(/\bdark\b/);
  expect(await stored()).toBe("dark");
  await pick("Système");
  expect(await stored()).toBe("system");
  await page.emulateMedia({ colorScheme: "light" });
  await expect(html).toHaveClass(/\blight\b/);

  await page.getByRole("button", { name: "Toggle theme" }).click();
  await expect(page.getByTestId("theme-menu").getByRole("button", { name: "Système" })).toHaveAttribute("aria-pressed", "true");
});
