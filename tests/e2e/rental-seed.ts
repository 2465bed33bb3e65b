// Records for the rental pages' browser tests, made through the API as a user would.
import { expect } from "./fixtures";
import type { SeededUser } from "../helpers/users";

export const euros = (value: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(value);

async function created(user: SeededUser, path: string, body: Record<string, unknown>): Promise<string> {
  const res = await user.client.post(path, body);
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  return res.body.id;
}

export const newProperty = (user: SeededUser, name: string, city = "Paris") =>
  created(user, "/api/properties", { name, property_type: "apartment", city, country_code: "FR" });

export const newTenant = (user: SeededUser, first_name: string, last_name: string) =>
  created(user, "/api/tenants", { first_name, last_name });

export const newLease = (user: SeededUser, property_id: string, tenant_id: string, fields: Record<string, unknown> = {}) =>
  created(user, "/api/leases", {
    property_id,
    tenant_id,
    lease_type: "residential",
    start_date: "2024-01-01",
    rent_amount: 800,
    charges_amount: 50,
    ...fields,
  });

export const newPayment = (user: SeededUser, lease_id: string, property_id: string, fields: Record<string, unknown>) =>
  created(user, "/api/payments", { lease_id, property_id, period_start: "2024-02-01", period_end: "2024-02-29", rent_amount: 800, charges_amount: 50, ...fields });
