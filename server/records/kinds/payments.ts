import { HttpError } from "@/server/api/errors";
import type { Row } from "@/server/db";
import type { Column } from "@/server/db/columns";
import { paymentFields, paymentSchema, requireValid } from "@/server/schemas";
import { PERIOD_END_BEFORE_START, endsBeforeStart } from "@/shared/lease-period";
import type { RecordKind } from "../kind";

const REQUIRED = ["lease_id", "property_id", "period_start", "period_end", "due_date", "rent_amount"];
const UPDATE_FIELDS: readonly Column<"rent_payments">[] = ["amount_paid", "status", "payment_date", "payment_method", "receipt_generated", "receipt_url", "notes"];

// Rent payments take no request schema of the other kinds' form: six fields must
// be there, a few fall back to their defaults when given as null, false, 0 or "",
// and then every value must be what a later figure can read.
function readPayment(body: unknown): Row {
  const b = body as Row;
  if (REQUIRED.some((field) => !b[field])) throw new HttpError(400, "Missing required fields");
  return requireValid(paymentSchema, {
    lease_id: b.lease_id,
    property_id: b.property_id,
    period_start: b.period_start,
    period_end: b.period_end,
    due_date: b.due_date,
    currency: b.currency || "EUR",
    rent_amount: b.rent_amount,
    charges_amount: b.charges_amount || 0,
    amount_paid: b.amount_paid || 0,
    status: b.status || "pending",
    payment_date: b.payment_date ?? undefined,
    payment_method: b.payment_method ?? undefined,
    notes: b.notes ?? undefined,
  });
}

export const payments: RecordKind<"rent_payments"> = {
  table: "rent_payments",
  thing: "Payment",
  validate: readPayment,
  references: [
    { field: "lease_id", table: "leases", notFound: "Lease not found" },
    { field: "property_id", table: "properties", notFound: "Property not found" },
  ],
  insert: [
    "lease_id",
    "property_id",
    "period_start",
    "period_end",
    "due_date",
    "currency",
    "rent_amount",
    "charges_amount",
    "total_due",
    "amount_paid",
    "status",
    "payment_date",
    "payment_method",
    "notes",
  ],
  updateFields: UPDATE_FIELDS,
  updateRules: paymentFields,
  derived: { column: "total_due", inputs: ["rent_amount", "charges_amount"], onUpdate: false },
  // The period is kept as created; a PUT that names one ending before it starts is
  // refused all the same rather than answered as if it had been taken. A PUT that
  // names no period is not held to one stored by an earlier release.
  checkMerged: (value, given) =>
    (given("period_start") || given("period_end")) && endsBeforeStart(value("period_start") as string | null, value("period_end") as string | null)
      ? { field: "period_end", message: PERIOD_END_BEFORE_START }
      : null,
  filters: [
    { param: "lease_id", column: "lease_id", op: "eq" },
    // The tenant page's one read: the payments of every lease of the tenant.
    { param: "tenant_id", column: "lease_id", op: "leasesOfTenant" },
    { param: "status", column: "status", op: "eq" },
  ],
  order: "due_date DESC",
  hasUpdatedAt: false,
  answer: "normalized",
};
