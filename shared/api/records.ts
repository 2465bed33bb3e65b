// One row type per record kind, as the API answers it: every column of the table,
// flags as booleans and JSON columns parsed in the normalised form (the documents and
// the single reads answer the stored form, where flags are 0/1 and JSON is text).
// The server's column lists are held to these keys by the type check
// (server/db/columns.ts); the pages take the fields they read from here.

type Text = string | null;
type Amount = number | null;
type Count = number | null;
type Flag = boolean | number | null;
type JsonList = string[] | string | null;

export interface PropertyRow {
  id: string;
  user_id: string;
  name: string;
  property_type: string;
  status: Text;
  address_line1: Text;
  address_line2: Text;
  city: string;
  state_province: Text;
  postal_code: Text;
  country_code: string;
  latitude: Amount;
  longitude: Amount;
  area_sqm: Amount;
  land_area_sqm: Amount;
  rooms: Count;
  bedrooms: Count;
  bathrooms: Count;
  floor: Count;
  total_floors: Count;
  year_built: Count;
  year_renovated: Count;
  energy_rating: Text;
  features: JsonList;
  currency: Text;
  purchase_price: Amount;
  purchase_date: Text;
  current_value: Amount;
  notary_fees: Amount;
  agency_fees: Amount;
  renovation_budget: Amount;
  total_investment: Amount;
  is_rental: Flag;
  monthly_rent: Amount;
  charges_amount: Amount;
  vacancy_rate_percent: Amount;
  tax_regime: Text;
  property_tax_annual: Amount;
  main_image_url: Text;
  images: JsonList;
  notes: Text;
  created_at: Text;
  updated_at: Text;
}

export interface TenantRow {
  id: string;
  user_id: string;
  first_name: string;
  last_name: string;
  email: Text;
  phone: Text;
  date_of_birth: Text;
  occupation: Text;
  employer: Text;
  monthly_income: Amount;
  guarantor_name: Text;
  guarantor_phone: Text;
  rating: Count;
  notes: Text;
  created_at: Text;
  updated_at: Text;
}

export interface LeaseRow {
  id: string;
  property_id: string;
  tenant_id: string;
  user_id: string;
  lease_type: string;
  start_date: string;
  end_date: Text;
  signing_date: Text;
  currency: Text;
  rent_amount: number;
  charges_amount: Amount;
  charges_type: Text;
  total_monthly: Amount;
  payment_day: Count;
  security_deposit: Amount;
  security_deposit_paid: Flag;
  rent_revision_index: Text;
  last_revision_date: Text;
  status: Text;
  notes: Text;
  created_at: Text;
  updated_at: Text;
}

export interface RentPaymentRow {
  id: string;
  lease_id: string;
  property_id: string;
  user_id: string;
  period_start: string;
  period_end: string;
  due_date: string;
  currency: Text;
  rent_amount: number;
  charges_amount: Amount;
  total_due: Amount;
  amount_paid: Amount;
  status: Text;
  payment_date: Text;
  payment_method: Text;
  receipt_generated: Flag;
  receipt_url: Text;
  notes: Text;
  created_at: Text;
}

export interface LoanRow {
  id: string;
  property_id: Text;
  user_id: string;
  name: string;
  lender_name: Text;
  loan_type: Text;
  currency: Text;
  principal_amount: number;
  down_payment: Amount;
  current_balance: Amount;
  interest_rate_percent: number;
  rate_type: Text;
  duration_months: number;
  start_date: Text;
  end_date: Text;
  monthly_payment: Amount;
  insurance_monthly: Amount;
  total_monthly_payment: Amount;
  origination_fees: Amount;
  status: Text;
  notes: Text;
  created_at: Text;
  updated_at: Text;
}

export interface TransactionRow {
  id: string;
  property_id: Text;
  lease_id: Text;
  loan_id: Text;
  user_id: string;
  type: string;
  category: Text;
  currency: Text;
  amount: number;
  description: Text;
  vendor_payee: Text;
  reference: Text;
  transaction_date: string;
  is_recurring: Flag;
  recurrence_rule: Text;
  is_tax_deductible: Flag;
  tax_category: Text;
  document_url: Text;
  status: Text;
  notes: Text;
  tags: JsonList;
  created_at: Text;
  updated_at: Text;
}

export interface DocumentRow {
  id: string;
  user_id: string;
  property_id: Text;
  name: string;
  file_path: string;
  file_type: Text;
  file_size: Count;
  document_type: Text;
  category: Text;
  document_date: Text;
  expiry_date: Text;
  tags: JsonList;
  notes: Text;
  created_at: Text;
  updated_at: Text;
}

export interface ReminderRow {
  id: string;
  user_id: string;
  property_id: Text;
  type: string;
  title: string;
  message: Text;
  remind_at: string;
  is_recurring: Flag;
  recurrence_rule: Text;
  status: Text;
  priority: Text;
  created_at: Text;
  updated_at: Text;
}

export interface SimulationRow {
  id: string;
  user_id: string;
  property_id: Text;
  name: string;
  currency: Text;
  property_price: number;
  notary_fees: Amount;
  agency_fees: Amount;
  renovation_budget: Amount;
  down_payment: Amount;
  loan_amount: Amount;
  interest_rate: Amount;
  duration_months: Count;
  insurance_rate: Amount;
  expected_monthly_rent: Amount;
  expected_charges: Amount;
  expected_vacancy_rate: Amount;
  results: Record<string, unknown> | string | null;
  is_favorite: Flag;
  created_at: Text;
}

/**
 * What a page holds of a row: `id` always, every other field it names possibly
 * missing or null (rows written by other clients or older releases are read as
 * they stand, and a page never trusts a column to be filled).
 */
export type RowView<T extends { id: string }, K extends keyof T = never> = Pick<T, "id"> & { [P in K]?: T[P] | null };
