import { afterEach, describe, expect, it } from "vitest";
import {
  buildCalendarDays,
  daysInMonth,
  firstWeekdayIndex,
  frenchMonthYear,
  leaseStatusBadge,
  monthOf,
  percentText,
  shiftMonth,
  type MonthRef,
} from "@/lib/rental/calendar";
import { withLeaseNames, type Lease, type RentPayment } from "@/lib/rental/records";
import { computeRentalSummary, groupByDueMonth, indexPaymentDays } from "../helpers/oracles";

const pay = (fields: Partial<RentPayment>): RentPayment => ({ id: Math.random().toString(36), ...fields });
const lease = (status: string): Lease => ({ id: Math.random().toString(36), status });

// Before every due day of the fixtures, so that statuses show as stored.
const statusesOf = (month: MonthRef, payments: RentPayment[], today = "2024-01-01") =>
  Object.fromEntries(buildCalendarDays(month, indexPaymentDays(payments, today)).map((day) => [day.date, day.status]));

describe("months", () => {
  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 6 }, 1, { year: 2024, month: 7 }],
    [{ year: 2024, month: 3 }, -14, { year: 2023, month: 1 }],
  ])("%j shifted by %i is %j", (from, step, to) => {
    expect(shiftMonth(from, step)).toEqual(to);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])("%i-%i has %i days, one cell each", (year, month, length) => {
    expect(daysInMonth({ year, month })).toBe(length);
    expect(buildCalendarDays({ year, month }, new Map())).toHaveLength(length);
  });

  it.each([
    [{ year: 2024, month: 2 }, "février 2024", 3],
    [{ year: 2025, month: 8 }, "août 2025", 4],
    [{ year: 2025, month: 9 }, "septembre 2025", 0],
    [{ year: 2025, month: 6 }, "juin 2025", 6],
  ])("%j is written %s and starts on Monday-first column %i", (month, label, column) => {
    expect(frenchMonthYear(month)).toBe(label);
    expect(firstWeekdayIndex(month)).toBe(column);
  });
});

describe("calendar days", () => {
  const feb = { year: 2024, month: 2 };

  it("colours each day by its payments: overdue over paid over money awaited; a day without any is neutral", () => {
    const days = statusesOf(feb, [
      pay({ due_date: "2024-02-05", status: "paid" }),
      pay({ due_date: "2024-02-05", status: "overdue" }),
      pay({ due_date: "2024-02-06", status: "paid" }),
      pay({ due_date: "2024-02-06", status: "pending" }),
      pay({ due_date: "2024-02-07", status: "partial" }),
      pay({ due_date: "2024-03-05", status: "overdue" }),
    ]);
    expect([days[5], days[6], days[7], days[8]]).toEqual(["overdue", "paid", "pending", "none"]);
    expect(Object.values(days).filter((s) => s !== "none")).toHaveLength(3);
  });

  it("a payment made on another day than its due date marks both, a stamp counts by its date", () => {
    const days = statusesOf(feb, [
      pay({ due_date: "2024-02-01", payment_date: "2024-02-10", status: "paid" }),
      pay({ due_date: "2024-01-31", payment_date: "2024-02-29 23:30:00", status: "paid" }),
    ]);
    expect([days[1], days[10], days[29]]).toEqual(["paid", "paid", "paid"]);
    expect(days[2]).toBe("none");
  });

  // The computer's zone must not move a day or a weekday; Date parsing of "YYYY-MM-DD" would do so west of UTC.
  const ZONES = ["America/Los_Angeles", "Pacific/Kiritimati", "UTC"];
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });
  it.each(ZONES)("days, labels and weekdays stay put in %s", (zone) => {
    process.env.TZ = zone;
    // The zone really applies: read through Date, the stored day falls on February 29 in Los Angeles.
    if (zone === "America/Los_Angeles") expect(new Date("2024-03-01").getDate()).toBe(29);
    const march = { year: 2024, month: 3 };
    const days = statusesOf(march, [pay({ due_date: "2024-03-01", status: "paid" })]);
    expect(days[1]).toBe("paid");
    expect(frenchMonthYear(march)).toBe("mars 2024");
    expect(firstWeekdayIndex(march)).toBe(4);
    expect(groupByDueMonth([pay({ due_date: "2024-03-01" })]).has("2024-03")).toBe(true);
    expect(monthOf(new Date(2024, 2, 1, 0, 30))).toEqual(march);
  });
});

describe("rental summary", () => {
  it.each([
    [[], "0%", 0],
    [[lease("active"), lease("active"), lease("terminated")], "67%", 2],
    [[lease("active"), ...Array.from({ length: 7 }, () => lease("draft"))], "13%", 1],
  ])("leases %# give occupancy %s", (leases, shown, active) => {
    const summary = computeRentalSummary(leases, []);
    expect(percentText(summary.occupancyRate)).toBe(shown);
    expect(summary.activeLeasesCount).toBe(active);
  });

  it("sums the displayed month's payments by due date; only unpaid statuses count as unpaid", () => {
    const payments = [
      pay({ due_date: "2024-02-01", total_due: 1000, amount_paid: 1000, status: "paid" }),
      pay({ due_date: "2024-02-03", total_due: 800, amount_paid: 500, status: "paid" }),
      pay({ due_date: "2024-02-05", total_due: 700, amount_paid: 0, status: "pending" }),
      pay({ due_date: "2024-02-09", total_due: 600, amount_paid: 200, status: "partial" }),
      pay({ due_date: "2024-02-28", total_due: 100, amount_paid: null, status: "overdue" }),
      pay({ due_date: "2024-03-01", payment_date: "2024-02-10", total_due: 999, amount_paid: 999, status: "paid" }),
    ];
    const summary = computeRentalSummary([], groupByDueMonth(payments).get("2024-02") ?? []);
    expect(summary).toMatchObject({ totalDue: 3200, totalCollected: 1700, unpaidAmount: 700 + 400 + 100 });
  });
});

describe("lease labels", () => {
  it.each([
    ["active", "Actif", "green"],
    ["partial", "Partiel", "amber"],
    ["overdue", "En retard", "red"],
    ["terminated", "terminated", "bg-muted"],
    ["constructor", "constructor", "bg-muted"],
  ])("%s is shown as %s on %s", (status, label, colour) => {
    expect(leaseStatusBadge(status).label).toBe(label);
    expect(leaseStatusBadge(status).className).toContain(colour);
  });

  it("names a lease from the loaded property and tenant, else leaves the fallbacks to the table", () => {
    const properties = new Map([["p1", { id: "p1", name: "Studio Rivoli", city: "Paris" }]]);
    const tenants = new Map([["t1", { id: "t1", first_name: "Léa", last_name: "Martin" }]]);
    const [named, unknown] = withLeaseNames(
      [
        { id: "l1", property_id: "p1", tenant_id: "t1" },
        { id: "l2", property_id: "p9", tenant_id: "t9" },
      ],
      properties,
      tenants,
    );
    expect([named.property_name, named.tenant_name]).toEqual(["Studio Rivoli", "Léa Martin"]);
    expect([unknown.property_name, unknown.tenant_name]).toEqual([null, null]);
  });
});
