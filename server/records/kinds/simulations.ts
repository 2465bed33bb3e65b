import { requireValid, simulationSchema } from "@/server/schemas";
import { updateRules } from "@/server/schemas/update";
import type { RecordKind } from "../kind";

const INPUTS = [
  "name",
  "currency",
  "property_price",
  "notary_fees",
  "agency_fees",
  "renovation_budget",
  "down_payment",
  "loan_amount",
  "interest_rate",
  "duration_months",
  "insurance_rate",
  "expected_monthly_rent",
  "expected_charges",
  "expected_vacancy_rate",
] as const;

export const simulations: RecordKind<"financing_simulations"> = {
  table: "financing_simulations",
  thing: "Simulation",
  rateLimitKey: "/api/simulations",
  validate: (body) => requireValid(simulationSchema, body),
  references: [{ field: "property_id", table: "properties", notFound: "Property not found" }],
  insert: ["property_id", ...INPUTS, "results", "is_favorite"],
  updateFields: [...INPUTS, "is_favorite"],
  updateRules: updateRules(simulationSchema, [...INPUTS, "is_favorite"]),
  updateJson: [{ name: "results", accept: "truthy" }],
  order: "created_at DESC",
  hasUpdatedAt: false,
  answer: "normalized",
};
