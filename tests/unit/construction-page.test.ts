import { describe, expect, it } from "vitest";
import { barWidth, formatDay, projectFigures, summarize } from "@/lib/construction/figures";
import type { LabelLookup } from "@/i18n/labels";
import { phaseStatusTone, projectStatusTone, storedLabel } from "@/lib/construction/labels";
import type { ConstructionProject } from "@/lib/construction/model";
import {
  emptyExpenseForm,
  emptyPhaseForm,
  emptyProjectForm,
  expenseRequestBody,
  phaseRequestBody,
  projectRequestBody,
} from "@/lib/construction/bodies";

const project = (fields: Partial<ConstructionProject>): ConstructionProject => ({
  id: "p",
  property_id: "prop",
  property_name: "Maison",
  name: "Projet",
  project_type: null,
  budget_initial: null,
  budget_current: null,
  spent_amount: null,
  start_date: null,
  estimated_end_date: null,
  status: "planning",
  progress_percent: 0,
  ...fields,
});

describe("summary cards", () => {
  it.each([
    ["no project", [], { ongoing: 0, allocated: 0, spent: 0, remaining: 0, remainingTone: "positive" }],
    [
      "overspent project",
      [project({ budget_current: 1000, spent_amount: 1200, status: "in_progress" })],
      { ongoing: 1, allocated: 1000, spent: 1200, remaining: -200, remainingTone: "negative" },
    ],
    [
      "only in_progress counts as ongoing; null amounts count as 0",
      [
        project({ status: "in_progress", budget_current: 500, spent_amount: 100 }),
        project({ status: "planning", budget_current: null, spent_amount: 50 }),
        project({ status: "suspended", budget_current: 300, spent_amount: null }),
        project({ status: "in_progress" }),
      ],
      { ongoing: 2, allocated: 800, spent: 150, remaining: 650, remainingTone: "positive" },
    ],
  ])("%s", (_, projects, expected) => {
    expect(summarize(projects as ConstructionProject[])).toEqual(expected);
  });
});

describe("budget use and overrun", () => {
  it.each([
    // budget, spent, remaining, tone, use, overrun
    [1000, 1200, -200, "negative", 120, true],
    [1000, 1004, -4, "negative", 100, false],
    [1000, 1006, -6, "negative", 101, true],
    [1000, 1000, 0, "positive", 100, false],
    [200, 201, -1, "negative", 101, true], // 100.5 rounds up
    [null, 5000, -5000, "negative", 0, false],
    [0, 10, -10, "negative", 0, false],
    [1000, null, 1000, "positive", 0, false],
  ])("budget %s spent %s", (budget, spent, remaining, tone, use, overrun) => {
    expect(projectFigures({ budget_current: budget, spent_amount: spent })).toEqual({
      budget: budget ?? 0,
      spent: spent ?? 0,
      remaining,
      remainingTone: tone,
      budgetUse: use,
      overrun,
    });
  });
});

describe("progress bar and dates", () => {
  it.each([
    [null, 0],
    [37, 37],
    [100, 100],
    [140, 100],
    [-5, 0],
  ])("progress %s draws %s %%", (stored, width) => {
    expect(barWidth(stored)).toBe(width);
  });

  it("writes stored days as dd/mm/yyyy without going through a time zone", () => {
    expect(formatDay("2024-03-15")).toBe("15/03/2024");
    expect(formatDay("2024-01-01T00:00:00Z")).toBe("01/01/2024");
    expect(formatDay(null)).toBe("");
  });
});

describe("stored values without a text of their own", () => {
  const texts: Record<string, string> = { status_planning: "Planification", type_neuf: "Construction neuve" };
  const t = Object.assign((key: string) => texts[key] ?? `construction.${key}`, {
    has: (key: string) => key in texts,
  }) as LabelLookup;

  it("shows the catalogue text when there is one and the stored value otherwise", () => {
    expect(storedLabel(t, "status_", "planning")).toBe("Planification");
    expect(storedLabel(t, "status_", "on_hold")).toBe("on_hold");
    expect(storedLabel(t, "type_", "neuf")).toBe("Construction neuve");
    expect(storedLabel(t, "type_", "new_build")).toBe("new_build");
    expect(storedLabel(t, "type_", null)).toBe("");
  });

  it.each([
    ["planning", "blue"],
    ["in_progress", "amber"],
    ["completed", "green"],
    ["suspended", "red"],
    ["on_hold", "neutral"],
    ["cancelled", "neutral"],
    ["constructor", "neutral"],
    [null, "neutral"],
  ])("project status %s is %s", (status, tone) => {
    expect(projectStatusTone(status)).toBe(tone);
  });

  it("phase statuses: planned and unknown ones neutral", () => {
    expect([phaseStatusTone("planned"), phaseStatusTone("ongoing"), phaseStatusTone("completed"), phaseStatusTone("x")]).toEqual([
      "neutral",
      "amber",
      "green",
      "neutral",
    ]);
  });
});

describe("request bodies", () => {
  it("project: only name, property and type when the optional fields are empty", () => {
    expect(projectRequestBody({ ...emptyProjectForm(), name: "Toiture", property_id: "prop-1" })).toEqual({
      name: "Toiture",
      property_id: "prop-1",
      project_type: "renovation",
    });
  });

  it.each([
    ["", undefined],
    ["0", undefined],
    ["-50", undefined],
    ["abc", undefined],
    ["12500.5", 12500.5],
  ])("project budget field %j sends %s", (field, expected) => {
    const body = projectRequestBody({ ...emptyProjectForm(), name: "N", property_id: "p", budget_initial: field });
    expect(body.budget_initial).toBe(expected);
    expect(body.budget_current).toBe(expected);
    expect("budget_initial" in body).toBe(expected !== undefined);
  });

  it("project: filled dates and notes are sent as typed", () => {
    const body = projectRequestBody({
      ...emptyProjectForm(),
      name: "N",
      property_id: "p",
      project_type: "neuf",
      start_date: "2025-04-01",
      estimated_end_date: "2025-09-30",
      notes: "Accès par la cour",
    });
    expect(body).toMatchObject({ project_type: "neuf", start_date: "2025-04-01", estimated_end_date: "2025-09-30", notes: "Accès par la cour" });
  });

  it("phase: empty fields are null and an empty budget is 0", () => {
    expect(phaseRequestBody({ ...emptyPhaseForm(), name: "Étude" })).toEqual({
      phase_type: "etude_conception",
      name: "Étude",
      description: null,
      budget: 0,
      start_date: null,
      end_date: null,
    });
    expect(phaseRequestBody({ ...emptyPhaseForm(), name: "G", budget: "3000", start_date: "2025-05-02" })).toMatchObject({
      budget: 3000,
      start_date: "2025-05-02",
    });
  });

  it("expense: amount as a number (0 and negatives unchanged), empty optional fields null", () => {
    const base = { ...emptyExpenseForm(), description: "Ciment", expense_date: "2025-03-01" };
    expect(expenseRequestBody({ ...base, amount: "0" })).toEqual({
      description: "Ciment",
      amount: 0,
      category: "materiaux",
      vendor: null,
      expense_date: "2025-03-01",
      phase_id: null,
      notes: null,
    });
    expect(expenseRequestBody({ ...base, amount: "-20", vendor: "Brico", phase_id: "ph-1", notes: "n" })).toMatchObject({
      amount: -20,
      vendor: "Brico",
      phase_id: "ph-1",
      notes: "n",
    });
  });
});
