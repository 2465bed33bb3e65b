// The record engine: list, create, read one, partial update and delete for every
// kind, driven by the kind's configuration. Each handler takes its steps in one
// order: session, rate limit, body, referenced records, then one statement.
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { json, readJson, routeParam, type RouteContext } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { getClientAddress } from "@/server/auth/session";
import { BOOLEAN_COLUMNS, normalizeFreshRows, normalizeRow, type Row } from "@/server/db";
import { TABLE_COLUMNS, jsonColumnDefault } from "@/server/db/columns";
import { plainValue } from "@/server/db/bind";
import { checkRateLimit } from "@/server/rate-limit";
import { texts } from "@/server/schemas/fields";
import { checkFields } from "@/server/schemas/update";
import { formatValidationErrors } from "@/server/schemas/validate";
import { z } from "zod";
import { sumAmounts } from "./amounts";
import { columnName, listOrder, type PartialUpdateSpec, type RecordKind } from "./kind";
import { DEFAULT_LIMIT, DEFAULT_OFFSET, leadingInteger } from "./paging";
import { selectRows, statement } from "@/server/db/statements";
import { SLICE_ROWS, streamRows } from "./stream";

const TOO_MANY = "Too many requests. Please try again later.";
const NOW = "datetime('now')";

function has(body: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}


function answerForm(kind: RecordKind, row: Row): Row {
  return kind.answer === "normalized" ? normalizeRow(row) : row;
}

function selectOwned(kind: RecordKind, id: string, userId: string): Row | undefined {
  return statement(`SELECT * FROM ${kind.table} WHERE id = ? AND user_id = ?`).get(id, userId) as Row | undefined;
}

function selectById(kind: RecordKind, id: string): Row | undefined {
  return statement(`SELECT * FROM ${kind.table} WHERE id = ?`).get(id) as Row | undefined;
}

function notFound(kind: RecordKind): HttpError {
  return new HttpError(404, `${kind.thing} not found`);
}

async function ownedFromPath(kind: RecordKind, req: Request, ctx: RouteContext): Promise<{ userId: string; row: Row }> {
  const userId = await requireUser(req);
  const id = await routeParam(ctx, "id");
  const row = selectOwned(kind, id, userId);
  if (!row) throw notFound(kind);
  return { userId, row };
}

/**
 * `fields` of a list: the columns to answer ("id,name"), each one of the table's own
 * (the request names them, the table's fixed list gives the SQL), the id always among
 * them; every column when absent. The columns are put in one order (the id, then the
 * table's), whatever order the request names them in: one set of columns is one
 * statement, not one per order.
 */
function listedColumns(kind: RecordKind, asked: string | null): string {
  if (asked === null || asked === "") return "*";
  const known: readonly string[] = TABLE_COLUMNS[kind.table];
  const wanted = new Set<string>(["id"]);
  for (const name of asked.split(",")) {
    const column = known.find((candidate) => candidate === name.trim());
    if (column === undefined) throw new HttpError(400, `Unknown field: ${name.trim()}`);
    wanted.add(column);
  }
  return ["id", ...known.filter((column) => column !== "id" && wanted.has(column))].join(", ");
}

/** A `contains` filter's text as a LIKE pattern: its own %, _ and backslash match themselves. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export async function listRecords(kind: RecordKind, req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const query = new URL(req.url).searchParams;
  const columns = listedColumns(kind, query.get("fields"));
  const where = ["user_id = ?"];
  const params: unknown[] = [userId];
  for (const filter of kind.filters ?? []) {
    const value = query.get(filter.param);
    if (value === null || value === "") continue;
    switch (filter.op) {
      case "eq":
        where.push(`${filter.column} = ?`);
        params.push(value);
        break;
      case "contains":
        where.push(`${filter.column} LIKE ? ESCAPE '\\'`);
        params.push(containsPattern(value));
        break;
      case "from":
        where.push(`${filter.column} >= ?`);
        params.push(value);
        break;
      case "until":
        where.push(`${filter.column} <= ?`);
        params.push(value);
        break;
      case "leasesOfTenant":
        where.push(`${filter.column} IN (SELECT id FROM leases WHERE tenant_id = ? AND user_id = ?)`);
        params.push(value, userId);
        break;
    }
  }
  const limit = leadingInteger(query.get("limit"), DEFAULT_LIMIT);
  params.push(limit, leadingInteger(query.get("offset"), DEFAULT_OFFSET));
  const filtered = `FROM ${kind.table} WHERE ${where.join(" AND ")} ORDER BY ${listOrder(kind)} LIMIT ? OFFSET ?`;
  if (limit >= 0 && limit <= SLICE_ROWS) {
    const rows = selectRows(`SELECT ${columns} ${filtered}`, ...params);
    return json(kind.answer === "normalized" ? normalizeFreshRows(rows) : rows);
  }
  // A long list (a whole one above all) is written a slice at a time.
  const rowids = statement(`SELECT rowid ${filtered}`).pluck().all(...params) as number[];
  return streamRows({ table: kind.table, columns, rowids, userId, normalized: kind.answer === "normalized" });
}

function insertValue(kind: RecordKind, name: string, data: Row): unknown {
  const value = data[name];
  if (BOOLEAN_COLUMNS.has(name)) return value === true ? 1 : 0;
  const empty = jsonColumnDefault(name);
  if (empty !== undefined) return value !== null && typeof value === "object" ? JSON.stringify(value) : empty;
  return plainValue(name, value === undefined ? null : value);
}

export async function createRecord(kind: RecordKind, req: Request): Promise<Response> {
  const userId = await requireUser(req);
  if (kind.rateLimitKey && !checkRateLimit(getClientAddress(req), kind.rateLimitKey).success) {
    throw new HttpError(429, TOO_MANY);
  }
  const data = { ...kind.validate(await readJson(req)) };

  for (const ref of kind.references ?? []) {
    const value = data[ref.field];
    if (value === undefined || value === null) continue;
    const found = statement(`SELECT 1 FROM ${ref.table} WHERE id = ? AND user_id = ?`).get(plainValue(ref.field, value), userId);
    if (!found) throw new HttpError(404, ref.notFound);
  }

  if (kind.derived) {
    const [a, b] = kind.derived.inputs;
    data[kind.derived.column] = sumAmounts([
      [a, data[a]],
      [b, data[b]],
    ]);
  }

  const names: string[] = [];
  const values: unknown[] = [];
  for (const column of kind.insert) {
    const name = columnName(column);
    names.push(name);
    if (typeof column !== "string" && "value" in column) values.push(column.value);
    else if (typeof column !== "string" && data[name] === undefined) values.push(column.fallback);
    else values.push(insertValue(kind, name, data));
  }
  const stamps = kind.hasUpdatedAt ? ["created_at", "updated_at"] : ["created_at"];
  const id = crypto.randomUUID();
  const sql =
    `INSERT INTO ${kind.table} (id, user_id, ${[...names, ...stamps].join(", ")}) ` +
    `VALUES (?, ?, ${[...names.map(() => "?"), ...stamps.map(() => NOW)].join(", ")})`;
  statement(sql).run(id, userId, ...values);

  const row = selectById(kind, id);
  if (!row) throw new Error(`${kind.table} row vanished after insert`);
  return json(answerForm(kind, row), 201);
}

export async function readRecord(kind: RecordKind, req: Request, ctx: RouteContext): Promise<Response> {
  const { row } = await ownedFromPath(kind, req, ctx);
  return json(row);
}

export type PartialUpdateResult = "nothing" | "updated" | "missing";

const JSON_RULES = {
  array: texts(),
  truthy: z.record(z.string(), z.unknown()),
} as const;

/**
 * The partial update behind every PUT: only the listed fields that are keys of
 * the body, each checked with its creation rule, flags as 1 or 0, JSON columns by
 * their own rule, the derived total kept in step, and `updated_at` stamped where
 * the table has it. A refused field answers 400 and changes nothing.
 */
export function applyPartialUpdate(spec: PartialUpdateSpec, existing: Row, userId: string, body: unknown): PartialUpdateResult {
  if (body === null || typeof body !== "object") throw new Error(`${spec.table} update body is not an object`);
  const record = body as Row;
  const checked = checkFields(spec.updateRules, record, spec.updateFields);
  const merged = (f: string) => (has(record, f) ? (Object.hasOwn(checked, f) ? checked[f] : record[f]) : existing[f]);
  const refused = spec.checkMerged?.(merged, (f: string) => has(record, f));
  if (refused) throw new HttpError(400, formatValidationErrors([{ path: [refused.field], message: refused.message }]));
  const sets: string[] = [];
  const values: unknown[] = [];

  for (const field of spec.updateFields) {
    if (!has(record, field)) continue;
    const value = Object.hasOwn(checked, field) ? checked[field] : record[field];
    sets.push(`${field} = ?`);
    if (BOOLEAN_COLUMNS.has(field) && typeof value === "boolean") values.push(value ? 1 : 0);
    else values.push(plainValue(field, value));
  }

  const jsonRules: Record<string, z.ZodType> = {};
  const jsonGiven: string[] = [];
  for (const { name, accept } of spec.updateJson ?? []) {
    if (!has(record, name)) continue;
    const value = record[name];
    // Values outside the rule's reach are ignored, as they always were: a text for a list, a null result.
    if (accept === "array" ? !Array.isArray(value) : !value) continue;
    jsonRules[name] = JSON_RULES[accept];
    jsonGiven.push(name);
  }
  const jsonChecked = checkFields(jsonRules, record, jsonGiven);
  for (const name of jsonGiven) {
    sets.push(`${name} = ?`);
    values.push(JSON.stringify(jsonChecked[name]));
  }

  if (spec.derived?.onUpdate) {
    const [a, b] = spec.derived.inputs;
    if (has(record, a) || has(record, b)) {
      const pick = (f: string) => (has(record, f) ? checked[f] : existing[f]);
      sets.push(`${spec.derived.column} = ?`);
      values.push(
        sumAmounts([
          [a, pick(a)],
          [b, pick(b)],
        ]),
      );
    }
  }

  if (sets.length === 0) return "nothing";
  if (spec.hasUpdatedAt) sets.push(`updated_at = ${NOW}`);
  const sql = `UPDATE ${spec.table} SET ${sets.join(", ")} WHERE id = ? AND user_id = ?`;
  const result = statement(sql).run(...values, existing.id, userId);
  return result.changes === 0 ? "missing" : "updated";
}

export async function updateRecord(kind: RecordKind, req: Request, ctx: RouteContext): Promise<Response> {
  const { userId, row } = await ownedFromPath(kind, req, ctx);
  const body = await readJson(req);
  const outcome = applyPartialUpdate(kind, row, userId, body);
  if (outcome === "nothing") throw new HttpError(400, "No fields to update");
  // The row may have been deleted by another request while the body was read.
  const updated = outcome === "updated" ? selectOwned(kind, row.id as string, userId) : undefined;
  if (!updated) throw notFound(kind);
  return json(updated);
}

export async function deleteRecord(kind: RecordKind, req: Request, ctx: RouteContext): Promise<Response> {
  const { userId, row } = await ownedFromPath(kind, req, ctx);
  statement(`DELETE FROM ${kind.table} WHERE id = ? AND user_id = ?`).run(row.id, userId);
  await kind.afterDelete?.(row, userId);
  return json({ message: `${kind.thing} deleted successfully` });
}
