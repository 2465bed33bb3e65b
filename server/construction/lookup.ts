// Ownership lookups and read-backs of construction rows, always scoped to the session user.
import { HttpError } from "@/server/api/errors";
import type { DB, Row } from "@/server/db";

export const PROJECT_SELECT = `SELECT cp.*, p.name AS property_name
  FROM construction_projects cp LEFT JOIN properties p ON p.id = cp.property_id`;

export const EXPENSE_SELECT = `SELECT e.*, ph.name AS phase_name
  FROM construction_expenses e LEFT JOIN construction_phases ph ON ph.id = e.phase_id`;

export function findProject(db: DB, projectId: string, userId: string): Row | undefined {
  return db.prepare(`${PROJECT_SELECT} WHERE cp.id = ? AND cp.user_id = ?`).get(projectId, userId) as Row | undefined;
}

export function requireProject(db: DB, projectId: string, userId: string): Row {
  const project = findProject(db, projectId, userId);
  if (!project) throw new HttpError(404, "Project not found");
  return project;
}

export function findPhase(db: DB, phaseId: string, projectId: string, userId: string): Row | undefined {
  return db
    .prepare("SELECT * FROM construction_phases WHERE id = ? AND project_id = ? AND user_id = ?")
    .get(phaseId, projectId, userId) as Row | undefined;
}

export function requirePhase(db: DB, phaseId: string, projectId: string, userId: string): Row {
  const phase = findPhase(db, phaseId, projectId, userId);
  if (!phase) throw new HttpError(404, "Phase not found");
  return phase;
}

export function findExpense(db: DB, expenseId: string, projectId: string, userId: string): Row | undefined {
  return db
    .prepare(`${EXPENSE_SELECT} WHERE e.id = ? AND e.project_id = ? AND e.user_id = ?`)
    .get(expenseId, projectId, userId) as Row | undefined;
}

export function requireExpense(db: DB, expenseId: string, projectId: string, userId: string): Row {
  const expense = findExpense(db, expenseId, projectId, userId);
  if (!expense) throw new HttpError(404, "Expense not found");
  return expense;
}
