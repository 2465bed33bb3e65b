// Bodies of the three creations the construction page sends. Form fields are
// held as text.

export interface ProjectForm {
  name: string;
  property_id: string;
  project_type: string;
  budget_initial: string;
  start_date: string;
  estimated_end_date: string;
  notes: string;
}

export interface PhaseForm {
  phase_type: string;
  name: string;
  description: string;
  budget: string;
  start_date: string;
  end_date: string;
}

export interface ExpenseForm {
  description: string;
  amount: string;
  category: string;
  vendor: string;
  expense_date: string;
  phase_id: string;
  notes: string;
}

export const emptyProjectForm = (): ProjectForm => ({
  name: "",
  property_id: "",
  project_type: "renovation",
  budget_initial: "",
  start_date: "",
  estimated_end_date: "",
  notes: "",
});

export const emptyPhaseForm = (): PhaseForm => ({
  phase_type: "etude_conception",
  name: "",
  description: "",
  budget: "",
  start_date: "",
  end_date: "",
});

export const emptyExpenseForm = (): ExpenseForm => ({
  description: "",
  amount: "",
  category: "materiaux",
  vendor: "",
  expense_date: "",
  phase_id: "",
  notes: "",
});

const orNull = (value: string): string | null => (value === "" ? null : value);

/**
 * The server's project schema refuses null for the optional fields and a budget
 * that is not above 0, so empty fields are left out rather than sent empty.
 */
export function projectRequestBody(form: ProjectForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    property_id: form.property_id,
    project_type: form.project_type,
  };
  const budget = form.budget_initial === "" ? NaN : Number(form.budget_initial);
  if (Number.isFinite(budget) && budget > 0) {
    body.budget_initial = budget;
    body.budget_current = budget;
  }
  for (const key of ["start_date", "estimated_end_date", "notes"] as const) {
    if (form[key] !== "") body[key] = form[key];
  }
  return body;
}

export function phaseRequestBody(form: PhaseForm): Record<string, unknown> {
  return {
    phase_type: form.phase_type,
    name: form.name,
    description: orNull(form.description),
    budget: form.budget === "" ? 0 : Number(form.budget),
    start_date: orNull(form.start_date),
    end_date: orNull(form.end_date),
  };
}

export function expenseRequestBody(form: ExpenseForm): Record<string, unknown> {
  return {
    description: form.description,
    amount: Number(form.amount),
    category: form.category,
    vendor: orNull(form.vendor),
    expense_date: form.expense_date,
    phase_id: orNull(form.phase_id),
    notes: orNull(form.notes),
  };
}

export const canSubmitProject = (form: ProjectForm) => form.name !== "" && form.property_id !== "";
export const canSubmitPhase = (form: PhaseForm) => form.name !== "" && form.phase_type !== "";
export const canSubmitExpense = (form: ExpenseForm) =>
  form.description !== "" && form.amount !== "" && form.expense_date !== "";
