import { describe, expect, it } from "vitest";
import { isCalendarDate, isCalendarDateTime } from "@/server/schemas/fields";
import {
  constructionProjectSchema,
  documentSchema,
  formatValidationErrors,
  leaseSchema,
  loanSchema,
  loginSchema,
  propertySchema,
  registerSchema,
  reminderSchema,
  simulationSchema,
  tenantSchema,
  transactionSchema,
  profileFields,
  validateInput,
} from "@/server/schemas";
import { checkFields } from "@/server/schemas/update";

const ID = "0b9e6f1a-3c2d-4e5f-8a7b-1c2d3e4f5a6b";
const property = { name: "Studio Lyon", property_type: "apartment", city: "Lyon", country_code: "FR" };
const tenant = { first_name: "Anne", last_name: "Martin" };
const lease = { property_id: ID, tenant_id: ID, lease_type: "residential", start_date: "2025-01-01", rent_amount: 800 };
const loan = { name: "Prêt", principal_amount: 200000, interest_rate_percent: 3.5, duration_months: 240 };
const transaction = { type: "income", category: "rent", amount: 800, description: "Loyer", transaction_date: "2025-01-05" };
const reminder = { type: "custom", title: "Appeler", remind_at: "2025-01-31T09:00:00Z" };

function errorText(schema: Parameters<typeof validateInput>[0], body: unknown): string | null {
  const result = validateInput(schema, body);
  return result.success ? null : formatValidationErrors(result.errors);
}

describe("request schemas", () => {
  // [case, schema, body, expected error text (null: passes); a RegExp matches default messages]
  const cases: [string, Parameters<typeof validateInput>[0], unknown, string | RegExp | null][] = [
    ["sign-in: every failure, in order, joined by '; '", loginSchema, { email: "", password: "abc" },
      "email: Email invalide; email: Email requis; password: Le mot de passe doit contenir au moins 6 caractères"],
    ["sign-in: 7-character password passes", loginSchema, { email: "a@b.fr", password: "1234567" }, null],
    ["registration: 7-character password", registerSchema, { email: "a@b.fr", password: "1234567", full_name: "Anne" },
      "password: Le mot de passe doit contenir au moins 8 caractères"],
    ["registration: short name", registerSchema, { email: "a@b.fr", password: "12345678", full_name: "A" },
      "full_name: Le nom doit contenir au moins 2 caractères"],
    ["registration: missing e-mail is one failure", registerSchema, { password: "12345678", full_name: "Anne" }, /^email: [^;]+$/],
    ["body that is no object", loginSchema, [], /^: Invalid input: expected object, received array$/],
    ["null body", loginSchema, null, /^: Invalid input/],
    ["property: required French messages", propertySchema, { name: "", property_type: "apartment", city: "", country_code: "FRA" },
      "name: Nom du bien requis; city: Ville requise; country_code: Code pays ISO à 2 lettres requis"],
    ["property: tax regime with accent", propertySchema, { ...property, tax_regime: "meublé" }, null],
    ["property: tax regime without accent", propertySchema, { ...property, tax_regime: "meuble" }, /^tax_regime: /],
    ["property: the forms' own values", propertySchema,
      { ...property, property_type: "studio", status: "available", tax_regime: "lmnp", bedrooms: 0, bathrooms: 0,
        purchase_price: 0, current_value: 0, notary_fees: 0, agency_fees: 0, renovation_budget: 0, monthly_rent: 0,
        charges_amount: 0, energy_rating: "not_rated", features: ["Jardin", ""] }, null],
    ["property: duplex and lmp", propertySchema, { ...property, property_type: "duplex", tax_regime: "lmp" }, null],
    ["property: year 1800 and 2100", propertySchema, { ...property, year_built: 1800, year_renovated: 2100 }, null],
    ["property: year 1799", propertySchema, { ...property, year_built: 1799 }, /^year_built: [^;]+$/],
    ["property: year 2101", propertySchema, { ...property, year_built: 2101 }, /^year_built: [^;]+$/],
    ["property: -1.5 rooms fails integer and positive", propertySchema, { ...property, rooms: -1.5 }, /^rooms: [^;]+; rooms: [^;]+$/],
    ["property: number sent as text is one type failure", propertySchema, { ...property, rooms: "3" }, /^rooms: Invalid input: expected number, received string$/],
    ["property: 0 rooms still refused", propertySchema, { ...property, rooms: 0 }, /^rooms: /],
    ["tenant: empty e-mail fails the format", tenantSchema, { ...tenant, email: "" }, /^email: /],
    ["tenant: null e-mail fails the type", tenantSchema, { ...tenant, email: null }, /^email: Invalid input: expected string, received null$/],
    ["tenant: no e-mail passes", tenantSchema, tenant, null],
    ["tenant: required names", tenantSchema, { first_name: "", last_name: "" }, "first_name: Prénom requis; last_name: Nom requis"],
    ["lease: French messages", leaseSchema, { ...lease, property_id: "x", tenant_id: "", start_date: "01/01/2025", rent_amount: 0 },
      "property_id: ID de propriété invalide; tenant_id: ID de locataire invalide; start_date: Date requise (YYYY-MM-DD); rent_amount: Le loyer doit être positif"],
    ["lease: a day the calendar lacks", leaseSchema, { ...lease, start_date: "2026-02-31" }, "start_date: Date requise (YYYY-MM-DD)"],
    ["lease: a month the calendar lacks", leaseSchema, { ...lease, signing_date: "2025-13-45" }, "signing_date: Invalid date (YYYY-MM-DD)"],
    ["reminder: a time the clock lacks", reminderSchema, { ...reminder, remind_at: "2026-02-31T09:00:00Z" }, "remind_at: Date ISO requise"],
    ["lease: end before start", leaseSchema, { ...lease, end_date: "2024-12-31" }, "end_date: La date de fin ne peut pas précéder la date de début"],
    ["lease: ends the day it starts", leaseSchema, { ...lease, end_date: "2025-01-01" }, null],
    ["loan: French messages", loanSchema, { ...loan, name: "", principal_amount: -1, interest_rate_percent: 101, duration_months: 0 },
      "name: Nom du prêt requis; principal_amount: Le montant doit être positif; interest_rate_percent: Taux entre 0 et 100%; duration_months: Durée en mois requise"],
    ["loan: missing interest rate", loanSchema, { name: "Prêt", principal_amount: 1000, duration_months: 12 }, "interest_rate_percent: Taux d'intérêt requis"],
    ["loan: interest rate 0 passes", loanSchema, { ...loan, interest_rate_percent: 0 }, null],
    ["transaction: tags path", transactionSchema, { ...transaction, tags: ["a", 1] }, /^tags\.1: /],
    ["transaction: French messages", transactionSchema, { ...transaction, amount: 0, description: "", transaction_date: "" },
      "amount: Le montant doit être positif; description: Description requise; transaction_date: Date requise (YYYY-MM-DD)"],
    ["reminder: date-time with Z", reminderSchema, reminder, null],
    ["reminder: date-time with milliseconds", reminderSchema, { ...reminder, remind_at: "2025-01-31T09:00:00.000Z" }, null],
    ["reminder: date-time without Z", reminderSchema, { ...reminder, remind_at: "2025-01-31T09:00:00" }, "remind_at: Date ISO requise"],
    ["reminder: date-time with offset", reminderSchema, { ...reminder, remind_at: "2025-01-31T09:00:00+01:00" }, "remind_at: Date ISO requise"],
    ["reminder: title", reminderSchema, { ...reminder, title: "" }, "title: Titre requis"],
    ["simulation: French messages", simulationSchema, { name: "", property_price: 0 }, "name: Nom requis; property_price: Prix du bien requis"],
    ["simulation: results must be an object", simulationSchema, { name: "S", property_price: 1, results: [1] }, /^results: /],
    ["construction: French messages", constructionProjectSchema, { property_id: "nope", name: "" },
      "property_id: ID de propriété requis; name: Nom du projet requis"],
    ["construction: fractional progress passes", constructionProjectSchema, { property_id: ID, name: "P", progress_percent: 12.5 }, null],
    ["document: French messages", documentSchema, { name: "", file_path: "", document_type: "contract" },
      "name: Nom du document requis; file_path: Chemin du fichier requis"],
  ];

  it.each(cases)("%s", (_name, schema, body, expected) => {
    const text = errorText(schema, body);
    if (expected === null) expect(text).toBeNull();
    else if (typeof expected === "string") expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it("fills defaults and drops keys the schema does not name", () => {
    const result = validateInput(leaseSchema, { ...lease, id: "x", user_id: "someone" });
    expect(result.success && result.data).toEqual({
      ...lease,
      currency: "EUR",
      charges_amount: 0,
      payment_day: 1,
      security_deposit_paid: false,
      status: "active",
    });
    const reminderResult = validateInput(reminderSchema, reminder);
    expect(reminderResult.success && reminderResult.data).toMatchObject({ priority: "medium", is_recurring: false });
  });
});

describe("calendar dates", () => {
  it.each([
    ["2024-02-29", true],
    ["2000-02-29", true],
    ["2025-12-31", true],
    ["2023-02-29", false],
    ["1900-02-29", false],
    ["2026-02-31", false],
    ["2025-04-31", false],
    ["2025-13-01", false],
    ["2025-00-10", false],
    ["2025-01-00", false],
    ["2025-1-01", false],
  ])("%s exists: %s", (text, exists) => {
    expect(isCalendarDate(text)).toBe(exists);
  });

  it.each([
    ["2025-01-31T09:00:00Z", true],
    ["2025-01-31T23:59:59.999Z", true],
    ["2025-01-31T24:00:00Z", false],
    ["2025-01-31T09:60:00Z", false],
    ["2025-02-30T09:00:00Z", false],
  ])("%s is a date-time: %s", (text, valid) => {
    expect(isCalendarDateTime(text)).toBe(valid);
  });
});

describe("NUL characters", () => {
  const property = { name: "Studio", property_type: "apartment", city: "Lyon", country_code: "FR" };
  it.each([
    ["a creation's text", propertySchema, { ...property, city: "Ly\u0000on" }, "city: Invalid character (NUL)"],
    ["an item of a list", propertySchema, { ...property, features: ["jardin", "ca\u0000ve"] }, "features.1: Invalid character (NUL)"],
    ["an object's key", simulationSchema, { name: "S", property_price: 1, results: { "a\u0000": 1 } }, "results.a\u0000: Invalid character (NUL)"],
    ["a sign-in address", registerSchema, { email: "a@b.fr", password: "long-password", full_name: "An\u0000ne" }, "full_name: Invalid character (NUL)"],
  ])("are refused in %s", (_what, schema, body, message) => {
    const result = validateInput(schema, body);
    expect(result.success).toBe(false);
    if (!result.success) expect(formatValidationErrors(result.errors)).toBe(message);
  });

  it("are refused by a partial update's checks, field by field", () => {
    expect(() => checkFields(profileFields, { full_name: "Ca\u0000mille", phone: "0600" }, ["full_name", "phone"])).toThrow(
      "full_name: Invalid character (NUL)",
    );
    expect(checkFields(profileFields, { full_name: "Camille" }, ["full_name"])).toEqual({ full_name: "Camille" });
  });
});
