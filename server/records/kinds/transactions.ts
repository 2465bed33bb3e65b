import { requireValid, transactionSchema } from "@/server/schemas";
import type { Column } from "@/server/db/columns";
import { updateRules } from "@/server/schemas/update";
import type { RecordKind } from "../kind";

const UPDATE_FIELDS: readonly Column<"transactions">[] = [
  "type",
  "category",
  "currency",
  "amount",
  "description",
  "vendor_payee",
  "reference",
  "transaction_date",
  "is_recurring",
  "recurrence_rule",
  "is_tax_deductible",
  "tax_category",
  "document_url",
  "status",
  "notes",
];

export const transactions: RecordKind<"transactions"> = {
  table: "transactions",
  thing: "Transaction",
  rateLimitKey: "/api/transactions",
  validate: (body) => requireValid(transactionSchema, body),
  references: [
    { field: "property_id", table: "properties", notFound: "Property not found" },
    { field: "lease_id", table: "leases", notFound: "Lease not found" },
    { field: "loan_id", table: "loans", notFound: "Loan not found" },
  ],
  insert: [
    "type",
    "category",
    "currency",
    "amount",
    "description",
    "vendor_payee",
    "reference",
    "transaction_date",
    "property_id",
    "lease_id",
    "loan_id",
    "is_recurring",
    "recurrence_rule",
    "is_tax_deductible",
    "tax_category",
    "document_url",
    "status",
    "notes",
    "tags",
  ],
  updateFields: UPDATE_FIELDS,
  updateRules: updateRules(transactionSchema, UPDATE_FIELDS),
  updateJson: [{ name: "tags", accept: "array" }],
  filters: [
    { param: "property_id", column: "property_id", op: "eq" },
    { param: "type", column: "type", op: "eq" },
    { param: "start_date", column: "transaction_date", op: "from" },
    { param: "end_date", column: "transaction_date", op: "until" },
  ],
  order: "transaction_date DESC",
  hasUpdatedAt: true,
  answer: "normalized",
};
