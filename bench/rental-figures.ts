// Figures of the rental pages over large lists: the index and month groups
// built once per load, then the per-month work done on each step of the
// calendar, and the payment rows with filters. Prints medians; asserts nothing.
// Run: node --import tsx bench/rental-figures.ts
import { performance } from "node:perf_hooks";
import {
  buildCalendarDays,
  computeRentalSummary,
  groupByDueMonth,
  indexPaymentDays,
  monthKey,
  shiftMonth,
  type MonthRef,
} from "../src/lib/rental/calendar";
import { buildPaymentRows, filterPaymentRows } from "../src/lib/rental/payments";
import { byId, type Lease, type RentPayment } from "../src/lib/rental/records";

const STATUSES = ["paid", "pending", "partial", "overdue"];
const pad = (n: number) => String(n).padStart(2, "0");

function fixture(leaseCount: number, paymentCount: number) {
  const leases: Lease[] = Array.from({ length: leaseCount }, (_, i) => ({
    id: `l${i}`,
    property_id: `p${i % 500}`,
    tenant_id: `t${i}`,
    status: i % 5 === 0 ? "terminated" : "active",
    rent_amount: 700 + (i % 300),
    charges_amount: 50,
    total_monthly: 750 + (i % 300),
  }));
  const payments: RentPayment[] = Array.from({ length: paymentCount }, (_, i) => {
    const year = 2015 + (i % 10);
    const month = 1 + (i % 12);
    const day = 1 + (i % 28);
    return {
      id: `x${i}`,
      lease_id: `l${i % leaseCount}`,
      property_id: `p${i % 500}`,
      period_start: `${year}-${pad(month)}-01`,
      due_date: `${year}-${pad(month)}-${pad(day)}`,
      payment_date: i % 3 === 0 ? `${year}-${pad(month)}-${pad(Math.min(28, day + 3))}` : null,
      total_due: 750,
      amount_paid: i % 4 === 0 ? 750 : 300,
      status: STATUSES[i % 4],
    };
  });
  const properties = Array.from({ length: 500 }, (_, i) => ({ id: `p${i}`, name: `Bien ${i}`, city: "Lyon" }));
  const tenants = Array.from({ length: leaseCount }, (_, i) => ({ id: `t${i}`, first_name: "Léa", last_name: `N${i}` }));
  return { leases, payments, properties, tenants };
}

function median(run: () => void, rounds = 15): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

for (const [leaseCount, paymentCount] of [
  [100, 100],
  [1_000, 10_000],
  [5_000, 100_000],
]) {
  const data = fixture(leaseCount, paymentCount);
  let marks = indexPaymentDays(data.payments, "2024-06-15");
  let groups = groupByDueMonth(data.payments);
  const perLoad = median(() => {
    marks = indexPaymentDays(data.payments, "2024-06-15");
    groups = groupByDueMonth(data.payments);
  });
  const perMonth = median(() => {
    let month: MonthRef = { year: 2020, month: 1 };
    for (let step = 0; step < 12; step += 1) {
      buildCalendarDays(month, marks);
      computeRentalSummary(data.leases, groups.get(monthKey(month)) ?? []);
      month = shiftMonth(month, 1);
    }
  }) / 12;
  const lookups = { properties: byId(data.properties), leases: byId(data.leases), tenants: byId(data.tenants) };
  let rows = buildPaymentRows(data.payments, lookups, "2024-06-15");
  const rowsTime = median(() => {
    rows = buildPaymentRows(data.payments, lookups, "2024-06-15");
  });
  const filterTime = median(() => filterPaymentRows(rows, { status: "overdue", property: "bien 4", month: "février" }));
  console.log(
    `${leaseCount} leases, ${paymentCount} payments: index ${perLoad.toFixed(2)} ms per load, ` +
      `${perMonth.toFixed(3)} ms per month step, rows ${rowsTime.toFixed(2)} ms, filter ${filterTime.toFixed(2)} ms`,
  );
}
