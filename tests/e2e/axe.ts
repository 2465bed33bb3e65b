// Runs axe-core over the page as it stands and fails on every serious or critical
// violation, naming the rule and the first offending elements.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Waits until no loading placeholder or spinner is left on the page. */
export async function settled(page: Page) {
  await expect(page.locator(".animate-pulse, .animate-spin")).toHaveCount(0);
}

export async function expectAccessible(page: Page, what = page.url()) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 4).map((n) => `${n.target.join(" ")} — ${n.failureSummary?.split("\n")[1]?.trim()}`).join(" | ")}`);
  expect.soft(blocking, `axe on ${what}`).toEqual([]);
}
