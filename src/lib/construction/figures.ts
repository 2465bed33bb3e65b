// The figures the construction page shows: summary cards, per-project budget
// use and progress bars. Missing amounts count as 0 everywhere.
import { roundToCent } from "@/shared/rounding";
import type { ConstructionProject } from "./model";

export type Tone = "positive" | "negative";

const amount = (value: number | null | undefined): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Green at zero or more, red below. */
export const toneOf = (value: number): Tone => (roundToCent(value) >= 0 ? "positive" : "negative");

export interface Summary {
  ongoing: number;
  allocated: number;
  spent: number;
  remaining: number;
  remainingTone: Tone;
}

export function summarize(projects: readonly ConstructionProject[]): Summary {
  let ongoing = 0;
  let allocated = 0;
  let spent = 0;
  for (const project of projects) {
    if (project.status === "in_progress") ongoing += 1;
    allocated += amount(project.budget_current);
    spent += amount(project.spent_amount);
  }
  const remaining = allocated - spent;
  return { ongoing, allocated, spent, remaining, remainingTone: toneOf(remaining) };
}

export interface ProjectFigures {
  budget: number;
  spent: number;
  remaining: number;
  remainingTone: Tone;
  /** Whole per cent of the budget spent; 0 without a budget. */
  budgetUse: number;
  overrun: boolean;
}

export function projectFigures(project: Pick<ConstructionProject, "budget_current" | "spent_amount">): ProjectFigures {
  const budget = amount(project.budget_current);
  const spent = amount(project.spent_amount);
  const remaining = budget - spent;
  // Multiplying first keeps 1004 / 1000 at exactly 100.4 before rounding.
  const budgetUse = budget > 0 ? Math.round((spent * 100) / budget) : 0;
  return { budget, spent, remaining, remainingTone: toneOf(remaining), budgetUse, overrun: budgetUse > 100 };
}

/** Width of a progress bar in per cent: the stored value held within 0 and 100. */
export function barWidth(percent: number | null | undefined): number {
  return Math.min(100, Math.max(0, amount(percent)));
}

export { formatCalendarDate as formatDay } from "@/lib/format/date";
