import { afterEach, describe, expect, it } from "vitest";
import { paymentDisplayStatus, paymentStatusStyle } from "@/lib/rental/payment-status";
import { localDay } from "@/shared/calendar-day";
import { buildCalendarDays, calendarDayStyles, leaseStatusBadge } from "@/lib/rental/calendar";
import { buildPaymentRows } from "@/lib/rental/payments";
import type { RentPayment } from "@/lib/rental/records";
import { indexPaymentDays } from "../helpers/oracles";

const TODAY = "2024-12-20";

describe("displayed status of a payment", () => {
  it.each([
    // A payment not paid whose due day has passed is late, whatever it is stored as.
    ["pending", "2024-11-05", "overdue"],
    ["partial", "2024-12-10", "overdue"],
    ["overdue", "2024-12-19", "overdue"],
    ["pending", TODAY, "pending"],
    ["partial", "2024-12-21", "partial"],
    ["paid", "2020-01-01", "paid"],
    ["pending", null, "pending"],
    ["late", "2025-01-01", "late"],
    ["late", "2024-01-01", "overdue"],
  ])("%s due %s shows %s", (status, due, shown) => {
    expect(paymentDisplayStatus({ status, due_date: due }, TODAY)).toBe(shown);
  });

  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });
  it.each([
    // 00:30 on 1 March in Auckland is still 29 February in UTC: the user's day is the 1st.
    ["Pacific/Auckland", "2024-02-29T11:30:00Z", "2024-03-01", "pending"],
    // 20:00 on 29 February in Los Angeles is already 1 March in UTC.
    ["America/Los_Angeles", "2024-03-01T04:00:00Z", "2024-02-29", "pending"],
    ["Europe/Paris", "2024-03-01T23:30:00Z", "2024-03-02", "overdue"],
  ])("in %s at %s today is %s; a payment due 1 March is %s", (zone, instant, today, shown) => {
    process.env.TZ = zone;
    const day = localDay(new Date(instant));
    expect(day).toBe(today);
    expect(paymentDisplayStatus({ status: "pending", due_date: "2024-03-01" }, day)).toBe(shown);
  });
});

describe("one colour per status on every page", () => {
  const pay = (fields: Partial<RentPayment>): RentPayment => ({ id: Math.random().toString(36), ...fields });

  it("a late payment is red on the calendar and in the payment rows; partial is amber everywhere", () => {
    const payments = [pay({ due_date: "2024-12-05", status: "pending" }), pay({ due_date: "2024-12-10", status: "partial" })];
    const days = buildCalendarDays({ year: 2024, month: 12 }, indexPaymentDays(payments, TODAY));
    expect([days[4].status, days[9].status]).toEqual(["overdue", "overdue"]);
    const rows = buildPaymentRows(payments, { properties: new Map(), leases: new Map(), tenants: new Map() }, TODAY);
    expect(rows.map((row) => row.status)).toEqual(["overdue", "overdue"]);
    expect(calendarDayStyles.overdue).toBe(paymentStatusStyle("overdue"));
    expect(paymentStatusStyle("overdue")).toContain("red");
    expect(paymentStatusStyle("partial")).toContain("amber");
    expect(leaseStatusBadge("partial").className).toBe(paymentStatusStyle("partial"));
  });

  it("a day without payments is neutral, one with money still awaited is amber", () => {
    const days = buildCalendarDays({ year: 2024, month: 12 }, indexPaymentDays([pay({ due_date: "2024-12-28", status: "partial" })], TODAY));
    expect([days[0].status, days[27].status]).toEqual(["none", "pending"]);
    expect(calendarDayStyles.none).toBe(paymentStatusStyle("unknown"));
    expect(calendarDayStyles.pending).toBe(paymentStatusStyle("pending"));
  });
});
