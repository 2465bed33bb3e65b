// The public reference lists. Nothing changes these tables while the server
// runs, so each list is read once per process.
import { normalizeRows } from "@/server/db";
import { json } from "@/server/api/respond";
import { statement } from "@/server/db/statements";

const cache = new Map<string, unknown[]>();

function activeRows(table: "countries" | "currencies"): unknown[] {
  let rows = cache.get(table);
  if (!rows) {
    rows = normalizeRows(statement(`SELECT * FROM ${table} WHERE is_active = 1 ORDER BY name ASC`).all());
    cache.set(table, rows);
  }
  return rows;
}

export function listCountries(): Response {
  return json(activeRows("countries"));
}

export function listCurrencies(): Response {
  return json(activeRows("currencies"));
}
