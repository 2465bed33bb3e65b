import { HttpError } from "@/server/api/errors";

/**
 * A body value bound to a statement must be one text, number or null: the driver
 * spreads an array over the following placeholders and takes an object for named
 * ones, so either would move the body's values into other columns. Anything else
 * answers 400 "Invalid value for <field>".
 */
export function plainValue(field: string, value: unknown): string | number | null {
  if (value === null || typeof value === "string" || typeof value === "number") return value;
  throw new HttpError(400, `Invalid value for ${field}`);
}

