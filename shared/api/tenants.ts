// The tenant fields a creation or an update writes: the server's record kind and
// the add-tenant form both take them from here.
export const TENANT_FIELDS = [
  "first_name",
  "last_name",
  "email",
  "phone",
  "date_of_birth",
  "occupation",
  "employer",
  "monthly_income",
  "guarantor_name",
  "guarantor_phone",
  "rating",
  "notes",
] as const;

export type TenantField = (typeof TENANT_FIELDS)[number];
