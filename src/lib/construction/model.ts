// Records of the construction endpoints as the page reads them, and the values
// its forms offer.

export interface ConstructionProject {
  id: string;
  property_id: string;
  property_name: string | null;
  name: string;
  project_type: string | null;
  budget_initial: number | null;
  budget_current: number | null;
  spent_amount: number | null;
  start_date: string | null;
  estimated_end_date: string | null;
  status: string | null;
  progress_percent: number | null;
  created_at?: string;
}

export interface ConstructionPhase {
  id: string;
  project_id: string;
  phase_type: string;
  name: string;
  budget: number | null;
  spent_amount: number | null;
  status: string | null;
  progress_percent: number | null;
  sort_order?: number | null;
}

export interface ConstructionExpense {
  id: string;
  project_id: string;
  phase_id: string | null;
  phase_name: string | null;
  description: string;
  amount: number | null;
  category: string;
  vendor: string | null;
  expense_date: string;
}

export const PROJECT_TYPES = ["renovation", "extension", "neuf", "amenagement"] as const;

export const PROJECT_STATUSES = ["planning", "in_progress", "completed", "suspended"] as const;

export const PHASE_TYPES = [
  "etude_conception",
  "demolition",
  "gros_oeuvre",
  "charpente_toiture",
  "facade_isolation",
  "menuiseries",
  "electricite",
  "plomberie",
  "chauffage_clim",
  "platrerie_peinture",
  "revetements_sols",
  "amenagement_exterieur",
  "nettoyage_reception",
] as const;

export const EXPENSE_CATEGORIES = ["materiaux", "main_oeuvre", "sous_traitance", "equipement", "permis_frais", "divers"] as const;

export const PHASE_STATUSES = ["planned", "ongoing", "completed"] as const;
