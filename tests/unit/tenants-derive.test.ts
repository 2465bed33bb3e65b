import { describe, expect, it } from "vitest";
import { computeAge, tenantRecordStatus } from "@/lib/tenants/detail";
import { emptyTenantForm, tenantFormSchema, tenantRequestBody } from "@/lib/tenants/form";
import { filterTenants, tenantStats } from "@/lib/tenants/list";
import type { Tenant } from "@/lib/tenants/model";

const tenant = (fields: Partial<Tenant>): Tenant => ({ id: fields.first_name ?? "x", first_name: "", last_name: "", ...fields });

const jean = tenant({ id: "1", first_name: "Jean", last_name: "Dupont", email: "jean@exemple.fr", phone: "0612345678", rating: 4, monthly_income: 3000, guarantor_name: "Paul" });
const lea = tenant({ id: "2", first_name: "Léa", last_name: "Martin", email: null, phone: "0799", rating: null, monthly_income: null, guarantor_name: "" });
const ana = tenant({ id: "3", first_name: "Ana", last_name: "Roux", email: "ana@mail.com", rating: 4, monthly_income: 1500.5 });

describe("filterTenants", () => {
  it.each([
    ["", ["1", "2", "3"]],
    ["   ", ["1", "2", "3"]],
    ["DUP", ["1"]],
    ["n d", ["1"]],
    // Blanks at either end of a real query take part in the match.
    [" dupont", ["1"]],
    ["dupont ", []],
    ["@mail", ["3"]],
    ["0612", []],
    ["a", ["1", "2", "3"]],
  ])("%j finds %j", (search, ids) => {
    expect(filterTenants([jean, lea, ana], search).map((t) => t.id)).toEqual(ids);
  });
});

describe("tenantStats", () => {
  it.each([
    [[], { count: 0, totalMonthlyIncome: 0, averageRating: "0", withGuarantor: 0 }],
    [[jean, lea, ana], { count: 3, totalMonthlyIncome: 4500.5, averageRating: "2.7", withGuarantor: 1 }],
    [[tenant({ rating: 3 })], { count: 1, totalMonthlyIncome: 0, averageRating: "3.0", withGuarantor: 0 }],
  ])("%#", (tenants, stats) => {
    expect(tenantStats(tenants)).toEqual(stats);
  });
});

describe("computeAge", () => {
  it.each([
    ["1990-05-10", [2026, 12, 25], 36],
    ["1990-05-10", [2026, 5, 10], 36],
    ["1990-05-10", [2026, 5, 9], 35],
    ["1990-05-10", [2026, 4, 30], 35],
    ["2000-02-29", [2025, 2, 28], 24],
    ["2000-02-29", [2025, 3, 1], 25],
    ["2030-01-01", [2026, 6, 1], -4],
    ["not a date", [2026, 6, 1], null],
  ])("born %s, on %j: %j", (birth, [y, m, d], age) => {
    expect(computeAge(birth, new Date(y, m - 1, d, 12))).toBe(age);
  });
});

describe("tenantRecordStatus", () => {
  it.each([
    ["active", "Actif", "green"],
    ["paid", "Payé", "green"],
    ["pending", "En attente", "yellow"],
    ["overdue", "En retard", "red"],
    ["expired", "Expiré", "neutral"],
    ["partial", "partial", "neutral"],
    ["terminated", "terminated", "neutral"],
    ["constructor", "constructor", "neutral"],
    [null, "", "neutral"],
  ])("%j", (status, label, tone) => {
    expect(tenantRecordStatus(status)).toEqual({ label, tone });
  });
});

describe("tenant form", () => {
  const values = (fields: Partial<ReturnType<typeof emptyTenantForm>>) => ({ ...emptyTenantForm(), ...fields });
  const failures = (fields: Partial<ReturnType<typeof emptyTenantForm>>) => {
    const result = tenantFormSchema.safeParse(values(fields));
    return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join(".")}:${issue.message}`);
  };

  it.each([
    [{ first_name: "Jo", last_name: "Li" }, []],
    [{ first_name: "  ", last_name: "  " }, []],
    [{ first_name: "J", last_name: "" }, ["first_name:firstNameRequired", "last_name:lastNameRequired"]],
    [{ first_name: "Jo", last_name: "Li", email: "jo@" }, ["email:invalidEmail"]],
    [{ first_name: "Jo", last_name: "Li", email: "jo@exemple.fr" }, []],
  ])("%j fails with %j", (fields, expected) => {
    expect(failures(fields)).toEqual(expected);
  });

  it("sends texts as typed and leaves out an empty e-mail, birth date and income", () => {
    expect(tenantRequestBody(values({ first_name: "Jo", last_name: "Li" }))).toEqual({
      first_name: "Jo",
      last_name: "Li",
      phone: "",
      occupation: "",
      employer: "",
      guarantor_name: "",
      guarantor_phone: "",
      notes: "",
    });
    expect(
      tenantRequestBody(values({ first_name: "Jo", last_name: "Li", email: "jo@exemple.fr", date_of_birth: "1990-05-10", monthly_income: "4500" })),
    ).toMatchObject({ email: "jo@exemple.fr", date_of_birth: "1990-05-10", monthly_income: 4500 });
  });
});
