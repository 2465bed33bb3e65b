// The creation script of schema version 1 (see migrations.ts): every table and
// index is created only when missing, so it also completes a store written
// before the schema carried a version. A later change of the schema is a new
// migration, not an edit here.

const NOW = "(datetime('now'))";

export const TABLE_NAMES = [
  "users",
  "countries",
  "currencies",
  "properties",
  "tenants",
  "leases",
  "rent_payments",
  "loans",
  "transactions",
  "construction_projects",
  "construction_phases",
  "construction_expenses",
  "documents",
  "reminders",
  "ai_conversations",
  "ai_messages",
  "financing_simulations",
] as const;

export const CREATE_TABLES_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  full_name TEXT,
  avatar_url TEXT,
  phone TEXT,
  preferred_language TEXT DEFAULT 'fr',
  preferred_currency TEXT DEFAULT 'EUR',
  preferred_country TEXT DEFAULT 'FR',
  preferred_area_unit TEXT DEFAULT 'sqm',
  timezone TEXT DEFAULT 'Europe/Paris',
  investor_type TEXT DEFAULT 'beginner',
  investment_goals TEXT DEFAULT '[]',
  risk_tolerance TEXT DEFAULT 'moderate',
  onboarding_completed INTEGER DEFAULT 0,
  onboarding_step INTEGER DEFAULT 0,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS countries (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_native TEXT,
  default_currency TEXT NOT NULL,
  default_language TEXT NOT NULL,
  flag_emoji TEXT,
  tax_system TEXT DEFAULT '{}',
  legal_requirements TEXT DEFAULT '{}',
  terminology TEXT DEFAULT '{}',
  is_active INTEGER DEFAULT 1
);

CREATE TABLE IF NOT EXISTS currencies (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  symbol TEXT NOT NULL,
  symbol_position TEXT DEFAULT 'before',
  decimals INTEGER DEFAULT 2,
  is_active INTEGER DEFAULT 1
);

CREATE TABLE IF NOT EXISTS properties (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  property_type TEXT NOT NULL,
  status TEXT DEFAULT 'prospecting',
  address_line1 TEXT,
  address_line2 TEXT,
  city TEXT NOT NULL,
  state_province TEXT,
  postal_code TEXT,
  country_code TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  area_sqm REAL,
  land_area_sqm REAL,
  rooms INTEGER,
  bedrooms INTEGER,
  bathrooms INTEGER,
  floor INTEGER,
  total_floors INTEGER,
  year_built INTEGER,
  year_renovated INTEGER,
  energy_rating TEXT,
  features TEXT DEFAULT '[]',
  currency TEXT DEFAULT 'EUR',
  purchase_price REAL,
  purchase_date TEXT,
  current_value REAL,
  notary_fees REAL,
  agency_fees REAL,
  renovation_budget REAL,
  total_investment REAL,
  is_rental INTEGER DEFAULT 0,
  monthly_rent REAL,
  charges_amount REAL,
  vacancy_rate_percent REAL DEFAULT 5,
  tax_regime TEXT,
  property_tax_annual REAL,
  main_image_url TEXT,
  images TEXT DEFAULT '[]',
  notes TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS tenants (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  phone TEXT,
  date_of_birth TEXT,
  occupation TEXT,
  employer TEXT,
  monthly_income REAL,
  guarantor_name TEXT,
  guarantor_phone TEXT,
  rating INTEGER DEFAULT 3,
  notes TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS leases (
  id TEXT PRIMARY KEY,
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  tenant_id TEXT NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lease_type TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT,
  signing_date TEXT,
  currency TEXT DEFAULT 'EUR',
  rent_amount REAL NOT NULL,
  charges_amount REAL DEFAULT 0,
  charges_type TEXT DEFAULT 'flat',
  total_monthly REAL,
  payment_day INTEGER DEFAULT 1,
  security_deposit REAL,
  security_deposit_paid INTEGER DEFAULT 0,
  rent_revision_index TEXT,
  last_revision_date TEXT,
  status TEXT DEFAULT 'active',
  notes TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS rent_payments (
  id TEXT PRIMARY KEY,
  lease_id TEXT NOT NULL REFERENCES leases(id) ON DELETE CASCADE,
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  period_start TEXT NOT NULL,
  period_end TEXT NOT NULL,
  due_date TEXT NOT NULL,
  currency TEXT DEFAULT 'EUR',
  rent_amount REAL NOT NULL,
  charges_amount REAL DEFAULT 0,
  total_due REAL NOT NULL,
  amount_paid REAL DEFAULT 0,
  status TEXT DEFAULT 'pending',
  payment_date TEXT,
  payment_method TEXT,
  receipt_generated INTEGER DEFAULT 0,
  receipt_url TEXT,
  notes TEXT,
  created_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS loans (
  id TEXT PRIMARY KEY,
  property_id TEXT REFERENCES properties(id) ON DELETE SET NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  lender_name TEXT,
  loan_type TEXT DEFAULT 'mortgage',
  currency TEXT DEFAULT 'EUR',
  principal_amount REAL NOT NULL,
  down_payment REAL,
  current_balance REAL,
  interest_rate_percent REAL NOT NULL,
  rate_type TEXT DEFAULT 'fixed',
  duration_months INTEGER NOT NULL,
  start_date TEXT,
  end_date TEXT,
  monthly_payment REAL,
  insurance_monthly REAL,
  total_monthly_payment REAL,
  origination_fees REAL,
  status TEXT DEFAULT 'active',
  notes TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS transactions (
  id TEXT PRIMARY KEY,
  property_id TEXT REFERENCES properties(id) ON DELETE SET NULL,
  lease_id TEXT REFERENCES leases(id) ON DELETE SET NULL,
  loan_id TEXT REFERENCES loans(id) ON DELETE SET NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  category TEXT,
  currency TEXT DEFAULT 'EUR',
  amount REAL NOT NULL,
  description TEXT NOT NULL,
  vendor_payee TEXT,
  reference TEXT,
  transaction_date TEXT NOT NULL,
  is_recurring INTEGER DEFAULT 0,
  recurrence_rule TEXT,
  is_tax_deductible INTEGER DEFAULT 0,
  tax_category TEXT,
  document_url TEXT,
  status TEXT DEFAULT 'confirmed',
  notes TEXT,
  tags TEXT DEFAULT '[]',
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS construction_projects (
  id TEXT PRIMARY KEY,
  property_id TEXT NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  project_type TEXT,
  currency TEXT DEFAULT 'EUR',
  budget_initial REAL,
  budget_current REAL,
  spent_amount REAL DEFAULT 0,
  start_date TEXT,
  estimated_end_date TEXT,
  actual_end_date TEXT,
  status TEXT DEFAULT 'planning',
  progress_percent INTEGER DEFAULT 0,
  notes TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS construction_phases (
  id TEXT PRIMARY KEY,
  project_id TEXT NOT NULL REFERENCES construction_projects(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phase_type TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT,
  budget REAL DEFAULT 0,
  spent_amount REAL DEFAULT 0,
  status TEXT DEFAULT 'planned',
  progress_percent INTEGER DEFAULT 0,
  start_date TEXT,
  end_date TEXT,
  sort_order INTEGER DEFAULT 0,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS construction_expenses (
  id TEXT PRIMARY KEY,
  project_id TEXT NOT NULL REFERENCES construction_projects(id) ON DELETE CASCADE,
  phase_id TEXT REFERENCES construction_phases(id) ON DELETE SET NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  amount REAL NOT NULL,
  category TEXT NOT NULL,
  vendor TEXT,
  expense_date TEXT NOT NULL,
  receipt_url TEXT,
  notes TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS documents (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id TEXT REFERENCES properties(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  file_path TEXT NOT NULL,
  file_type TEXT,
  file_size INTEGER,
  document_type TEXT NOT NULL,
  category TEXT,
  document_date TEXT,
  expiry_date TEXT,
  tags TEXT DEFAULT '[]',
  notes TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS reminders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id TEXT REFERENCES properties(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT,
  remind_at TEXT NOT NULL,
  is_recurring INTEGER DEFAULT 0,
  recurrence_rule TEXT,
  status TEXT DEFAULT 'pending',
  priority TEXT DEFAULT 'normal',
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS ai_conversations (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT,
  context_type TEXT DEFAULT 'general',
  context_entity_id TEXT,
  messages_count INTEGER DEFAULT 0,
  last_message_at TEXT,
  created_at TEXT DEFAULT ${NOW},
  updated_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS ai_messages (
  id TEXT PRIMARY KEY,
  conversation_id TEXT NOT NULL REFERENCES ai_conversations(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  content TEXT NOT NULL,
  model_used TEXT,
  tokens_used INTEGER,
  created_at TEXT DEFAULT ${NOW}
);

CREATE TABLE IF NOT EXISTS financing_simulations (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id TEXT REFERENCES properties(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  currency TEXT DEFAULT 'EUR',
  property_price REAL NOT NULL,
  notary_fees REAL,
  agency_fees REAL,
  renovation_budget REAL,
  down_payment REAL,
  loan_amount REAL,
  interest_rate REAL,
  duration_months INTEGER,
  insurance_rate REAL,
  expected_monthly_rent REAL,
  expected_charges REAL,
  expected_vacancy_rate REAL,
  results TEXT DEFAULT '{}',
  is_favorite INTEGER DEFAULT 0,
  created_at TEXT DEFAULT ${NOW}
);
`;

export const INDEXES: ReadonlyArray<readonly [name: string, table: string, columns: string]> = [
  ["idx_properties_user", "properties", "user_id"],
  ["idx_properties_status", "properties", "status"],
  ["idx_tenants_user", "tenants", "user_id"],
  ["idx_leases_property", "leases", "property_id"],
  ["idx_leases_tenant", "leases", "tenant_id"],
  ["idx_rent_payments_lease", "rent_payments", "lease_id"],
  ["idx_rent_payments_status", "rent_payments", "status"],
  ["idx_transactions_user", "transactions", "user_id"],
  ["idx_transactions_property", "transactions", "property_id"],
  ["idx_transactions_date", "transactions", "transaction_date"],
  ["idx_documents_user", "documents", "user_id"],
  ["idx_reminders_user", "reminders", "user_id, status"],
  ["idx_loans_user", "loans", "user_id"],
  ["idx_construction_phases_project", "construction_phases", "project_id"],
  ["idx_construction_expenses_project", "construction_expenses", "project_id"],
  ["idx_construction_expenses_phase", "construction_expenses", "phase_id"],
];

// Composite indexes for per-user reads on large portfolios: without them the
// dashboard sums and the newest-first lists scan and sort every row of a user.
export const RECORD_INDEXES: ReadonlyArray<readonly [name: string, table: string, columns: string]> = [
  ["perf_transactions_user_date", "transactions", "user_id, transaction_date, type, amount"],
  ["perf_rent_payments_user_status_end", "rent_payments", "user_id, status, period_end, total_due"],
  ["perf_leases_user_status", "leases", "user_id, status"],
];

export const CREATE_INDEXES_SQL = [...INDEXES, ...RECORD_INDEXES]
  .map(([name, table, columns]) => `CREATE INDEX IF NOT EXISTS ${name} ON ${table}(${columns});`)
  .join("\n");

export const AI_COLUMNS = ["ai_provider", "ai_api_key", "ai_model"] as const;
