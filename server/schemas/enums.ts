// Value lists of the enumerated columns, in display order. Each list is a plain
// array so that a new value is a one-line addition; the zod enums are built from them.
import { z } from "zod";
import { TRANSACTION_EXPENSE_CATEGORIES, TRANSACTION_INCOME_CATEGORIES } from "@/shared/finance-categories";

export const PROPERTY_TYPES = [
  "apartment",
  "house",
  "townhouse",
  "villa",
  "commercial",
  "office",
  "warehouse",
  "land",
  "parking",
  "other",
  // offered by the property forms
  "studio",
  "duplex",
] as const;

export const PROPERTY_STATUSES = [
  "prospecting",
  "offer_pending",
  "under_contract",
  "financing",
  "construction",
  "ready",
  "rented",
  "vacant",
  "for_sale",
  "sold",
  // what the property forms store for an acquired property
  "available",
] as const;

export const ENERGY_RATINGS = ["A+", "A", "B", "C", "D", "E", "F", "G", "not_rated"] as const;

export const TAX_REGIMES = [
  "micro_foncier",
  "reel",
  "standard",
  "meublé",
  "other",
  // offered by the property forms
  "lmnp",
  "lmp",
] as const;

export const LEASE_TYPES = ["residential", "furnished", "commercial", "long_term", "short_term", "seasonal"] as const;

export const CHARGES_TYPES = ["included", "excluded", "shared", "tenant_paid"] as const;

export const LEASE_STATUSES = ["draft", "active", "terminated", "expired", "cancelled"] as const;

export const LOAN_TYPES = ["mortgage", "home_equity", "personal", "business", "other"] as const;

export const RATE_TYPES = ["fixed", "variable", "mixed"] as const;

export const LOAN_STATUSES = ["active", "paid_off", "refinanced", "defaulted"] as const;

export const TRANSACTION_TYPES = ["income", "expense", "loan_disbursal", "loan_repayment", "transfer"] as const;

export const TRANSACTION_CATEGORIES = [
  "rent",
  "loan_repayment",
  "maintenance",
  "insurance",
  "property_tax",
  "utilities",
  "management_fees",
  "capital_improvement",
  "vacancy",
  "other",
  // The finance page's own keys: a transaction created from that page carries one of these.
  ...TRANSACTION_INCOME_CATEGORIES,
  ...TRANSACTION_EXPENSE_CATEGORIES,
] as const;

export const TRANSACTION_STATUSES = ["pending", "confirmed", "cancelled", "reconciled"] as const;

export const REMINDER_TYPES = [
  "rent_collection",
  "payment_due",
  "lease_expiry",
  "maintenance",
  "insurance_renewal",
  "tax_deadline",
  "document_expiry",
  "custom",
] as const;

export const REMINDER_PRIORITIES = ["low", "medium", "high", "critical"] as const;

// "neuf", "amenagement" and "suspended" are the values the construction page offers.
export const PROJECT_TYPES = [
  "renovation",
  "extension",
  "new_build",
  "maintenance",
  "decoration",
  "other",
  "neuf",
  "amenagement",
] as const;

export const PROJECT_STATUSES = ["planning", "in_progress", "on_hold", "completed", "cancelled", "suspended"] as const;

export const DOCUMENT_TYPES = [
  "contract",
  "invoice",
  "receipt",
  "insurance",
  "tax",
  "plan",
  "photo",
  "certificate",
  "report",
  "other",
] as const;

export const PropertyType = z.enum(PROPERTY_TYPES);
export const PropertyStatus = z.enum(PROPERTY_STATUSES);
export const EnergyRating = z.enum(ENERGY_RATINGS);
export const TaxRegime = z.enum(TAX_REGIMES);
export const LeaseType = z.enum(LEASE_TYPES);
export const ChargesType = z.enum(CHARGES_TYPES);
export const LeaseStatus = z.enum(LEASE_STATUSES);
export const LoanType = z.enum(LOAN_TYPES);
export const RateType = z.enum(RATE_TYPES);
export const LoanStatus = z.enum(LOAN_STATUSES);
export const TransactionType = z.enum(TRANSACTION_TYPES);
export const TransactionCategory = z.enum(TRANSACTION_CATEGORIES);
export const TransactionStatus = z.enum(TRANSACTION_STATUSES);
export const ReminderType = z.enum(REMINDER_TYPES);
export const ReminderPriority = z.enum(REMINDER_PRIORITIES);
export const ProjectType = z.enum(PROJECT_TYPES);
export const ProjectStatus = z.enum(PROJECT_STATUSES);
export const DocumentType = z.enum(DOCUMENT_TYPES);

export type PropertyType = z.infer<typeof PropertyType>;
export type PropertyStatus = z.infer<typeof PropertyStatus>;
export type EnergyRating = z.infer<typeof EnergyRating>;
export type TaxRegime = z.infer<typeof TaxRegime>;
export type LeaseType = z.infer<typeof LeaseType>;
export type ChargesType = z.infer<typeof ChargesType>;
export type LeaseStatus = z.infer<typeof LeaseStatus>;
export type LoanType = z.infer<typeof LoanType>;
export type RateType = z.infer<typeof RateType>;
export type LoanStatus = z.infer<typeof LoanStatus>;
export type TransactionType = z.infer<typeof TransactionType>;
export type TransactionCategory = z.infer<typeof TransactionCategory>;
export type TransactionStatus = z.infer<typeof TransactionStatus>;
export type ReminderType = z.infer<typeof ReminderType>;
export type ReminderPriority = z.infer<typeof ReminderPriority>;
export type ProjectType = z.infer<typeof ProjectType>;
export type ProjectStatus = z.infer<typeof ProjectStatus>;
export type DocumentType = z.infer<typeof DocumentType>;
