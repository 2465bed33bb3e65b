// What one kind of record is made of. The engine reads nothing else: table and
// column names come only from these fixed configurations, never from a request.
// Every column name is typed against its table (server/db/columns.ts).
import type { Row } from "@/server/db";
import type { Column, TableName } from "@/server/db/columns";
import type { FieldRules } from "@/server/schemas/update";

/** A column written by a creation: its validated value, a fallback when absent, or a fixed value. */
export type InsertColumn<T extends TableName = TableName> =
  | Column<T>
  | { name: Column<T>; fallback: unknown }
  | { name: Column<T>; value: unknown };

export interface Reference<T extends TableName = TableName> {
  field: Column<T>;
  table: "properties" | "tenants" | "leases" | "loans";
  notFound: string;
}

export interface Filter<T extends TableName = TableName> {
  param: string;
  column: Column<T>;
  /** "leasesOfTenant": the column holds a lease id, and the lease is the given tenant's (and the user's). */
  op: "eq" | "contains" | "from" | "until" | "leasesOfTenant";
}

/** What the partial update of one table needs; construction rows use it as well. */
export interface PartialUpdateSpec<T extends TableName = TableName> {
  table: T;
  updateFields: readonly Column<T>[];
  /** Each update field's check, the one its creation applies. */
  updateRules: FieldRules;
  /** JSON columns a PUT may set: "array" takes only lists, "truthy" any value but null, false, 0 and "". */
  updateJson?: ReadonlyArray<{ name: Column<T>; accept: "array" | "truthy" }>;
  /** A column kept equal to the sum of two others. */
  derived?: { column: Column<T>; inputs: readonly [Column<T>, Column<T>]; onUpdate: boolean };
  hasUpdatedAt: boolean;
  /**
   * A rule across fields, checked on the row as the update would leave it (the
   * body's values over the stored ones); gives the refused field and its message.
   * `given` tells the fields the body holds.
   */
  checkMerged?: (value: (field: Column<T>) => unknown, given: (field: Column<T>) => boolean) => { field: Column<T>; message: string } | null;
}

/** Flags and JSON columns are known by name (server/db/columns.ts), not per kind. */
export interface RecordKind<T extends TableName = TableName> extends PartialUpdateSpec<T> {
  /** "Property": gives "Property not found" and "Property deleted successfully". */
  thing: string;
  /** Key of the creation's rate limit; absent for kinds whose creation is not limited. */
  rateLimitKey?: string;
  /** Checks a creation body and gives the values to write; refuses with an HttpError (400). */
  validate(body: unknown): Row;
  /** Records the creation names, tested in this order when given. */
  references?: Reference<T>[];
  insert: readonly InsertColumn<T>[];
  filters?: Filter<T>[];
  /** Fixed ORDER BY of the list (the engine adds the tie-break). */
  order: string;
  /** Form of the list and creation answers; single reads and updates always carry the stored row. */
  answer: "normalized" | "stored";
  /** What goes with a record once its row is deleted (a document's file). */
  afterDelete?: (row: Row, userId: string) => Promise<void>;
}

export function columnName<T extends TableName>(column: InsertColumn<T>): Column<T> {
  return typeof column === "string" ? column : column.name;
}

/**
 * The list's ORDER BY with the rowid as last key, in the direction of the kind's
 * own order: rows sharing a stamp then come back in one fixed order (the last
 * inserted first when the order is descending), so limit/offset pages neither
 * skip nor repeat a row.
 */
export function listOrder(kind: Pick<RecordKind, "order">): string {
  const descending = /\bDESC\s*$/i.test(kind.order);
  return `${kind.order}, rowid ${descending ? "DESC" : "ASC"}`;
}
