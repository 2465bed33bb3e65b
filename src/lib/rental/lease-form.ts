// The new-lease form: its value lists, its rules and the body it sends.
import { z } from "zod";
import { LEASE_END_BEFORE_START, endsBeforeStart } from "@/shared/lease-period";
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
// An empty number entry holds no number (NaN): the form names what is missing rather than the validator's own text.
const number = (missing: string) => z.number({ error: missing });
const amount = (missing: string, negative: string) => number(missing).min(0, negative);
const PAYMENT_DAY = "Le jour doit être entre 1 et 28";

const leaseFormFields = z.object({
  property_id: choice("Sélectionnez une propriété"),
  tenant_id: choice("Sélectionnez un locataire"),
  lease_type: choice("Sélectionnez un type de bail"),
  start_date: day("La date de début est requise"),
  end_date: day("La date de fin est requise"),
  // The server refuses a lease without rent, so the form does too rather than fail on sending.
  rent_amount: number("Le montant du loyer est requis").gt(0, "Le montant du loyer doit être positif"),
  charges_amount: amount("Le montant des charges est requis", "Le montant des charges doit être positif"),
  charges_type: choice("Sélectionnez un type de charges"),
  payment_day: number(PAYMENT_DAY).int(PAYMENT_DAY).min(1, PAYMENT_DAY).max(28, PAYMENT_DAY),
  security_deposit: amount("Le dépôt de garantie est requis", "Le dépôt de garantie doit être positif"),
  rent_revision_index: z.string(),
  notes: z.string(),
});

const period = leaseFormFields.pick({ start_date: true, end_date: true });

/** The field rules, and the period's: checked as soon as both days are chosen, whatever else is still missing. */
export const leaseFormSchema = leaseFormFields.refine((lease) => !endsBeforeStart(lease.start_date, lease.end_date), {
  message: LEASE_END_BEFORE_START,
  path: ["end_date"],
  when: (payload) => period.safeParse(payload.value).success,
});

export type LeaseFormValues = z.infer<typeof leaseFormFields>;

/**
 * What the untouched form holds. The number entries' starting texts are drawn
 * by the page itself; an empty number entry reads as NaN.
 */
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

/** The twelve fields of the form and the user's currency; the server keeps its defaults for the rest. */
export function buildLeaseBody(values: LeaseFormValues, currency: string): LeaseFormValues & { currency: string } {
  return {
    currency,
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
