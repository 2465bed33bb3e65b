// The checks of a partial update: each field the body holds is checked with the
// rule its creation applies, so that no PUT can store what a POST would refuse.
import { z } from "zod";
import { HttpError } from "@/server/api/errors";
import { formatValidationErrors, nulFailures, type ValidationFailure } from "./validate";

export type FieldRules = Readonly<Record<string, z.ZodType>>;

export interface UpdateRuleOptions {
  /** Optional at creation yet never left empty there: null is refused. */
  notNull?: readonly string[];
  /** Rules of fields the creation schema does not name. */
  extra?: FieldRules;
}

/**
 * One rule per field, taken from the creation schema. A field that creation may
 * leave out may be cleared with null (a defaulted amount then counts as 0, as
 * NULL always did); a required one may not, nor one named in `notNull`.
 */
export function updateRules(
  schema: z.ZodObject,
  fields: readonly string[],
  options: UpdateRuleOptions = {},
): FieldRules {
  const rules: Record<string, z.ZodType> = {};
  for (const field of fields) {
    const extra = options.extra?.[field];
    if (extra) {
      rules[field] = extra;
      continue;
    }
    const rule = schema.shape[field] as z.ZodType | undefined;
    if (!rule) throw new Error(`no creation rule for update field ${field}`);
    if (rule instanceof z.ZodOptional || rule instanceof z.ZodDefault) {
      const inner = rule.unwrap() as z.ZodType;
      rules[field] = options.notNull?.includes(field) ? inner : inner.nullable();
    } else {
      rules[field] = rule;
    }
  }
  return rules;
}

/**
 * Checks the listed fields that are keys of the body and gives their checked
 * values; every failure is reported at once, as 400 with the schema messages.
 */
export function checkFields(rules: FieldRules, body: Record<string, unknown>, fields: Iterable<string>): Record<string, unknown> {
  const checked: Record<string, unknown> = {};
  const failures: ValidationFailure[] = [];
  for (const field of fields) {
    const rule = rules[field];
    if (!rule || !Object.hasOwn(body, field)) continue;
    const result = rule.safeParse(body[field]);
    if (result.success) {
      const nul = nulFailures(result.data, [field]);
      if (nul.length === 0) checked[field] = result.data;
      else failures.push(...nul);
    } else for (const issue of result.error.issues) failures.push({ path: [field, ...issue.path.map((p) => (typeof p === "symbol" ? String(p) : p))], message: issue.message });
  }
  if (failures.length > 0) throw new HttpError(400, formatValidationErrors(failures));
  return checked;
}
