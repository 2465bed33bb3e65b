// Derived figures of construction projects: what a project and each phase have
// spent, and how far a project has progressed. Callers pass ids they have already
// matched to the session user, and run these inside the transaction of the write
// that made them necessary. Spent amounts are stored to the cent.
import type { DB } from "@/server/db";
import { statement } from "@/server/db/statements";

export interface PhaseProgressInput {
  progress_percent: unknown;
  budget: unknown;
}

function asNumber(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Budget-weighted mean of the phases' progress when any budget is set, else the
 * plain mean, else 0; rounded to a whole number with halves going up.
 */
export function computeProjectProgress(phases: readonly PhaseProgressInput[]): number {
  if (phases.length === 0) return 0;
  const totalBudget = phases.reduce((sum, p) => sum + asNumber(p.budget), 0);
  const raw =
    totalBudget > 0
      ? phases.reduce((sum, p) => sum + asNumber(p.progress_percent) * asNumber(p.budget), 0) / totalBudget
      : phases.reduce((sum, p) => sum + asNumber(p.progress_percent), 0) / phases.length;
  return Math.floor(raw + 0.5);
}

export function recalculateProjectSpent(db: DB, projectId: string): void {
  statement(
    `UPDATE construction_projects
        SET spent_amount = (SELECT ROUND(COALESCE(SUM(COALESCE(amount, 0)), 0), 2) FROM construction_expenses WHERE project_id = ?),
            updated_at = datetime('now')
      WHERE id = ?`,
    db,
  ).run(projectId, projectId);
}

export function recalculatePhaseSpent(db: DB, phaseId: string): void {
  statement(
    `UPDATE construction_phases
        SET spent_amount = (SELECT ROUND(COALESCE(SUM(COALESCE(amount, 0)), 0), 2) FROM construction_expenses WHERE phase_id = ?),
            updated_at = datetime('now')
      WHERE id = ?`,
    db,
  ).run(phaseId, phaseId);
}

export function recalculateProjectProgress(db: DB, projectId: string): void {
  const phases = statement("SELECT progress_percent, budget FROM construction_phases WHERE project_id = ?", db).all(
    projectId,
  ) as PhaseProgressInput[];
  statement("UPDATE construction_projects SET progress_percent = ?, updated_at = datetime('now') WHERE id = ?", db).run(
    computeProjectProgress(phases),
    projectId,
  );
}
