import { requireValid, tenantSchema } from "@/server/schemas";
import { updateRules } from "@/server/schemas/update";
import { TENANT_FIELDS } from "@/shared/api/tenants";
import type { RecordKind } from "../kind";

export const tenants: RecordKind<"tenants"> = {
  table: "tenants",
  thing: "Tenant",
  rateLimitKey: "/api/tenants",
  validate: (body) => requireValid(tenantSchema, body),
  insert: TENANT_FIELDS,
  updateFields: TENANT_FIELDS,
  updateRules: updateRules(tenantSchema, TENANT_FIELDS),
  order: "created_at DESC",
  hasUpdatedAt: true,
  answer: "normalized",
};
