// What one kind of record is made of. The engine reads nothing else: table and
// column names come only from these fixed configurations, never from a request.
import type { Row } from "@/server/db";
import type { FieldRules } from "@/server/schemas/update";

/** A column written by a creation: its validated value, a fallback when absent, or a fixed value. */
export type InsertColumn = string | { name: string; fallback: unknown } | { name: string; value: unknown };

export interface Reference {
  field: string;
  table: "properties" | "tenants" | "leases" | "loans";
  notFound: string;
}

export interface Filter {
  param: string;
  column: string;
  op: "eq" | "contains" | "from" | "until";
}

/** What the partial update of one table needs; construction rows use it as well. */
export interface PartialUpdateSpec {
  table: string;
  updateFields: readonly string[];
  /** Each update field's check, the one its creation applies. */
  updateRules: FieldRules;
  /** 0/1 columns: true or false are written 1 or 0. */
  flags?: readonly string[];
  /** JSON columns a PUT may set: "array" takes only lists, "truthy" any value but null, false, 0 and "". */
  updateJson?: ReadonlyArray<{ name: string; accept: "array" | "truthy" }>;
  /** A column kept equal to the sum of two others. */
  derived?: { column: string; inputs: readonly [string, string]; onUpdate: boolean };
  hasUpdatedAt: boolean;
}

export interface RecordKind extends PartialUpdateSpec {
  /** "Property": gives "Property not found" and "Property deleted successfully". */
  thing: string;
  /** Key of the creation's rate limit; absent for kinds whose creation is not limited. */
  rateLimitKey?: string;
  /** Checks a creation body and gives the values to write; refuses with an HttpError (400). */
  validate(body: unknown): Row;
  /** Records the creation names, tested in this order when given. */
  references?: Reference[];
  insert: InsertColumn[];
  /** JSON text columns with their empty value ("[]" or "{}"). */
  jsonColumns?: Record<string, "[]" | "{}">;
  filters?: Filter[];
  /** Fixed ORDER BY of the list. */
  order: string;
  /** Form of the list and creation answers; single reads and updates always carry the stored row. */
  answer: "normalized" | "stored";
}

export function columnName(column: InsertColumn): string {
  return typeof column === "string" ? column : column.name;
}
