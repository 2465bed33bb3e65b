import { test, expect } from "./fixtures";

test("the root page renders", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("body")).toContainText("Orvane Vuzu");
});
