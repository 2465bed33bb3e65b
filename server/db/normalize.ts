import { BOOLEAN_COLUMNS, JSON_COLUMNS } from "./columns";

export { BOOLEAN_COLUMNS, JSON_COLUMNS };

export type Row = Record<string, unknown>;

function isRecord(value: unknown): value is Row {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Wire form of one row: flags to booleans, JSON text to values. The input is not modified. */
export function normalizeRow<T = unknown>(row: T): T {
  if (!isRecord(row)) return row;
  const copy: Row = { ...row };
  for (const key of Object.keys(copy)) {
    const value = copy[key];
    if (BOOLEAN_COLUMNS.has(key)) {
      copy[key] = value === 1 || value === true;
    } else if (JSON_COLUMNS.has(key) && typeof value === "string") {
      try {
        copy[key] = JSON.parse(value);
      } catch {
        // not JSON: keep the text as stored
      }
    }
  }
  return copy as T;
}

export function normalizeRows<T = unknown>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((r) => normalizeRow(r) as T);
}
