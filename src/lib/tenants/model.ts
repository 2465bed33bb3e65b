// The records the tenant pages read, with the fields they use. Amounts may be
// missing on rows written by other clients, so every field is optional.

export interface Tenant {
  id: string;
  first_name: string;
  last_name: string;
  email?: string | null;
  phone?: string | null;
  date_of_birth?: string | null;
  occupation?: string | null;
  employer?: string | null;
  monthly_income?: number | null;
  guarantor_name?: string | null;
  guarantor_phone?: string | null;
  rating?: number | null;
  notes?: string | null;
  created_at?: string | null;
}

export interface TenantLease {
  id: string;
  tenant_id: string;
  property_id: string;
  start_date?: string | null;
  end_date?: string | null;
  rent_amount?: number | null;
  status?: string | null;
}

export interface TenantPayment {
  id: string;
  lease_id: string;
  period_start?: string | null;
  period_end?: string | null;
  total_due?: number | null;
  amount_paid?: number | null;
  status?: string | null;
  payment_date?: string | null;
  due_date?: string | null;
}

export interface PropertyName {
  id: string;
  name: string;
}
