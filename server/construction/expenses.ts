// Expenses of a construction project. Each write runs in one transaction with the
// spending recalculations it calls for: a failed recalculation undoes the write,
// so a retried request cannot store the expense twice.
import crypto from "node:crypto";
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { plainValue } from "@/server/db/bind";
import { getDatabase, normalizeRow, normalizeRows, type DB, type Row } from "@/server/db";
import { collectAssignments, isBlank, orNull, setClause, type Body } from "./common";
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

function readExpense(db: DB, expenseId: string): Row | undefined {
  return db.prepare(`${EXPENSE_SELECT} WHERE e.id = ?`).get(expenseId) as Row | undefined;
}

export async function listExpenses(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const rows = getDatabase()
    .prepare(`${EXPENSE_SELECT} WHERE e.project_id = ? AND e.user_id = ? ORDER BY e.expense_date DESC, e.rowid DESC`)
    .all(projectId, userId);
  return json(normalizeRows(rows));
}

export async function createExpense(req: Request, projectId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  requireProject(db, projectId, userId);
  const body = (await readJson(req)) as Body;
  if (
    isBlank(body.description) ||
    body.amount === undefined ||
    body.amount === null ||
    isBlank(body.category) ||
    isBlank(body.expense_date)
  ) {
    throw new HttpError(400, "Missing required fields: description, amount, category, expense_date");
  }
  const phaseId = isBlank(body.phase_id) ? null : plainValue("phase_id", body.phase_id);
  if (phaseId !== null) requirePhase(db, String(phaseId), projectId, userId);
  const id = crypto.randomUUID();
  const row = db.transaction(() => {
    db.prepare(
      `INSERT INTO construction_expenses
         (id, project_id, phase_id, user_id, description, amount, category, vendor, expense_date, receipt_url, notes, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now'), datetime('now'))`,
    ).run(
      id,
      projectId,
      phaseId,
      userId,
      plainValue("description", body.description),
      plainValue("amount", body.amount),
      plainValue("category", body.category),
      plainValue("vendor", orNull(body.vendor)),
      plainValue("expense_date", body.expense_date),
      plainValue("receipt_url", orNull(body.receipt_url)),
      plainValue("notes", orNull(body.notes)),
    );
    recalculateProjectSpent(db, projectId);
    if (phaseId !== null) recalculatePhaseSpent(db, String(phaseId));
    return readExpense(db, id);
  })();
  return json(normalizeRow(row), 201);
}

export async function updateExpense(req: Request, projectId: string, expenseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  const existing = requireExpense(db, expenseId, projectId, userId);
  const oldPhaseId = (existing.phase_id as string | null) ?? null;
  const body = await readJson(req);
  const { columns, values } = collectAssignments(EXPENSE_UPDATE_FIELDS, body);
  const bodyPhase = columns.includes("phase_id") ? (body as Body).phase_id : undefined;
  const newPhaseId = isBlank(bodyPhase) ? null : String(bodyPhase);
  if (newPhaseId !== null) requirePhase(db, newPhaseId, projectId, userId);
  const row = db.transaction(() => {
    db.prepare(
      `UPDATE construction_expenses SET ${setClause(columns)} WHERE id = ? AND project_id = ? AND user_id = ?`,
    ).run(...values, expenseId, projectId, userId);
    recalculateProjectSpent(db, projectId);
    if (oldPhaseId !== null) recalculatePhaseSpent(db, oldPhaseId);
    if (newPhaseId !== null && newPhaseId !== oldPhaseId) recalculatePhaseSpent(db, newPhaseId);
    return readExpense(db, expenseId);
  })();
  // Deleted by another request while the body was being read.
  if (!row) throw new HttpError(404, "Expense not found");
  return json(normalizeRow(row));
}

export async function deleteExpense(req: Request, projectId: string, expenseId: string): Promise<Response> {
  const userId = await requireUser(req);
  const db = getDatabase();
  const existing = requireExpense(db, expenseId, projectId, userId);
  const phaseId = (existing.phase_id as string | null) ?? null;
  db.transaction(() => {
    db.prepare("DELETE FROM construction_expenses WHERE id = ? AND project_id = ? AND user_id = ?").run(
      expenseId,
      projectId,
      userId,
    );
    recalculateProjectSpent(db, projectId);
    if (phaseId !== null) recalculatePhaseSpent(db, phaseId);
  })();
  return json({ message: "Expense deleted successfully" });
}
