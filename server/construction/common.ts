// Small helpers shared by the construction endpoints.
import { HttpError } from "@/server/api/respond";

export type Body = Record<string, unknown>;

/** The leading whole number of a query value (" 25abc" gives 25, "7.9" gives 7); the fallback otherwise. */
export function parseLeadingInteger(value: string | null, fallback: number): number {
  if (value === null || value === "") return fallback;
  const match = /^\s*([+-]?\d+)/.exec(value);
  if (!match) return fallback;
  const n = Number(match[1]);
  if (n > Number.MAX_SAFE_INTEGER) return Number.MAX_SAFE_INTEGER;
  if (n < Number.MIN_SAFE_INTEGER) return Number.MIN_SAFE_INTEGER;
  return n;
}

export function paging(req: Request): { limit: number; offset: number } {
  const params = new URL(req.url).searchParams;
  return {
    limit: parseLeadingInteger(params.get("limit"), 100),
    offset: parseLeadingInteger(params.get("offset"), 0),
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
 * the fixed list.
 */
export function collectAssignments(fields: readonly string[], body: unknown): { columns: string[]; values: unknown[] } {
  const columns: string[] = [];
  const values: unknown[] = [];
  for (const field of fields) {
    if (field in (body as object)) {
      columns.push(field);
      values.push((body as Body)[field]);
    }
  }
  if (columns.length === 0) throw new HttpError(400, "No fields to update");
  return { columns, values };
}

export function setClause(columns: readonly string[]): string {
  return [...columns.map((c) => `${c} = ?`), "updated_at = datetime('now')"].join(", ");
}
