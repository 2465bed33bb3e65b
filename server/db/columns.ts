// The columns of every table at the schema's current version, in table order.
// Record kinds and other fixed column lists are typed against them, and a test
// compares them with a freshly migrated store, so a configured column that the
// store lacks fails the type check or that test. A migration that adds a column
// adds it here too.
import type { TABLE_NAMES } from "./schema";
import type {
  DocumentRow,
  LeaseRow,
  LoanRow,
  PropertyRow,
  ReminderRow,
  RentPaymentRow,
  SimulationRow,
  TenantRow,
  TransactionRow,
} from "@/shared/api/records";

export type TableName = (typeof TABLE_NAMES)[number];

export const TABLE_COLUMNS = {
  users: [
    "id", "email", "password_hash", "full_name", "avatar_url", "phone", "preferred_language",
    "preferred_currency", "preferred_country", "preferred_area_unit", "timezone", "investor_type",
    "investment_goals", "risk_tolerance", "onboarding_completed", "onboarding_step", "created_at",
    "updated_at", "ai_provider", "ai_api_key", "ai_model",
  ],
  countries: [
    "code", "name", "name_native", "default_currency", "default_language", "flag_emoji", "tax_system",
    "legal_requirements", "terminology", "is_active",
  ],
  currencies: [
    "code", "name", "symbol", "symbol_position", "decimals", "is_active",
  ],
  properties: [
    "id", "user_id", "name", "property_type", "status", "address_line1", "address_line2", "city",
    "state_province", "postal_code", "country_code", "latitude", "longitude", "area_sqm", "land_area_sqm",
    "rooms", "bedrooms", "bathrooms", "floor", "total_floors", "year_built", "year_renovated",
    "energy_rating", "features", "currency", "purchase_price", "purchase_date", "current_value",
    "notary_fees", "agency_fees", "renovation_budget", "total_investment", "is_rental", "monthly_rent",
    "charges_amount", "vacancy_rate_percent", "tax_regime", "property_tax_annual", "main_image_url", "images",
    "notes", "created_at", "updated_at",
  ],
  tenants: [
    "id", "user_id", "first_name", "last_name", "email", "phone", "date_of_birth", "occupation", "employer",
    "monthly_income", "guarantor_name", "guarantor_phone", "rating", "notes", "created_at", "updated_at",
  ],
  leases: [
    "id", "property_id", "tenant_id", "user_id", "lease_type", "start_date", "end_date", "signing_date",
    "currency", "rent_amount", "charges_amount", "charges_type", "total_monthly", "payment_day",
    "security_deposit", "security_deposit_paid", "rent_revision_index", "last_revision_date", "status",
    "notes", "created_at", "updated_at",
  ],
  rent_payments: [
    "id", "lease_id", "property_id", "user_id", "period_start", "period_end", "due_date", "currency",
    "rent_amount", "charges_amount", "total_due", "amount_paid", "status", "payment_date", "payment_method",
    "receipt_generated", "receipt_url", "notes", "created_at",
  ],
  loans: [
    "id", "property_id", "user_id", "name", "lender_name", "loan_type", "currency", "principal_amount",
    "down_payment", "current_balance", "interest_rate_percent", "rate_type", "duration_months", "start_date",
    "end_date", "monthly_payment", "insurance_monthly", "total_monthly_payment", "origination_fees", "status",
    "notes", "created_at", "updated_at",
  ],
  transactions: [
    "id", "property_id", "lease_id", "loan_id", "user_id", "type", "category", "currency", "amount",
    "description", "vendor_payee", "reference", "transaction_date", "is_recurring", "recurrence_rule",
    "is_tax_deductible", "tax_category", "document_url", "status", "notes", "tags", "created_at",
    "updated_at",
  ],
  construction_projects: [
    "id", "property_id", "user_id", "name", "project_type", "currency", "budget_initial", "budget_current",
    "spent_amount", "start_date", "estimated_end_date", "actual_end_date", "status", "progress_percent",
    "notes", "created_at", "updated_at",
  ],
  construction_phases: [
    "id", "project_id", "user_id", "phase_type", "name", "description", "budget", "spent_amount", "status",
    "progress_percent", "start_date", "end_date", "sort_order", "created_at", "updated_at",
  ],
  construction_expenses: [
    "id", "project_id", "phase_id", "user_id", "description", "amount", "category", "vendor", "expense_date",
    "receipt_url", "notes", "created_at", "updated_at",
  ],
  documents: [
    "id", "user_id", "property_id", "name", "file_path", "file_type", "file_size", "document_type",
    "category", "document_date", "expiry_date", "tags", "notes", "created_at", "updated_at",
  ],
  reminders: [
    "id", "user_id", "property_id", "type", "title", "message", "remind_at", "is_recurring",
    "recurrence_rule", "status", "priority", "created_at", "updated_at",
  ],
  ai_conversations: [
    "id", "user_id", "title", "context_type", "context_entity_id", "messages_count", "last_message_at",
    "created_at", "updated_at",
  ],
  ai_messages: [
    "id", "conversation_id", "user_id", "role", "content", "model_used", "tokens_used", "created_at",
  ],
  financing_simulations: [
    "id", "user_id", "property_id", "name", "currency", "property_price", "notary_fees", "agency_fees",
    "renovation_budget", "down_payment", "loan_amount", "interest_rate", "duration_months", "insurance_rate",
    "expected_monthly_rent", "expected_charges", "expected_vacancy_rate", "results", "is_favorite",
    "created_at",
  ],
} as const satisfies Record<TableName, readonly string[]>;

export type Column<T extends TableName> = (typeof TABLE_COLUMNS)[T][number];
type AnyColumn = Column<TableName>;

// The wire conversion goes by column name whatever the table (rows of joins
// included); the creations and updates of the record kinds write by the same lists.

/** Flags: INTEGER 0 or 1 in the store, booleans on the wire. */
export const FLAG_COLUMNS = [
  "is_active",
  "onboarding_completed",
  "is_rental",
  "is_recurring",
  "is_tax_deductible",
  "receipt_generated",
  "security_deposit_paid",
  "is_favorite",
] as const satisfies readonly AnyColumn[];

/** JSON text columns, with the text an absent value is stored as (the column's default). */
export const JSON_COLUMN_DEFAULTS = {
  investment_goals: "[]",
  features: "[]",
  images: "[]",
  tags: "[]",
  tax_system: "{}",
  legal_requirements: "{}",
  terminology: "{}",
  results: "{}",
} as const satisfies Partial<Record<AnyColumn, "[]" | "{}">>;

export const BOOLEAN_COLUMNS: ReadonlySet<string> = new Set(FLAG_COLUMNS);
export const JSON_COLUMNS: ReadonlySet<string> = new Set(Object.keys(JSON_COLUMN_DEFAULTS));

/** The stored text of an absent JSON value, or undefined for a column that holds no JSON. */
export function jsonColumnDefault(column: string): "[]" | "{}" | undefined {
  return Object.hasOwn(JSON_COLUMN_DEFAULTS, column) ? JSON_COLUMN_DEFAULTS[column as keyof typeof JSON_COLUMN_DEFAULTS] : undefined;
}

// The API's row types (shared/api/records.ts) carry exactly these columns: a column
// added to one list and not the other fails the type check here.
type SameKeys<A, B> = [Exclude<keyof A, B>, Exclude<B, keyof A>] extends [never, never] ? true : never;
const rowTypesMatch: {
  properties: SameKeys<PropertyRow, Column<"properties">>;
  tenants: SameKeys<TenantRow, Column<"tenants">>;
  leases: SameKeys<LeaseRow, Column<"leases">>;
  rent_payments: SameKeys<RentPaymentRow, Column<"rent_payments">>;
  loans: SameKeys<LoanRow, Column<"loans">>;
  transactions: SameKeys<TransactionRow, Column<"transactions">>;
  documents: SameKeys<DocumentRow, Column<"documents">>;
  reminders: SameKeys<ReminderRow, Column<"reminders">>;
  financing_simulations: SameKeys<SimulationRow, Column<"financing_simulations">>;
} = {
  properties: true,
  tenants: true,
  leases: true,
  rent_payments: true,
  loans: true,
  transactions: true,
  documents: true,
  reminders: true,
  financing_simulations: true,
};
void rowTypesMatch;
