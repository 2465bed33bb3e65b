import { leaseFields, leaseSchema, requireValid } from "@/server/schemas";
import type { Column } from "@/server/db/columns";
import { date } from "@/server/schemas/fields";
import { updateRules } from "@/server/schemas/update";
import { LEASE_END_BEFORE_START, endsBeforeStart } from "@/shared/lease-period";
import type { RecordKind } from "../kind";

const UPDATE_FIELDS: readonly Column<"leases">[] = [
  "lease_type",
  "start_date",
  "end_date",
  "signing_date",
  "currency",
  "rent_amount",
  "charges_amount",
  "charges_type",
  "payment_day",
  "security_deposit",
  "security_deposit_paid",
  "rent_revision_index",
  "last_revision_date",
  "status",
  "notes",
];

export const leases: RecordKind<"leases"> = {
  table: "leases",
  thing: "Lease",
  rateLimitKey: "/api/leases",
  validate: (body) => requireValid(leaseSchema, body),
  references: [
    { field: "property_id", table: "properties", notFound: "Property not found" },
    { field: "tenant_id", table: "tenants", notFound: "Tenant not found" },
  ],
  insert: [
    "property_id",
    "tenant_id",
    "lease_type",
    "start_date",
    "end_date",
    "signing_date",
    "currency",
    "rent_amount",
    "charges_amount",
    { name: "charges_type", fallback: "flat" },
    "total_monthly",
    "payment_day",
    "security_deposit",
    "security_deposit_paid",
    "rent_revision_index",
    "status",
    "notes",
  ],
  updateFields: UPDATE_FIELDS,
  updateRules: updateRules(leaseFields, UPDATE_FIELDS, {
    notNull: ["charges_type"],
    extra: { last_revision_date: date().nullable() },
  }),
  derived: { column: "total_monthly", inputs: ["rent_amount", "charges_amount"], onUpdate: true },
  // A PUT of one date alone is held to the period it makes with the stored other one.
  checkMerged: (value) =>
    endsBeforeStart(value("start_date") as string | null, value("end_date") as string | null)
      ? { field: "end_date", message: LEASE_END_BEFORE_START }
      : null,
  filters: [
    { param: "property_id", column: "property_id", op: "eq" },
    { param: "tenant_id", column: "tenant_id", op: "eq" },
    { param: "status", column: "status", op: "eq" },
  ],
  order: "created_at DESC",
  hasUpdatedAt: true,
  answer: "normalized",
};
