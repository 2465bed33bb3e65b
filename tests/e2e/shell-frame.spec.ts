import { test, expect } from "./fixtures";

const ENTRIES = ["Tableau de bord", "Biens immobiliers", "Locataires", "Gestion locative", "Finance", "Construction", "Documents", "Assistant IA"];

test("the sidebar lists its entries in order, marks the current one and shows the user's initials", async ({ page, signIn }) => {
  await signIn({ full_name: "Jean Pierre Dupont" });
  await page.goto("/dashboard");
  const sidebar = page.getByTestId("sidebar");
  await expect(sidebar.locator("nav a")).toHaveText(ENTRIES);
  await expect(sidebar.locator("nav a[aria-current=page]")).toHaveText(["Tableau de bord"]);
  await expect(page.getByTestId("sidebar-user")).toContainText("JP");
  await expect(page.getByTestId("sidebar-user")).toContainText("Jean Pierre Dupont");

  // Client-side move to the settings: no entry of the list is lit, the settings link is.
  await sidebar.getByRole("link", { name: "Paramètres" }).click();
  await page.waitForURL("**/settings");
  await expect(sidebar.locator("nav a[aria-current=page]")).toHaveCount(0);
  await expect(sidebar.getByRole("link", { name: "Paramètres" })).toHaveAttribute("aria-current", "page");

  // A page below a section lights that section's entry alone.
  for (const [path, entry] of [
    ["/properties/new", "Biens immobiliers"],
    ["/finance/simulator", "Finance"],
    ["/rental/payments", "Gestion locative"],
  ]) {
    await page.goto(path);
    await expect(sidebar.locator("nav a[aria-current=page]")).toHaveText([entry]);
  }
});

test("the collapse toggle narrows the sidebar to icons with tooltips and widens the content", async ({ page, signIn }) => {
  await signIn();
  await page.goto("/dashboard");
  const sidebar = page.getByTestId("sidebar");
  const content = page.getByTestId("content");
  await expect(sidebar).toContainText("Orvane Vuzu");
  const before = (await content.boundingBox())!.width;

  await page.getByRole("button", { name: "Toggle sidebar" }).click();
  await expect(sidebar).toHaveAttribute("data-open", "false");
  await expect(page.getByTestId("sidebar-user")).toHaveCount(0);
  await expect(sidebar.getByText("Orvane Vuzu")).toHaveCount(0);
  await expect(sidebar.locator("nav a").first()).toHaveAttribute("title", "Tableau de bord");
  await expect.poll(async () => Math.round((await sidebar.boundingBox())!.width)).toBe(80);
  await expect.poll(async () => Math.round((await content.boundingBox())!.width - before)).toBe(176);

  // The header's menu button flips the same flag.
  await page.getByRole("button", { name: "Toggle menu" }).click();
  await expect(sidebar).toHaveAttribute("data-open", "true");
  await expect(sidebar.locator("nav a").first()).toHaveAttribute("title", "");
});

test("a render failure inside the frame shows the error screen in place of sidebar and header", async ({ page, signIn }) => {
  const user = await signIn();
  const created = await user.client.post("/api/reminders", {
    type: "custom",
    title: "Relancer le locataire",
    remind_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  });
  expect(created.status).toBe(201);
  const logged: string[] = [];
  page.on("console", (message) => message.type() === "error" && logged.push(message.text()));
  await page.goto("/dashboard");
  await expect(page.getByTestId("notification-count")).toHaveText("1");

  // The reminders' ages are computed while rendering: a clock that fails breaks that render.
  await page.evaluate(() => {
    Date.now = () => {
      throw new Error("clock unavailable");
    };
  });
  await page.getByRole("button", { name: "Notifications" }).click();

  await expect(page.getByRole("heading", { name: "Une erreur est survenue" })).toBeVisible();
  await expect(page.getByTestId("sidebar")).toHaveCount(0);
  await expect(page.getByRole("banner")).toHaveCount(0);
  expect(logged.some((text) => text.includes("ErrorBoundary caught an error:"))).toBe(true);

  await page.getByRole("button", { name: "Tableau de bord" }).click();
  await expect(page.getByTestId("sidebar")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Une erreur est survenue" })).toHaveCount(0);
});
