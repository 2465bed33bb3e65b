// Construction projects. Answers carry the property's name; project writes run no
// recalculation (their derived figures may be set directly and stay until the next one).
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { errorResponse, json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { getClientAddress } from "@/server/auth";
import { getDatabase, normalizeRow, normalizeRows } from "@/server/db";
import { checkRateLimit } from "@/server/rate-limit";
import { constructionProjectSchema, formatValidationErrors, validateInput } from "@/server/schemas";
import { collectAssignments, paging, setClause } from "./common";
import { PROJECT_SELECT, findProject, requireProject } from "./lookup";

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

export async function listProjects(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const { limit, offset } = paging(req);
  const rows = getDatabase()
    .prepare(`${PROJECT_SELECT} WHERE cp.user_id = ? ORDER BY cp.created_at DESC, cp.rowid DESC LIMIT ? OFFSET ?`)
    .all(userId, limit, offset);
  return json(normalizeRows(rows));
}

export async function createProject(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  if (!checkRateLimit(getClientAddress(req), "/api/construction").success) {
    return errorResponse(429, "Too many requests. Please try again later.");
  }
  const result = validateInput(constructionProjectSchema, await readJson(req));
  if (!result.success) throw new HttpError(400, formatValidationErrors(result.errors));
  const data = result.data;
  const db = getDatabase();
  const property = db.prepare("SELECT id FROM properties WHERE id = ? AND user_id = ?").get(data.property_id, userId);
  if (!property) throw new HttpError(404, "Property not found");
  const id = crypto.randomUUID();
  db.prepare(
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
  return json(normalizeRow(findProject(db, id, userId)), 201);
}

export async function getProject(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  return json(normalizeRow(requireProject(getDatabase(), projectId, userId)));
}

export async function updateProject(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requireProject(db, projectId, userId);
  const { columns, values } = collectAssignments(PROJECT_UPDATE_FIELDS, await readJson(req));
  db.prepare(`UPDATE construction_projects SET ${setClause(columns)} WHERE id = ? AND user_id = ?`).run(
    ...values,
    projectId,
    userId,
  );
  return json(normalizeRow(requireProject(db, projectId, userId)));
}

export async function deleteProject(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requireProject(db, projectId, userId);
  // Phases and expenses go with it through their cascading foreign keys.
  db.prepare("DELETE FROM construction_projects WHERE id = ? AND user_id = ?").run(projectId, userId);
  return json({ message: "Project deleted successfully" });
}
