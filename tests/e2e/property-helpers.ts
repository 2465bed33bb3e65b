// Records made through the API for the property and document page tests.
import type { ApiClient } from "../helpers/api";

export const eur = (amount: number) => new Intl.NumberFormat("fr-FR", { style: "currency", currency: "EUR" }).format(amount);

export async function createProperty(client: ApiClient, fields: Record<string, unknown> = {}) {
  const res = await client.post("/api/properties", {
    name: "Appartement Lyon",
    property_type: "apartment",
    status: "available",
    city: "Lyon",
    country_code: "FR",
    address_line1: "1 rue de la République",
    postal_code: "69001",
    area_sqm: 65,
    rooms: 3,
    purchase_price: 200000,
    current_value: 200000,
    ...fields,
  });
  if (res.status !== 201) throw new Error(`property not created: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body as { id: string; name: string };
}

