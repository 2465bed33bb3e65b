// Phases of a construction project. Each write and the recalculations it calls
// for run in one transaction, so a failed recalculation leaves nothing half done.
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { plainValue } from "@/server/db/bind";
import { getDatabase, normalizeRow, normalizeRows, type Row } from "@/server/db";
import { collectAssignments, isBlank, orNull, setClause, type Body } from "./common";
import { requirePhase, requireProject } from "./lookup";
import { recalculateProjectProgress, recalculateProjectSpent } from "./rules";

export const PHASE_UPDATE_FIELDS = [
  "phase_type",
  "name",
  "description",
  "budget",
  "spent_amount",
  "status",
  "progress_percent",
  "start_date",
  "end_date",
  "sort_order",
] as const;

// Any of these changes the project's weighted progress.
const PROGRESS_INPUTS = ["progress_percent", "status", "budget"];

function readPhase(phaseId: string): Row | undefined {
  return getDatabase().prepare("SELECT * FROM construction_phases WHERE id = ?").get(phaseId) as Row | undefined;
}

export async function listPhases(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const rows = getDatabase()
    .prepare("SELECT * FROM construction_phases WHERE project_id = ? AND user_id = ? ORDER BY sort_order ASC, rowid ASC")
    .all(projectId, userId);
  return json(normalizeRows(rows));
}

export async function createPhase(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requireProject(db, projectId, userId);
  const body = (await readJson(req)) as Body;
  if (isBlank(body.phase_type) || isBlank(body.name)) {
    throw new HttpError(400, "Missing required fields: phase_type, name");
  }
  const id = crypto.randomUUID();
  const row = db.transaction(() => {
    let sortOrder = body.sort_order;
    if (sortOrder === undefined || sortOrder === null) {
      const { next } = db
        .prepare("SELECT COALESCE(MAX(sort_order) + 1, 0) AS next FROM construction_phases WHERE project_id = ?")
        .get(projectId) as { next: number };
      sortOrder = next;
    }
    db.prepare(
      `INSERT INTO construction_phases
         (id, project_id, user_id, phase_type, name, description, budget, status, sort_order, start_date, end_date, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
    ).run(
      id,
      projectId,
      userId,
      plainValue("phase_type", body.phase_type),
      plainValue("name", body.name),
      plainValue("description", orNull(body.description)),
      plainValue("budget", isBlank(body.budget) || body.budget === 0 ? 0 : body.budget),
      plainValue("status", isBlank(body.status) ? "planned" : body.status),
      plainValue("sort_order", sortOrder),
      plainValue("start_date", orNull(body.start_date)),
      plainValue("end_date", orNull(body.end_date)),
    );
    recalculateProjectProgress(db, projectId);
    return readPhase(id);
  })();
  return json(normalizeRow(row), 201);
}

export async function updatePhase(req: Request, projectId: string, phaseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requirePhase(db, phaseId, projectId, userId);
  const body = await readJson(req);
  const { columns, values } = collectAssignments(PHASE_UPDATE_FIELDS, body);
  const recalculate = columns.some((c) => PROGRESS_INPUTS.includes(c));
  const row = db.transaction(() => {
    db.prepare(`UPDATE construction_phases SET ${setClause(columns)} WHERE id = ? AND project_id = ? AND user_id = ?`).run(
      ...values,
      phaseId,
      projectId,
      userId,
    );
    if (recalculate) recalculateProjectProgress(db, projectId);
    return readPhase(phaseId);
  })();
  // Deleted by another request while the body was being read.
  if (!row) throw new HttpError(404, "Phase not found");
  return json(normalizeRow(row));
}

export async function deletePhase(req: Request, projectId: string, phaseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requirePhase(db, phaseId, projectId, userId);
  db.transaction(() => {
    db.prepare("UPDATE construction_expenses SET phase_id = NULL WHERE phase_id = ?").run(phaseId);
    db.prepare("DELETE FROM construction_phases WHERE id = ? AND project_id = ? AND user_id = ?").run(
      phaseId,
      projectId,
      userId,
    );
    recalculateProjectProgress(db, projectId);
    recalculateProjectSpent(db, projectId);
  })();
  return json({ message: "Phase deleted successfully" });
}
