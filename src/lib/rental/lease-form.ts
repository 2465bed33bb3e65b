// The new-lease form: its value lists, its rules and the body it sends.
import { z } from "zod";
import { asList, tenantFullName, type PropertyRef, type TenantRef } from "./records";

export const LEASE_TYPES = [
  { value: "residential", label: "Nu (résidentiel)" },
  { value: "furnished", label: "Meublé" },
  { value: "commercial", label: "Commercial" },
  { value: "seasonal", label: "Saisonnier" },
] as const;

export const CHARGES_TYPES = [
  { value: "included", label: "Incluses" },
  { value: "excluded", label: "Exclues" },
  { value: "shared", label: "Partagées" },
  { value: "tenant_paid", label: "À charge du locataire" },
] as const;

const choice = (message: string) => z.string().min(1, message);
const day = (message: string) => z.string().min(1, message);
const amount = (message: string) => z.number().min(0, message);

export const leaseFormSchema = z.object({
  property_id: choice("Sélectionnez une propriété"),
  tenant_id: choice("Sélectionnez un locataire"),
  lease_type: choice("Sélectionnez un type de bail"),
  start_date: day("La date de début est requise"),
  end_date: day("La date de fin est requise"),
  // The server refuses a lease without rent, so the form does too rather than fail on sending.
  rent_amount: z.number().gt(0, "Le montant du loyer doit être positif"),
  charges_amount: amount("Le montant des charges doit être positif"),
  charges_type: choice("Sélectionnez un type de charges"),
  payment_day: z
    .number()
    .int("Le jour doit être entre 1 et 28")
    .min(1, "Le jour doit être entre 1 et 28")
    .max(28, "Le jour doit être entre 1 et 28"),
  security_deposit: amount("Le dépôt de garantie doit être positif"),
  rent_revision_index: z.string(),
  notes: z.string(),
});

export type LeaseFormValues = z.infer<typeof leaseFormSchema>;

/** Number entries hold NaN while empty: the rules then refuse them as not a number. */
export const LEASE_FORM_DEFAULTS: LeaseFormValues = {
  property_id: "",
  tenant_id: "",
  lease_type: "",
  start_date: "",
  end_date: "",
  rent_amount: Number.NaN,
  charges_amount: 0,
  charges_type: "",
  payment_day: 1,
  security_deposit: 0,
  rent_revision_index: "",
  notes: "",
};

/** Exactly the twelve fields of the form; the server keeps its defaults for the rest. */
export function buildLeaseBody(values: LeaseFormValues): LeaseFormValues {
  return {
    property_id: values.property_id,
    tenant_id: values.tenant_id,
    lease_type: values.lease_type,
    start_date: values.start_date,
    end_date: values.end_date,
    rent_amount: values.rent_amount,
    charges_amount: values.charges_amount,
    charges_type: values.charges_type,
    payment_day: values.payment_day,
    security_deposit: values.security_deposit,
    rent_revision_index: values.rent_revision_index,
    notes: values.notes,
  };
}

const orZero = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Rent plus charges, an empty entry counting as 0. */
export function monthlyTotal(rent: unknown, charges: unknown): number {
  return orZero(rent) + orZero(charges);
}

export interface Option {
  value: string;
  label: string;
}

export function propertyOptionLabel(property: PropertyRef): string {
  return property.name ? property.name : `${property.property_type ?? ""} - ${property.city ?? ""}`;
}

/** A bare list, else the list under `key` of an object answer, else nothing. */
export function readChoiceList<T>(body: unknown, key: string): T[] {
  if (Array.isArray(body)) return body as T[];
  if (body && typeof body === "object") return asList<T>((body as Record<string, unknown>)[key]);
  return [];
}

export function propertyOptions(body: unknown): Option[] {
  return readChoiceList<PropertyRef>(body, "properties").map((p) => ({ value: p.id, label: propertyOptionLabel(p) }));
}

export function tenantOptions(body: unknown): Option[] {
  return readChoiceList<TenantRef>(body, "tenants").map((t) => ({ value: t.id, label: tenantFullName(t) }));
}
