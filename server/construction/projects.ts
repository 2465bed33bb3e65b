// Construction projects. Answers carry the property's name; project writes run no
// recalculation (their derived figures may be set directly and stay until the next one).
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { errorResponse, json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { getClientAddress } from "@/server/auth";
import { normalizeRow, normalizeRows } from "@/server/db";
import type { PartialUpdateSpec } from "@/server/records";
import { statement } from "@/server/db/statements";
import { checkRateLimit } from "@/server/rate-limit";
import { constructionProjectSchema, requireValid } from "@/server/schemas";
import { updateRules } from "@/server/schemas/update";
import { paging, updateRow } from "./common";
import { PROJECT_SELECT, findProject, requireProject } from "./lookup";

/**
 * Columns a client may change after creation. property_id and user_id are left out, so the update
 * spec built from this list does not offer moving a project to another property or owner.
 */
export const PROJECT_UPDATE_FIELDS = [
  "name",
  "project_type",
  "currency",
  "budget_initial",
  "budget_current",
  "spent_amount",
  "start_date",
  "estimated_end_date",
  "actual_end_date",
  "status",
  "progress_percent",
  "notes",
] as const;

/**
 * Both the writable columns and their validation rules come from the one list above, so a column
 * added there gets its rule from the creation schema too.
 */
const PROJECT_UPDATE: PartialUpdateSpec<"construction_projects"> = {
  table: "construction_projects",
  updateFields: PROJECT_UPDATE_FIELDS,
  updateRules: updateRules(constructionProjectSchema, PROJECT_UPDATE_FIELDS),
  hasUpdatedAt: true,
};

export async function listProjects(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const { limit, offset } = paging(req);
  // created_at has whole-second resolution, so rowid breaks ties: without it, two projects created
  // in the same second could swap places between pages and be repeated or skipped.
  const rows = statement(`${PROJECT_SELECT} WHERE cp.user_id = ? ORDER BY cp.created_at DESC, cp.rowid DESC LIMIT ? OFFSET ?`).all(
    userId,
    limit,
    offset,
  );
  return json(normalizeRows(rows));
}

export async function createProject(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  // Runs before the body is read, so a refused request costs no parsing and no write.
  if (!checkRateLimit(getClientAddress(req), "/api/construction").success) {
    return errorResponse(429, "Too many requests. Please try again later.");
  }
  const data = requireValid(constructionProjectSchema, await readJson(req));
  // The foreign key alone would accept any existing property, so ownership is checked here;
  // another user's property gets the same 404 as an absent one.
  const property = statement("SELECT id FROM properties WHERE id = ? AND user_id = ?").get(data.property_id, userId);
  if (!property) throw new HttpError(404, "Property not found");
  const id = crypto.randomUUID();
  // Values bind by position, so columns, placeholders and arguments must keep one order. A
  // budget_initial of 50000 with no budget_current stores 50000 in both; an explicit
  // budget_current of 0 stays 0, since ?? replaces only null and undefined.
  statement(
    `INSERT INTO construction_projects
       (id, user_id, property_id, name, project_type, currency, budget_initial, budget_current, spent_amount,
        start_date, estimated_end_date, actual_end_date, status, progress_percent, notes, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
  ).run(
    id,
    userId,
    data.property_id,
    data.name,
    data.project_type ?? null,
    data.currency ?? "EUR",
    data.budget_initial ?? null,
    data.budget_current ?? data.budget_initial ?? null,
    data.spent_amount ?? 0,
    data.start_date ?? null,
    data.estimated_end_date ?? null,
    data.actual_end_date ?? null,
    data.status ?? "planning",
    data.progress_percent ?? 0,
    data.notes ?? null,
  );
  // Read back rather than built from the input, so the answer shows the stored defaults and
  // timestamps.
  return json(normalizeRow(findProject(id, userId)), 201);
}

export async function getProject(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  return json(normalizeRow(requireProject(projectId, userId)));
}

export async function updateProject(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const existing = requireProject(projectId, userId);
  updateRow(PROJECT_UPDATE, existing, userId, await readJson(req), "Project not found");
  // A second read, because existing still holds the values from before the write.
  return json(normalizeRow(requireProject(projectId, userId)));
}

export async function deleteProject(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  requireProject(projectId, userId);
  // Phases and expenses go with it through their cascading foreign keys.
  statement("DELETE FROM construction_projects WHERE id = ? AND user_id = ?").run(projectId, userId);
  return json({ message: "Project deleted successfully" });
}
