// Ownership lookups and read-backs of construction rows, always scoped to the session user.
import { HttpError } from "@/server/api/errors";
import type { Row } from "@/server/db";
import { statement } from "@/server/db/statements";

export const PROJECT_SELECT = `SELECT cp.*, p.name AS property_name
  FROM construction_projects cp LEFT JOIN properties p ON p.id = cp.property_id`;

export const EXPENSE_SELECT = `SELECT e.*, ph.name AS phase_name
  FROM construction_expenses e LEFT JOIN construction_phases ph ON ph.id = e.phase_id`;

export function findProject(projectId: string, userId: string): Row | undefined {
  return statement(`${PROJECT_SELECT} WHERE cp.id = ? AND cp.user_id = ?`).get(projectId, userId) as Row | undefined;
}

export function requireProject(projectId: string, userId: string): Row {
  const project = findProject(projectId, userId);
  if (!project) throw new HttpError(404, "Project not found");
  return project;
}

export function findPhase(phaseId: string, projectId: string, userId: string): Row | undefined {
  return statement("SELECT * FROM construction_phases WHERE id = ? AND project_id = ? AND user_id = ?").get(
    phaseId,
    projectId,
    userId,
  ) as Row | undefined;
}

export function requirePhase(phaseId: string, projectId: string, userId: string): Row {
  const phase = findPhase(phaseId, projectId, userId);
  if (!phase) throw new HttpError(404, "Phase not found");
  return phase;
}

export function findExpense(expenseId: string, projectId: string, userId: string): Row | undefined {
  return statement(`${EXPENSE_SELECT} WHERE e.id = ? AND e.project_id = ? AND e.user_id = ?`).get(
    expenseId,
    projectId,
    userId,
  ) as Row | undefined;
}

export function requireExpense(expenseId: string, projectId: string, userId: string): Row {
  const expense = findExpense(expenseId, projectId, userId);
  if (!expense) throw new HttpError(404, "Expense not found");
  return expense;
}
