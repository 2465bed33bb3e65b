import { afterEach, describe, expect, it } from "vitest";
import {
  buildPaymentRows,
  currentMonthPeriod,
  emptyPaymentForm,
  filterPaymentRows,
  leaseOptionLabel,
  monthPeriodOf,
  paymentCreateBody,
  paymentMonthOptions,
  paymentTotals,
  paymentUpdateBody,
  type PaymentForm,
} from "@/lib/rental/payments";
import { byId, type Lease, type RentPayment } from "@/lib/rental/records";

const TODAY = "2024-03-15";
const lookups = {
  properties: byId([{ id: "p1", name: "Studio Rivoli", city: "Paris" }]),
  leases: byId<Lease>([
    { id: "l1", property_id: "p1", tenant_id: "t1" },
    { id: "l2", property_id: "p1", tenant_id: "t9" },
  ]),
  tenants: byId([{ id: "t1", first_name: "Léa", last_name: "Martin" }]),
};
const payment = (fields: Partial<RentPayment>): RentPayment => ({
  id: "x",
  lease_id: "l1",
  property_id: "p1",
  period_start: "2024-02-01",
  due_date: "2024-02-05",
  total_due: 1000,
  amount_paid: 0,
  status: "pending",
  ...fields,
});
const form = (fields: Partial<PaymentForm> = {}): PaymentForm => ({
  lease_id: "l1",
  amount: "",
  date: "2024-03-10",
  month: "",
  method: "virement",
  notes: "",
  ...fields,
});

describe("the current period follows the user's own clock", () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });
  it.each([
    // 00:30 on 1 March in Auckland is still 29 February in UTC: the user's day is the 1st.
    ["Pacific/Auckland", "2024-02-29T11:30:00Z", "2024-03-01", "2024-03-31"],
    // 20:00 on 29 February in Los Angeles is already 1 March in UTC.
    ["America/Los_Angeles", "2024-03-01T04:00:00Z", "2024-02-29", "2024-02-29"],
  ])("in %s at %s the month of %s", (zone, instant, today, periodEnd) => {
    process.env.TZ = zone;
    const now = new Date(instant);
    expect(currentMonthPeriod(now)).toEqual({ start: `${today.slice(0, 7)}-01`, end: periodEnd });
  });
});

describe("a recorded payment's period is the month the user says it pays", () => {
  const lease = { id: "l", property_id: "p", rent_amount: 500 };
  it.each([
    // January's rent paid on 28 December is January's.
    ["2026-12-28", "2027-01", "2027-01-01", "2027-01-31"],
    ["2026-12-28", "2026-12", "2026-12-01", "2026-12-31"],
    ["2024-01-31", "2024-02", "2024-02-01", "2024-02-29"],
    ["2026-03-05", "2025-11", "2025-11-01", "2025-11-30"],
    // No month given: the month of the date.
    ["2026-04-30", "", "2026-04-01", "2026-04-30"],
    ["2026-04-30", "2026-13", "2026-04-01", "2026-04-30"],
  ])("paid on %s for month %j: %s to %s", (date, month, start, end) => {
    const body = paymentCreateBody(lease, form({ date, month }), 500, "EUR", new Date(2020, 0, 1));
    expect([body.period_start, body.period_end]).toEqual([start, end]);
  });

  it.each([
    // Paid within its own month: due on the day paid.
    ["2026-12-28", "2026-12", 5, "2026-12-28"],
    // Paid ahead or late: due on the lease's payment day of that month, the 1st without one.
    ["2026-12-28", "2027-01", 5, "2027-01-05"],
    ["2026-12-28", "2027-01", null, "2027-01-01"],
    ["2026-03-02", "2026-02", 28, "2026-02-28"],
    ["2026-03-02", "2026-02", 31, "2026-02-01"],
  ])("paid on %s for month %s with payment day %j: due %s", (date, month, paymentDay, due) => {
    expect(paymentCreateBody({ ...lease, payment_day: paymentDay }, form({ date, month }), 500, "EUR").due_date).toBe(due);
  });

  it("the dialog's months reach two years back and one ahead, oldest first, with the chosen month wherever it lies", () => {
    const options = paymentMonthOptions("2026-12-30", "2026-12", "fr-FR");
    expect(options).toHaveLength(37);
    expect(options[0]).toEqual({ value: "2024-12", label: "décembre 2024" });
    expect(options.at(-1)).toEqual({ value: "2027-12", label: "décembre 2027" });
    expect(options.find((o) => o.value === "2027-01")?.label).toBe("janvier 2027");
    expect(paymentMonthOptions("2026-12-30", "2027-01", "en-GB").find((o) => o.value === "2027-01")?.label).toBe("January 2027");
    const far = paymentMonthOptions("2026-12-30", "2019-05", "fr-FR");
    expect(far[0].value).toBe("2019-05");
    expect(far).toHaveLength(38);
    expect(emptyPaymentForm("2026-12-30").month).toBe("2026-12");
  });
});

describe("without a month, a recorded payment's period is the month of the chosen date", () => {
  it.each([
    ["2026-01-05", "2026-01-01", "2026-01-31"],
    ["2026-01-31", "2026-01-01", "2026-01-31"],
    ["2026-04-30", "2026-04-01", "2026-04-30"],
    ["2024-02-29", "2024-02-01", "2024-02-29"],
    ["2025-02-01", "2025-02-01", "2025-02-28"],
    ["2100-02-10", "2100-02-01", "2100-02-28"],
    ["2026-12-31", "2026-12-01", "2026-12-31"],
  ])("%s gives %s to %s", (date, start, end) => {
    expect(monthPeriodOf(date)).toEqual({ start, end });
    // Typed in another month, the payment still belongs to the chosen one.
    const body = paymentCreateBody({ id: "l", property_id: "p", rent_amount: 500 }, form({ date }), 500, "EUR", new Date(2026, 11, 30));
    expect([body.period_start, body.period_end]).toEqual([start, end]);
  });
});

describe("payment rows", () => {
  const rows = buildPaymentRows(
    [
      payment({ id: "a", total_due: 1000, amount_paid: 1200, status: "paid" }),
      payment({ id: "b", lease_id: "l2", property_id: "p404", period_start: "2024-03-01", due_date: TODAY, amount_paid: 300, status: "partial" }),
      payment({ id: "c", lease_id: "gone", period_start: "2024-02-01", due_date: "2024-02-05" }),
    ],
    lookups,
    TODAY,
  );

  it("joins names, writes the French period and the remainder", () => {
    expect(rows.map((r) => [r.property_name, r.tenant_name, r.period, r.remaining, r.status])).toEqual([
      ["Studio Rivoli, Paris", "Léa Martin", "février 2024", -200, "paid"],
      ["p404", "-", "mars 2024", 700, "partial"],
      ["Studio Rivoli, Paris", "-", "février 2024", 1000, "overdue"],
    ]);
  });

  it.each([
    [{ month: "février" }, ["a", "c"]],
    // Periods are written in French; an English interface also finds them by their English names.
    [{ month: "February" }, []],
    [{ month: "fevrier" }, []],
    [{ month: "MARS 2024" }, ["b"]],
    [{ status: "overdue" }, ["c"]],
    [{ status: "partial", property: "P404" }, ["b"]],
    [{ property: "rivoli", month: "mars" }, []],
  ])("filter %j keeps %j", (filters, ids) => {
    const kept = filterPaymentRows(rows, { status: "", property: "", month: "", ...filters });
    expect(kept.map((r) => r.id)).toEqual(ids);
  });

  it.each([
    ["february", ["a", "c"]],
    ["March 2024", ["b"]],
    ["février", ["a", "c"]],
    ["feb 2024", []],
  ])("in English, the period filter %j keeps %j, and the period shown stays French", (month, ids) => {
    const english = buildPaymentRows(
      [payment({ id: "a" }), payment({ id: "b", period_start: "2024-03-01" }), payment({ id: "c" })],
      lookups,
      TODAY,
      "en",
    );
    expect(english[1].period).toBe("mars 2024");
    expect(filterPaymentRows(english, { status: "", property: "", month }).map((r) => r.id)).toEqual(ids);
  });

  it("totals follow the rows; an overpaid row lowers the unpaid sum", () => {
    expect(paymentTotals(rows)).toEqual({ totalDue: 3000, totalCollected: 1500, unpaid: 1500 });
  });

  it("the dialog's lease option names the property and tenant, or the property id", () => {
    const format = (n: number) => `${n} €`;
    expect(leaseOptionLabel({ id: "l1", property_id: "p1", tenant_id: "t1", total_monthly: 850 }, lookups, format)).toBe(
      "Studio Rivoli - Léa Martin (850 €/mois)",
    );
    expect(leaseOptionLabel({ id: "l2", property_id: "p404", tenant_id: "t9" }, lookups, format)).toBe("p404 -  (0 €/mois)");
  });
});

describe("recording money", () => {
  it.each([
    [0, 1000, 1000, "paid"],
    [400, 1000, 600, "paid"],
    [400, 1000, 599.99, "partial"],
    [400, 1000, 0, "partial"],
    [1000, 1000, 0, "paid"],
    // Decimal sums compare to the cent: 0.7 + 0.1 covers 0.8.
    [0.7, 0.8, 0.1, "paid"],
  ])("paid %d of %d plus %d stores %s", (before, due, added, status) => {
    const body = paymentUpdateBody(payment({ amount_paid: before, total_due: due }), form(), added);
    expect(body.status).toBe(status);
    expect(body.amount_paid).toBe(Math.round((before + added) * 100) / 100);
  });

  it("an update keeps the stored notes unless new ones are given", () => {
    expect(paymentUpdateBody(payment({ notes: "virement reçu" }), form(), 10).notes).toBe("virement reçu");
    expect(paymentUpdateBody(payment({ notes: null }), form(), 10).notes).toBeNull();
    expect(paymentUpdateBody(payment({ notes: "old" }), form({ notes: "new" }), 10)).toMatchObject({
      notes: "new",
      payment_date: "2024-03-10",
      payment_method: "virement",
    });
  });

  const rented: Lease = { id: "l1", property_id: "p1", rent_amount: 800, charges_amount: 50.1 };
  it.each([
    [850.1, "paid"],
    [900, "paid"],
    [850, "partial"],
    [0, "pending"],
  ])("a new payment of %d against 850.10 stores %s", (amount, status) => {
    expect(paymentCreateBody(rented, form(), amount, "EUR", new Date(2024, 1, 15)).status).toBe(status);
  });

  it("a new payment covers the month of the chosen date, is due on that date, in the user's currency", () => {
    const body = paymentCreateBody({ ...rented, charges_amount: null }, form({ date: "2024-01-20", notes: "" }), 800, "CHF", new Date(2024, 1, 3));
    expect(body).toEqual({
      lease_id: "l1",
      property_id: "p1",
      currency: "CHF",
      period_start: "2024-01-01",
      period_end: "2024-01-31",
      due_date: "2024-01-20",
      rent_amount: 800,
      charges_amount: 0,
      amount_paid: 800,
      status: "paid",
      payment_date: "2024-01-20",
      payment_method: "virement",
      notes: "",
    });
  });
});
