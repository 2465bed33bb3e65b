import { requireValid, tenantSchema } from "@/server/schemas";
import { updateRules } from "@/server/schemas/update";
import type { RecordKind } from "../kind";

const FIELDS = [
  "first_name",
  "last_name",
  "email",
  "phone",
  "date_of_birth",
  "occupation",
  "employer",
  "monthly_income",
  "guarantor_name",
  "guarantor_phone",
  "rating",
  "notes",
];

export const tenants: RecordKind = {
  table: "tenants",
  thing: "Tenant",
  rateLimitKey: "/api/tenants",
  validate: (body) => requireValid(tenantSchema, body),
  insert: FIELDS,
  updateFields: FIELDS,
  updateRules: updateRules(tenantSchema, FIELDS),
  order: "created_at DESC",
  hasUpdatedAt: true,
  answer: "normalized",
};
