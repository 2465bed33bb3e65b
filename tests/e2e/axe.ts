// Runs axe-core over the page as it stands and fails on every serious or critical
// violation (and on a missing main region or skipped heading level), naming the
// rule and the first offending elements.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** Waits until no loading placeholder or spinner is left and no entrance animation still runs. */
export async function settled(page: Page) {
  await expect(page.locator(".animate-pulse, .animate-spin")).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity),
  );
}

// Rated moderate by axe, but every page is expected to have its main region and its headings in order.
const ORDER_RULES = ["landmark-one-main", "heading-order", "landmark-main-is-top-level", "landmark-no-duplicate-main"];

export async function expectAccessible(page: Page, what = page.url()) {
  // Target size (WCAG 2.2) is off in axe's defaults.
  const { violations } = await new AxeBuilder({ page }).options({ rules: { "target-size": { enabled: true } } }).analyze();
  const blocking = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || ORDER_RULES.includes(v.id))
    .map((v) => `${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 4).map((n) => `${n.target.join(" ")} — ${n.failureSummary?.split("\n")[1]?.trim()}`).join(" | ")}`);
  expect.soft(blocking, `axe on ${what}`).toEqual([]);
}
