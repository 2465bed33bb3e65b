// The add-tenant form: its rules, the bounds its entries hold, and the body it sends.
import { z } from "zod";
import { TENANT_FIELDS, type TenantField } from "@/shared/api/tenants";

/** The form offers every tenant field but the rating, which keeps the server's default. */
export type TenantFormField = Exclude<TenantField, "rating">;
export const TENANT_FORM_FIELDS = TENANT_FIELDS.filter((field): field is TenantFormField => field !== "rating");

export type TenantFormValues = Record<TenantFormField, string>;

export const emptyTenantForm = (): TenantFormValues =>
  Object.fromEntries(TENANT_FORM_FIELDS.map((field) => [field, ""])) as TenantFormValues;

const isEmail = (value: string) => z.email().safeParse(value).success;

// Messages are keys of the form's catalogue texts. Texts are checked as typed.
export const tenantFormSchema = z.object({
  first_name: z.string().min(2, "firstNameRequired"),
  last_name: z.string().min(2, "lastNameRequired"),
  email: z.string().refine((value) => value === "" || isEmail(value), "invalidEmail"),
  phone: z.string(),
  date_of_birth: z.string(),
  occupation: z.string(),
  employer: z.string(),
  monthly_income: z.string().refine((value) => value === "" || Number.isFinite(Number(value))),
  guarantor_name: z.string(),
  guarantor_phone: z.string(),
  notes: z.string(),
}) satisfies z.ZodType<TenantFormValues>;

/**
 * Longest texts the server takes for each field; the entries stop there, so an
 * add is never refused for a length the form let through.
 */
export const TENANT_TEXT_LIMITS: Partial<Record<TenantFormField, number>> = {
  first_name: 100,
  last_name: 100,
  phone: 30,
  occupation: 100,
  employer: 100,
  guarantor_name: 100,
  guarantor_phone: 30,
  notes: 5000,
};

/** The server takes only a monthly income above 0; the entry holds whole numbers from this one. */
export const MIN_MONTHLY_INCOME = 1;

/**
 * The creation body: texts as typed, the empty text included; an empty e-mail
 * address, birth date or income left out (the server refuses them empty).
 */
export function tenantRequestBody(values: TenantFormValues): Partial<Record<TenantField, string | number>> {
  const body: Partial<Record<TenantField, string | number>> = {
    first_name: values.first_name,
    last_name: values.last_name,
    phone: values.phone,
    occupation: values.occupation,
    employer: values.employer,
    guarantor_name: values.guarantor_name,
    guarantor_phone: values.guarantor_phone,
    notes: values.notes,
  };
  if (values.email !== "") body.email = values.email;
  if (values.date_of_birth !== "") body.date_of_birth = values.date_of_birth;
  if (values.monthly_income !== "") body.monthly_income = Number(values.monthly_income);
  return body;
}
