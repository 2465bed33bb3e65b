// Small helpers shared by the construction endpoints.
import { HttpError } from "@/server/api/errors";
import type { Row } from "@/server/db";
import { applyPartialUpdate, type PartialUpdateSpec } from "@/server/records";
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

/** A body that is null or not an object fails in the guard (500), as every update's does. */
export function asBody(body: unknown): Body {
  if (body === null || typeof body !== "object") throw new Error("construction body is not an object");
  return body as Body;
}

/**
 * The record engine's partial update on a construction row the caller has
 * already matched to the user: 400 when the body sets nothing, 404 when the row
 * went away while the body was read.
 */
export function updateRow(spec: PartialUpdateSpec, existing: Row, userId: string, body: unknown, notFound: string): void {
  const outcome = applyPartialUpdate(spec, existing, userId, body);
  if (outcome === "nothing") throw new HttpError(400, "No fields to update");
  if (outcome === "missing") throw new HttpError(404, notFound);
}
