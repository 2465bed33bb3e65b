import { describe, expect, it } from "vitest";
import {
  averageYieldText,
  formatCalendarDate,
  greetingName,
  isEmptyDashboard,
  netCashFlow,
  occupancy,
  propertyGradient,
  propertyList,
  propertyStatusBadge,
  toOneDecimal,
  transactionSign,
} from "@/lib/dashboard/derive";
import type { DashboardStats } from "@/shared/api/dashboard";

const stats = (fields: Partial<DashboardStats> = {}): DashboardStats => ({
  totalProperties: 1,
  totalPropertyValue: 0,
  monthlyIncome: 0,
  monthlyExpenses: 0,
  occupancyRate: 0,
  recentTransactions: [],
  ...fields,
});

describe("greeting name", () => {
  it.each([
    [{ full_name: "Marie Curie", email: "m@x.test" }, "Marie"],
    [{ full_name: "Marie", email: "m@x.test" }, "Marie"],
    [{ full_name: " Marie Curie", email: "mcurie@x.test" }, "mcurie"],
    [{ full_name: "", email: "jean.dupont@x.test" }, "jean.dupont"],
    [{ full_name: null, email: "a@b@c" }, "a"],
    [{ email: "@x.test" }, null],
    [{ full_name: null, email: null }, null],
    [null, null],
  ])("%j gives %j", (profile, expected) => {
    expect(greetingName(profile)).toBe(expected);
  });
});

describe("empty state", () => {
  it.each([
    [null, true],
    [stats({ totalProperties: 0, recentTransactions: [{ id: "t", amount: 5 }] }), true],
    [stats({ totalProperties: 1 }), false],
    [stats({ totalProperties: 7 }), false],
  ])("%j -> %s", (s, expected) => {
    expect(isEmptyDashboard(s)).toBe(expected);
  });
});

describe("occupancy is the server's number", () => {
  it.each([
    [stats({ occupancyRate: 66.67 }), "66.67"],
    [stats({ occupancyRate: 33.33 }), "33.33"],
    [stats({ occupancyRate: 50 }), "50"],
    [stats({ occupancyRate: 100 }), "100"],
    [stats({ occupancyRate: 0 }), "0"],
    [{ ...stats(), occupancyRate: undefined } as unknown as DashboardStats, "0"],
    [null, "0"],
  ])("%j shows %s%%", (s, expected) => {
    expect(`${occupancy(s)}`).toBe(expected);
  });
});

describe("net cash flow", () => {
  it.each([
    [1500, 400, 1100],
    [400, 400, 0],
    [0, 250, -250],
    [0.1, 0.3, 0.1 - 0.3],
  ])("%d - %d = %d", (income, expenses, expected) => {
    expect(netCashFlow(stats({ monthlyIncome: income, monthlyExpenses: expenses }))).toBe(expected);
  });
});

describe("average yield", () => {
  it.each([
    [1000, 240000, "5.0"],
    [1000, 300000, "4.0"],
    [1000, 0, "0"],
    [0, 0, "0"],
    [0, 200000, "0.0"],
    [850, 180000, "5.7"],
    [1234.56, 100000, "14.8"],
  ])("income %d over value %d gives %s", (income, value, expected) => {
    expect(averageYieldText(stats({ monthlyIncome: income, totalPropertyValue: value }))).toBe(expected);
  });

  it.each([
    [0.35, "0.4"],
    [0.25, "0.3"],
    [0.15, "0.2"],
    [1.45, "1.5"],
    [4.35, "4.4"],
    [2.449, "2.4"],
    [-0.35, "-0.4"],
    [-0.25, "-0.3"],
    [-0.04, "0.0"],
    [5, "5.0"],
  ])("rounds %d to %s, halves away from zero", (value, expected) => {
    expect(toOneDecimal(value)).toBe(expected);
  });

  it("rounds a computed half that lies a hair below in binary", () => {
    // 12 × 110 ÷ 240000 × 100 is 0.55, computed as 0.5499999999999999.
    expect(((12 * 110) / 240000) * 100).toBeLessThan(0.55);
    expect(averageYieldText(stats({ monthlyIncome: 110, totalPropertyValue: 240000 }))).toBe("0.6");
    expect(averageYieldText(stats({ monthlyIncome: 170, totalPropertyValue: 80000 }))).toBe("2.6");
  });
});

describe("recent rows", () => {
  it.each([
    ["income", "+"],
    ["expense", "-"],
    ["transfer", "-"],
    ["loan_repayment", "-"],
    [null, "-"],
  ])("type %s shows %s", (type, sign) => {
    expect(transactionSign(type)).toBe(sign);
  });

  it.each([
    ["rented", { key: "occupied", tone: "green" }],
    ["vacant", { key: "vacant", tone: "orange" }],
    ["prospecting", { statusKey: "prospect", tone: "blue" }],
    ["available", { statusKey: "acquired", tone: "blue" }],
    ["for_sale", { statusKey: "sale", tone: "blue" }],
    ["under_contract", { text: "under_contract", tone: "blue" }],
  ])("status %s badge", (status, expected) => {
    expect(propertyStatusBadge(status)).toMatchObject(expected);
  });

  it.each([
    ["apartment", "blue"],
    ["house", "green"],
    ["studio", "orange"],
    ["commercial", "purple"],
    ["land", "yellow"],
    ["duplex", "slate"],
    ["villa", "slate"],
    ["toString", "slate"],
    [null, "slate"],
  ])("type %s has the %s band", (type, colour) => {
    expect(propertyGradient(type)).toContain(`from-${colour}-`);
  });

  it.each([
    [[{ id: "a" }], [{ id: "a" }]],
    [{ properties: [{ id: "b" }] }, [{ id: "b" }]],
    [{ items: [] }, []],
    [null, []],
  ])("property answer %j", (body, expected) => {
    expect(propertyList(body)).toEqual(expected);
  });

  it.each([
    ["2024-02-29", "29/02/2024"],
    ["2025-01-05", "05/01/2025"],
    ["2025-01-05 10:00:00", "05/01/2025"],
    ["", ""],
  ])("date %s shows %s", (text, shown) => {
    expect(formatCalendarDate(text)).toBe(shown);
  });
});
