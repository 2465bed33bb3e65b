// Small helpers shared by the construction endpoints.
import { HttpError } from "@/server/api/errors";
import { plainValue } from "@/server/db/bind";
import { DEFAULT_LIMIT, DEFAULT_OFFSET, leadingInteger } from "@/server/records/paging";

export type Body = Record<string, unknown>;

export function paging(req: Request): { limit: number; offset: number } {
  const params = new URL(req.url).searchParams;
  return {
    limit: leadingInteger(params.get("limit"), DEFAULT_LIMIT),
    offset: leadingInteger(params.get("offset"), DEFAULT_OFFSET),
  };
}

/** Absent, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

export function orNull(value: unknown): unknown {
  return isBlank(value) ? null : value;
}

/**
 * The assignments of a partial update: one per listed field whose key is in the
 * body (null included), in list order. A body that is null or not an object
 * throws here, which the failure guard answers 500. Column names come only from
 * the fixed list; a value that is no text, number or null answers 400.
 */
export function collectAssignments(fields: readonly string[], body: unknown): { columns: string[]; values: unknown[] } {
  const columns: string[] = [];
  const values: unknown[] = [];
  for (const field of fields) {
    if (field in (body as object)) {
      columns.push(field);
      values.push(plainValue(field, (body as Body)[field]));
    }
  }
  if (columns.length === 0) throw new HttpError(400, "No fields to update");
  return { columns, values };
}

export function setClause(columns: readonly string[]): string {
  return [...columns.map((c) => `${c} = ?`), "updated_at = datetime('now')"].join(", ");
}
