// The transaction categories the finance page offers, income then expense.
// The server's request schema accepts them from here, so the two never drift.

export const TRANSACTION_INCOME_CATEGORIES = [
  "loyer",
  "charges_locatives",
  "depot_garantie",
  "indemnites_assurance",
  "subventions",
  "plus_value",
  "revenus_divers",
] as const;

export const TRANSACTION_EXPENSE_CATEGORIES = [
  "travaux_renovation",
  "maintenance_entretien",
  "reparations",
  "assurance_bien",
  "taxe_fonciere",
  "taxe_habitation",
  "charges_copropriete",
  "frais_gestion",
  "frais_notaire",
  "frais_agence",
  "interets_emprunt",
  "assurance_emprunteur",
  "eau_electricite_gaz",
  "internet_telecom",
  "diagnostic_immobilier",
  "frais_juridiques",
  "comptabilite",
  "mobilier_equipement",
  "nettoyage",
  "jardinage_espaces_verts",
  "frais_publicite",
  "demenagement",
  "depenses_diverses",
] as const;

export type FinanceCategory =
  | (typeof TRANSACTION_INCOME_CATEGORIES)[number]
  | (typeof TRANSACTION_EXPENSE_CATEGORIES)[number];

/** Every key the page has a label for, income keys first. */
export const TRANSACTION_CATEGORIES: readonly FinanceCategory[] = [
  ...TRANSACTION_INCOME_CATEGORIES,
  ...TRANSACTION_EXPENSE_CATEGORIES,
];

export function isFinanceCategory(value: unknown): value is FinanceCategory {
  return typeof value === "string" && (TRANSACTION_CATEGORIES as readonly string[]).includes(value);
}
