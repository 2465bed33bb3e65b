import { describe, expect, it } from "vitest";
import {
  buildLeaseBody,
  LEASE_FORM_DEFAULTS,
  leaseFormSchema,
  monthlyTotal,
  propertyOptions,
  tenantOptions,
  type LeaseFormValues,
} from "@/lib/rental/lease-form";

const filled: LeaseFormValues = {
  ...LEASE_FORM_DEFAULTS,
  property_id: "p1",
  tenant_id: "t1",
  lease_type: "furnished",
  start_date: "2025-01-01",
  end_date: "2026-01-01",
  rent_amount: 1200,
  charges_type: "included",
};

function messages(values: LeaseFormValues): Record<string, string> {
  const result = leaseFormSchema.safeParse(values);
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [String(issue.path[0]), issue.message]));
}

describe("lease form rules", () => {
  it("an untouched form fails every wanted field, the empty rent with the form's own message", () => {
    const found = messages(LEASE_FORM_DEFAULTS);
    expect(found).toMatchObject({
      property_id: "Sélectionnez une propriété",
      tenant_id: "Sélectionnez un locataire",
      lease_type: "Sélectionnez un type de bail",
      start_date: "La date de début est requise",
      end_date: "La date de fin est requise",
      charges_type: "Sélectionnez un type de charges",
    });
    expect(found.rent_amount).toBe("Le montant du loyer est requis");
    expect(Object.keys(found).sort()).toEqual(
      ["charges_type", "end_date", "lease_type", "property_id", "rent_amount", "start_date", "tenant_id"].sort(),
    );
  });

  it.each([
    [{}, {}],
    [{ charges_amount: 0, security_deposit: 0, payment_day: 28 }, {}],
    // The server refuses a lease without rent, so the form does too.
    [{ rent_amount: 0 }, { rent_amount: "Le montant du loyer doit être positif" }],
    [{ rent_amount: -5 }, { rent_amount: "Le montant du loyer doit être positif" }],
    [{ charges_amount: -1 }, { charges_amount: "Le montant des charges doit être positif" }],
    [{ security_deposit: -0.01 }, { security_deposit: "Le dépôt de garantie doit être positif" }],
    [{ payment_day: 29 }, { payment_day: "Le jour doit être entre 1 et 28" }],
    [{ payment_day: 0 }, { payment_day: "Le jour doit être entre 1 et 28" }],
    [{ payment_day: 1.5 }, { payment_day: "Le jour doit être entre 1 et 28" }],
    // A cleared number entry holds NaN.
    [{ charges_amount: Number.NaN }, { charges_amount: "Le montant des charges est requis" }],
    [{ security_deposit: Number.NaN }, { security_deposit: "Le dépôt de garantie est requis" }],
    [{ payment_day: Number.NaN }, { payment_day: "Le jour doit être entre 1 et 28" }],
    [{ end_date: "2024-12-31" }, { end_date: "La date de fin ne peut pas précéder la date de début" }],
    [{ end_date: "2025-01-01" }, {}],
    // The period is checked even while another field is still wrong.
    [{ end_date: "2024-12-31", rent_amount: Number.NaN }, { end_date: "La date de fin ne peut pas précéder la date de début", rent_amount: "Le montant du loyer est requis" }],
  ])("%j gives %j", (change, expected) => {
    expect(messages({ ...filled, ...change })).toEqual(expected);
  });

  it("sends the twelve fields, empty texts included, and the user's currency", () => {
    const body = buildLeaseBody({ ...filled, extra: "x" } as LeaseFormValues, "USD");
    expect(Object.keys(body)).toHaveLength(13);
    expect(body).toMatchObject({ currency: "USD", rent_revision_index: "", notes: "", payment_day: 1, charges_amount: 0 });
    expect(body).not.toHaveProperty("extra");
  });

  it.each([
    [1200, 150, 1350],
    [1200, Number.NaN, 1200],
    [Number.NaN, Number.NaN, 0],
    [799.5, 0.25, 799.75],
  ])("rent %d and charges %d make %d a month", (rent, charges, total) => {
    expect(monthlyTotal(rent, charges)).toBe(total);
  });
});

describe("choice lists", () => {
  it("a property without a name shows its type and city; a tenant its full name", () => {
    const body = [
      { id: "p1", name: "", property_type: "apartment", city: "Lyon" },
      { id: "p2", name: "Villa", property_type: "house", city: "Nice" },
    ];
    expect(propertyOptions(body)).toEqual([
      { value: "p1", label: "apartment - Lyon" },
      { value: "p2", label: "Villa" },
    ]);
    expect(tenantOptions({ tenants: [{ id: "t1", first_name: "Léa", last_name: "Martin" }] })).toEqual([{ value: "t1", label: "Léa Martin" }]);
  });

  it.each([[{ error: "Unauthorized" }], [null], ["text"], [{ properties: "nope" }]])("%j gives no choice", (body) => {
    expect(propertyOptions(body)).toEqual([]);
  });
});
