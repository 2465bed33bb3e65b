import type { z } from "zod";
import { HttpError } from "@/server/api/errors";

export interface ValidationFailure {
  path: (string | number)[];
  message: string;
}

export type ValidationResult<T> = { success: true; data: T } | { success: false; errors: ValidationFailure[] };

export const NUL_CHARACTER = "Invalid character (NUL)";

/**
 * A failure for each text (value or key) that holds a NUL character, at its path: no
 * stored text carries one (C code, file names and exports cut a text at it).
 */
export function nulFailures(value: unknown, path: (string | number)[] = [], found: ValidationFailure[] = []): ValidationFailure[] {
  // One path, grown and cut back as the walk goes: it is copied only for a failure,
  // since this runs over every accepted body and almost never finds one.
  const at = [...path];
  const walk = (item: unknown): void => {
    if (typeof item === "string") {
      if (item.includes("\u0000")) found.push({ path: [...at], message: NUL_CHARACTER });
    } else if (Array.isArray(item)) {
      for (let index = 0; index < item.length; index++) {
        at.push(index);
        walk(item[index]);
        at.pop();
      }
    } else if (item !== null && typeof item === "object") {
      for (const [key, inner] of Object.entries(item)) {
        at.push(key);
        if (key.includes("\u0000")) found.push({ path: [...at], message: NUL_CHARACTER });
        else walk(inner);
        at.pop();
      }
    }
  };
  walk(value);
  return found;
}

/** Applies a schema to a parsed body: the validated data, or every failure in order. */
export function validateInput<S extends z.ZodType>(schema: S, body: unknown): ValidationResult<z.output<S>> {
  const result = schema.safeParse(body);
  if (result.success) {
    // What the schema lets through is what is stored: it is looked at for NUL characters.
    const nul = nulFailures(result.data);
    return nul.length === 0 ? { success: true, data: result.data } : { success: false, errors: nul };
  }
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
