// Phases of a construction project. Each write and the recalculations it calls
// for run in one transaction, so a failed recalculation leaves nothing half done.
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { getDatabase, normalizeRow, normalizeRows, type Row } from "@/server/db";
import type { PartialUpdateSpec } from "@/server/records";
import { statement } from "@/server/db/statements";
import { phaseFields, phaseSchema, requireValid } from "@/server/schemas";
import { asBody, isBlank, updateRow } from "./common";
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

const PHASE_UPDATE: PartialUpdateSpec<"construction_phases"> = {
  table: "construction_phases",
  updateFields: PHASE_UPDATE_FIELDS,
  updateRules: phaseFields,
  hasUpdatedAt: true,
};

// Any of these changes the project's weighted progress.
const PROGRESS_INPUTS = ["progress_percent", "status", "budget"];

function readPhase(phaseId: string): Row | undefined {
  return statement("SELECT * FROM construction_phases WHERE id = ?").get(phaseId) as Row | undefined;
}

export async function listPhases(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  // Another user's project is answered as a missing one, as every other record is.
  requireProject(projectId, userId);
  const rows = statement(
    "SELECT * FROM construction_phases WHERE project_id = ? AND user_id = ? ORDER BY sort_order ASC, rowid ASC",
  ).all(projectId, userId);
  return json(normalizeRows(rows));
}

export async function createPhase(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requireProject(projectId, userId);
  const body = asBody(await readJson(req));
  if (isBlank(body.phase_type) || isBlank(body.name)) {
    throw new HttpError(400, "Missing required fields: phase_type, name");
  }
  const data = requireValid(phaseSchema, body);
  const id = crypto.randomUUID();
  const row = db.transaction(() => {
    let sortOrder = data.sort_order;
    if (sortOrder === undefined || sortOrder === null) {
      const { next } = statement(
        "SELECT COALESCE(MAX(sort_order) + 1, 0) AS next FROM construction_phases WHERE project_id = ?",
      ).get(projectId) as { next: number };
      sortOrder = next;
    }
    statement(
      `INSERT INTO construction_phases
         (id, project_id, user_id, phase_type, name, description, budget, status, sort_order, start_date, end_date, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
    ).run(
      id,
      projectId,
      userId,
      data.phase_type,
      data.name,
      data.description ?? null,
      data.budget ?? 0,
      data.status ?? "planned",
      sortOrder,
      data.start_date ?? null,
      data.end_date ?? null,
    );
    recalculateProjectProgress(db, projectId);
    return readPhase(id);
  })();
  return json(normalizeRow(row), 201);
}

export async function updatePhase(req: Request, projectId: string, phaseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  const existing = requirePhase(phaseId, projectId, userId);
  const body = await readJson(req);
  const row = db.transaction(() => {
    updateRow(PHASE_UPDATE, existing, userId, body, "Phase not found");
    if (PROGRESS_INPUTS.some((field) => Object.hasOwn(body as object, field))) recalculateProjectProgress(db, projectId);
    return readPhase(phaseId);
  })();
  return json(normalizeRow(row));
}

export async function deletePhase(req: Request, projectId: string, phaseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requirePhase(phaseId, projectId, userId);
  db.transaction(() => {
    statement("UPDATE construction_expenses SET phase_id = NULL WHERE phase_id = ?").run(phaseId);
    statement("DELETE FROM construction_phases WHERE id = ? AND project_id = ? AND user_id = ?").run(
      phaseId,
      projectId,
      userId,
    );
    recalculateProjectProgress(db, projectId);
    recalculateProjectSpent(db, projectId);
  })();
  return json({ message: "Phase deleted successfully" });
}
