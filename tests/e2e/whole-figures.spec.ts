// Every figure whole and readable at the window sizes a landlord uses: with amounts of
// twelve digits in Swiss francs, no amount or percentage spans two lines or lies outside
// a box that clips it, chart labels stay inside their charts, and nothing passes the
// window's edge except inside a scroller.
import type { Page } from "@playwright/test";
import type { SeededUser } from "../helpers/users";
import { expectAccessible, settled } from "./axe";
import { test, expect } from "./fixtures";
import { createProperty } from "./property-helpers";
import { newLease, newPayment, newTenant } from "./rental-seed";

const BIG = 987654321098.76;

async function seedLargePortfolio(user: SeededUser) {
  const post = async (path: string, body: Record<string, unknown>) => {
    const res = await user.client.post(path, body);
    expect(res.status, `${path} ${JSON.stringify(res.body)}`).toBe(201);
    return res.body as { id: string };
  };
  const today = new Date().toISOString().slice(0, 10);
  const property = await createProperty(user.client, {
    name: "Immeuble de rapport Genève Plainpalais",
    status: "rented",
    is_rental: true,
    monthly_rent: 912345678.9,
    charges_amount: 12345678.9,
    purchase_price: BIG,
    current_value: BIG,
    notary_fees: 98765432109.87,
    area_sqm: 1234.5,
  });
  const tenantId = await newTenant(user, "Jean-Baptiste", "Lefèvre-Dumoulin");
  const leaseId = await newLease(user, property.id, tenantId, { rent_amount: 912345678.9, charges_amount: 12345678.9, start_date: "2024-01-01" });
  const month = today.slice(0, 7);
  await newPayment(user, leaseId, property.id, { period_start: `${month}-01`, period_end: `${month}-28`, due_date: today, amount_paid: 924691357.8, status: "paid", payment_date: today });
  await newPayment(user, leaseId, property.id, { period_start: `${month}-01`, period_end: `${month}-28`, due_date: today, status: "pending" });
  await post("/api/loans", { property_id: property.id, name: "Prêt hypothécaire", principal_amount: BIG, current_balance: BIG, interest_rate_percent: 1.35, duration_months: 240, monthly_payment: 4567891234.56 });
  for (const [type, amount] of [["income", BIG], ["expense", 876543210987.65]] as const) {
    await post("/api/transactions", { property_id: property.id, type, category: type === "income" ? "loyer" : "travaux_renovation", amount, description: `Mouvement ${type}`, transaction_date: today });
  }
  await post("/api/simulations", { name: "Achat Lausanne", property_price: BIG, loan_amount: 876543210987.65, interest_rate: 3.5, duration_months: 240, expected_monthly_rent: 912345678.9 });
  const project = await post("/api/construction", { property_id: property.id, name: "Rénovation complète", project_type: "renovation", budget_initial: BIG, budget_current: BIG });
  await post(`/api/construction/${project.id}/expenses`, { description: "Gros œuvre", amount: 876543210987.65, category: "materiaux", expense_date: today });
  for (let i = 0; i < 12; i++) {
    await post("/api/reminders", { property_id: property.id, type: "custom", title: `Échéance ${i + 1}`, remind_at: `2024-03-${String(10 + i).padStart(2, "0")}T09:00:00.000Z` });
  }
  return { propertyId: property.id, tenantId };
}

interface Fault {
  what: string;
  text: string;
}

/** Every figure's faults on the page as it stands, and every overflow past the window. */
function findFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; text: string }[] = [];
    const FIGURE = /\d[\d\s\u202f\u00a0'’.,]*\s?(CHF|%)|CHF\s?\d/;
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return [style.overflowX, style.overflowY].some((v) => v === "hidden" || v === "clip" || v === "auto" || v === "scroll");
    };
    const scrolls = (el: Element) => {
      const style = getComputedStyle(el);
      return (style.overflowX === "auto" || style.overflowX === "scroll") && el.scrollWidth > el.clientWidth;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      if (!FIGURE.test(text)) continue;
      const el = node.parentElement!;
      if (el.closest("svg, [aria-hidden='true'], script, style, option, .recharts-tooltip-wrapper")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      // A figure on one line: no two of its fragments lie one under the other.
      const figure = text.trim();
      const stacked = rects.some((a) => rects.some((b) => b.top >= a.bottom - 1));
      if (stacked && figure.length < 40) faults.push({ what: "spans two lines", text: figure });
      const box = range.getBoundingClientRect();
      for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clip = up.getBoundingClientRect();
        // A scroller shows what lies past its edge by scrolling; a hidden or clipped overflow never does.
        const cutX = style.overflowX === "hidden" || style.overflowX === "clip";
        const cutY = style.overflowY === "hidden" || style.overflowY === "clip";
        const outX = box.left < clip.left - 1 || box.right > clip.right + 1;
        const outY = box.top < clip.top - 1 || box.bottom > clip.bottom + 1;
        if ((cutX && outX) || (cutY && outY)) {
          faults.push({ what: `clipped by ${up.tagName.toLowerCase()}.${String(up.className).split(" ").slice(0, 3).join(".")}`, text: figure });
          break;
        }
        // Past the first scroller, its own place decides what shows, not the figure's.
        if (["auto", "scroll"].includes(style.overflowX) || ["auto", "scroll"].includes(style.overflowY)) break;
      }
    }
    // Chart tick labels inside their chart.
    for (const svg of Array.from(document.querySelectorAll("svg.recharts-surface"))) {
      const frame = (svg.closest(".recharts-wrapper") ?? svg).getBoundingClientRect();
      for (const tick of Array.from(svg.querySelectorAll(".recharts-cartesian-axis-tick-value, .recharts-xAxis-tick-labels text, .recharts-yAxis-tick-labels text"))) {
        const r = tick.getBoundingClientRect();
        if (r.width === 0) continue;
        if (r.left < frame.left - 1 || r.right > frame.right + 1) faults.push({ what: "chart label outside its chart", text: tick.textContent ?? "" });
      }
    }
    // Nothing past the window's right edge but what a scroller holds.
    const width = document.documentElement.clientWidth;
    for (const el of Array.from(document.querySelectorAll("body *"))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.right <= width + 1) continue;
      let held = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrolls(up) || (clips(up) && up.getBoundingClientRect().right <= width + 1)) {
          held = true;
          break;
        }
      }
      if (!held && !el.closest("[aria-hidden='true'], .sr-only")) faults.push({ what: "past the window's edge", text: `${el.tagName.toLowerCase()} ${(el.textContent ?? "").trim().slice(0, 40)}` });
    }
    return faults;
  });
}

/** The page's tables that are wider than their card scroll sideways, and say so. */
function hiddenTableColumns(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("table"))
      .filter((table) => {
        const holder = table.parentElement!;
        const style = getComputedStyle(holder);
        return table.scrollWidth > holder.clientWidth + 1 && !(style.overflowX === "auto" || style.overflowX === "scroll");
      })
      .map((table) => (table.textContent ?? "").slice(0, 60)),
  );
}

for (const [width, height] of [
  [1024, 768],
  [1400, 900],
] as const) {
  test(`at ${width} × ${height}, twelve-digit amounts in CHF stay whole on every figure page`, async ({ page, signIn }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    const user = await signIn({ preferred_currency: "CHF" });
    const ids = await seedLargePortfolio(user);
    const pages: Array<[path: string, loaded: string, tab?: RegExp]> = [
      ["/dashboard", "Immeuble de rapport"],
      ["/properties", "Immeuble de rapport"],
      [`/properties/${ids.propertyId}`, "Immeuble de rapport"],
      [`/properties/${ids.propertyId}`, "Immeuble de rapport", /Finances/],
      ["/tenants", "Lefèvre-Dumoulin"],
      [`/tenants/${ids.tenantId}`, "Lefèvre-Dumoulin"],
      ["/rental", "Lefèvre-Dumoulin"],
      ["/rental/payments", "Lefèvre-Dumoulin"],
      ["/finance", "CHF"],
      ["/finance", "Prêt hypothécaire", /Prêts/],
      ["/finance", "Mouvement", /Transactions/],
      ["/finance", "Achat Lausanne", /Simulations/],
      ["/construction", "Rénovation complète"],
      ["/finance/simulator", "CHF"],
      ["/rental/leases/new", "Total mensuel"],
    ];
    for (const [path, loaded, tab] of pages) {
      await page.goto(path);
      if (tab) {
        await expect(page.getByRole("tab", { name: tab })).toBeVisible();
        await settled(page);
        await page.getByRole("tab", { name: tab }).click();
      }
      await expect(page.getByTestId("content")).toContainText(loaded);
      await settled(page);
      const where = `${path}${tab ? ` ${tab.source}` : ""} at ${width}px`;
      expect.soft(await findFaults(page), where).toEqual([]);
      expect.soft(await hiddenTableColumns(page), `${where}: tables cut without a scroller`).toEqual([]);
      // With a large landlord's amounts and pending reminders, in a small window too.
      await expectAccessible(page, where);
    }
  });
}

test("at 1024 × 768 the wizard's step bar keeps every title on its line", async ({ page, signIn }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await signIn();
  await page.goto("/properties/new");
  const titles = page.getByTestId("step-indicator").locator("[data-testid=step-label]");
  await expect(titles).toHaveCount(5);
  for (const title of await titles.all()) {
    const lines = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    expect.soft(lines, await title.textContent() ?? "").toBeLessThanOrEqual(2);
    const clipped = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect.soft(clipped, `${await title.textContent()} is cut`).toBe(false);
  }
  expect(await findFaults(page)).toEqual([]);
});
