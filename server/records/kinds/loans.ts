import { loanSchema, requireValid } from "@/server/schemas";
import type { Column } from "@/server/db/columns";
import { updateRules } from "@/server/schemas/update";
import type { RecordKind } from "../kind";

const UPDATE_FIELDS: readonly Column<"loans">[] = [
  "name",
  "lender_name",
  "loan_type",
  "currency",
  "principal_amount",
  "down_payment",
  "current_balance",
  "interest_rate_percent",
  "rate_type",
  "duration_months",
  "start_date",
  "end_date",
  "monthly_payment",
  "insurance_monthly",
  "origination_fees",
  "status",
  "notes",
];

export const loans: RecordKind<"loans"> = {
  table: "loans",
  thing: "Loan",
  rateLimitKey: "/api/loans",
  validate: (body) => requireValid(loanSchema, body),
  references: [{ field: "property_id", table: "properties", notFound: "Property not found" }],
  insert: [
    "property_id",
    "name",
    "lender_name",
    "loan_type",
    "currency",
    "principal_amount",
    "down_payment",
    "current_balance",
    "interest_rate_percent",
    "rate_type",
    "duration_months",
    "start_date",
    "end_date",
    "monthly_payment",
    "insurance_monthly",
    "total_monthly_payment",
    "origination_fees",
    "status",
    "notes",
  ],
  updateFields: UPDATE_FIELDS,
  updateRules: updateRules(loanSchema, UPDATE_FIELDS),
  derived: { column: "total_monthly_payment", inputs: ["monthly_payment", "insurance_monthly"], onUpdate: true },
  order: "created_at DESC",
  hasUpdatedAt: true,
  answer: "normalized",
};
