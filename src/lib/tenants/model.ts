// The records the tenant pages read, with the fields they use. Amounts may be
// missing on rows written by other clients, so every field is optional.
import type { LeaseRow, RentPaymentRow, RowView, TenantRow } from "@/shared/api/records";

export type Tenant = Pick<TenantRow, "id" | "first_name" | "last_name"> &
  RowView<
    TenantRow,
    | "email"
    | "phone"
    | "date_of_birth"
    | "occupation"
    | "employer"
    | "monthly_income"
    | "guarantor_name"
    | "guarantor_phone"
    | "rating"
    | "notes"
    | "created_at"
  >;

export type TenantLease = Pick<LeaseRow, "id" | "tenant_id" | "property_id"> &
  RowView<LeaseRow, "start_date" | "end_date" | "rent_amount" | "status">;

export type TenantPayment = Pick<RentPaymentRow, "id" | "lease_id"> &
  RowView<RentPaymentRow, "period_start" | "period_end" | "total_due" | "amount_paid" | "status" | "payment_date" | "due_date">;

export interface PropertyName {
  id: string;
  name: string;
}
