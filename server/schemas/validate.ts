import type { z } from "zod";
import { HttpError } from "@/server/api/errors";

export interface ValidationFailure {
  path: (string | number)[];
  message: string;
}

export type ValidationResult<T> = { success: true; data: T } | { success: false; errors: ValidationFailure[] };

/** Applies a schema to a parsed body: the validated data, or every failure in order. */
export function validateInput<S extends z.ZodType>(schema: S, body: unknown): ValidationResult<z.output<S>> {
  const result = schema.safeParse(body);
  if (result.success) return { success: true, data: result.data };
  return {
    success: false,
    errors: result.error.issues.map((issue) => ({
      path: issue.path.map((p) => (typeof p === "symbol" ? String(p) : p)),
      message: issue.message,
    })),
  };
}

/** "path.to.field: message" for each failure, joined by "; ". */
export function formatValidationErrors(errors: ValidationFailure[]): string {
  return errors.map((e) => `${e.path.join(".")}: ${e.message}`).join("; ");
}

/** The validated data, or a 400 answer carrying the formatted failures. */
export function requireValid<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = validateInput(schema, body);
  if (!result.success) throw new HttpError(400, formatValidationErrors(result.errors));
  return result.data;
}
