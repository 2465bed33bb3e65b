// Expenses of a construction project. Each write runs in one transaction with the
// spending recalculations it calls for: a failed recalculation undoes the write,
// so a retried request cannot store the expense twice.
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { getDatabase, normalizeRow, normalizeRows, type Row } from "@/server/db";
import type { PartialUpdateSpec } from "@/server/records";
import { statement } from "@/server/db/statements";
import { expenseFields, expenseSchema, requireValid } from "@/server/schemas";
import { checkFields } from "@/server/schemas/update";
import { asBody, isBlank, updateRow } from "./common";
import { EXPENSE_SELECT, requireExpense, requirePhase, requireProject } from "./lookup";
import { recalculatePhaseSpent, recalculateProjectSpent } from "./rules";

export const EXPENSE_UPDATE_FIELDS = [
  "description",
  "amount",
  "category",
  "vendor",
  "expense_date",
  "phase_id",
  "receipt_url",
  "notes",
] as const;

const EXPENSE_UPDATE: PartialUpdateSpec<"construction_expenses"> = {
  table: "construction_expenses",
  updateFields: EXPENSE_UPDATE_FIELDS,
  updateRules: expenseFields,
  hasUpdatedAt: true,
};

function readExpense(expenseId: string): Row | undefined {
  return statement(`${EXPENSE_SELECT} WHERE e.id = ?`).get(expenseId) as Row | undefined;
}

export async function listExpenses(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  // Another user's project is answered as a missing one, as every other record is.
  requireProject(projectId, userId);
  const rows = statement(`${EXPENSE_SELECT} WHERE e.project_id = ? AND e.user_id = ? ORDER BY e.expense_date DESC, e.rowid DESC`).all(
    projectId,
    userId,
  );
  return json(normalizeRows(rows));
}

export async function createExpense(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requireProject(projectId, userId);
  const body = asBody(await readJson(req));
  if (
    isBlank(body.description) ||
    body.amount === undefined ||
    body.amount === null ||
    isBlank(body.category) ||
    isBlank(body.expense_date)
  ) {
    throw new HttpError(400, "Missing required fields: description, amount, category, expense_date");
  }
  const data = requireValid(expenseSchema, body);
  const phaseId = data.phase_id ?? null;
  if (phaseId !== null) requirePhase(phaseId, projectId, userId);
  const id = crypto.randomUUID();
  const row = db.transaction(() => {
    statement(
      `INSERT INTO construction_expenses
         (id, project_id, phase_id, user_id, description, amount, category, vendor, expense_date, receipt_url, notes, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
    ).run(
      id,
      projectId,
      phaseId,
      userId,
      data.description,
      data.amount,
      data.category,
      data.vendor ?? null,
      data.expense_date,
      data.receipt_url ?? null,
      data.notes ?? null,
    );
    recalculateProjectSpent(db, projectId);
    if (phaseId !== null) recalculatePhaseSpent(db, phaseId);
    return readExpense(id);
  })();
  return json(normalizeRow(row), 201);
}

export async function updateExpense(req: Request, projectId: string, expenseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  const existing = requireExpense(expenseId, projectId, userId);
  const oldPhaseId = (existing.phase_id as string | null) ?? null;
  const body = asBody(await readJson(req));
  // The phase named by the body must be one of this project's before anything is written.
  const { phase_id: given } = checkFields(expenseFields, body, ["phase_id"]);
  const newPhaseId = typeof given === "string" ? given : null;
  if (newPhaseId !== null) requirePhase(newPhaseId, projectId, userId);
  const row = db.transaction(() => {
    updateRow(EXPENSE_UPDATE, existing, userId, body, "Expense not found");
    recalculateProjectSpent(db, projectId);
    if (oldPhaseId !== null) recalculatePhaseSpent(db, oldPhaseId);
    if (newPhaseId !== null && newPhaseId !== oldPhaseId) recalculatePhaseSpent(db, newPhaseId);
    return readExpense(expenseId);
  })();
  return json(normalizeRow(row));
}

export async function deleteExpense(req: Request, projectId: string, expenseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  const existing = requireExpense(expenseId, projectId, userId);
  const phaseId = (existing.phase_id as string | null) ?? null;
  db.transaction(() => {
    statement("DELETE FROM construction_expenses WHERE id = ? AND project_id = ? AND user_id = ?").run(
      expenseId,
      projectId,
      userId,
    );
    recalculateProjectSpent(db, projectId);
    if (phaseId !== null) recalculatePhaseSpent(db, phaseId);
  })();
  return json({ message: "Expense deleted successfully" });
}
