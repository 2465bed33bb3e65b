// Shared pieces of the record endpoint tests: the kinds as a table, and small
// fixtures made through the real endpoints.
import type { ApiClient } from "./api";
import type { TestServer } from "./server";
import { ensureDatabase, openTestDb } from "./users";

export interface Fixtures {
  property: string;
  tenant: string;
  lease: string;
  loan: string;
}

export interface KindCase {
  name: string;
  path: string;
  table: string;
  thing: string;
  rateLimited: boolean;
  canDelete: boolean;
  hasUpdatedAt: boolean;
  normalized: boolean;
  create: (f: Fixtures) => Record<string, unknown>;
  /** A harmless field for PUT. */
  edit: Record<string, unknown>;
}

export const KINDS: KindCase[] = [
  {
    name: "properties", path: "/api/properties", table: "properties", thing: "Property",
    rateLimited: false, canDelete: true, hasUpdatedAt: true, normalized: true,
    create: () => ({ name: "Flat", property_type: "apartment", city: "Lyon", country_code: "FR" }),
    edit: { notes: "edited" },
  },
  {
    name: "tenants", path: "/api/tenants", table: "tenants", thing: "Tenant",
    rateLimited: true, canDelete: true, hasUpdatedAt: true, normalized: true,
    create: () => ({ first_name: "Ana", last_name: "Lima" }),
    edit: { notes: "edited" },
  },
  {
    name: "leases", path: "/api/leases", table: "leases", thing: "Lease",
    rateLimited: true, canDelete: true, hasUpdatedAt: true, normalized: true,
    create: (f) => ({ property_id: f.property, tenant_id: f.tenant, lease_type: "residential", start_date: "2025-01-01", rent_amount: 800 }),
    edit: { notes: "edited" },
  },
  {
    name: "payments", path: "/api/payments", table: "rent_payments", thing: "Payment",
    rateLimited: false, canDelete: false, hasUpdatedAt: false, normalized: true,
    create: (f) => ({ lease_id: f.lease, property_id: f.property, period_start: "2025-01-01", period_end: "2025-01-31", due_date: "2025-01-05", rent_amount: 700 }),
    edit: { notes: "edited" },
  },
  {
    name: "loans", path: "/api/loans", table: "loans", thing: "Loan",
    rateLimited: true, canDelete: true, hasUpdatedAt: true, normalized: true,
    create: () => ({ name: "Bank loan", principal_amount: 100000, interest_rate_percent: 3.5, duration_months: 240 }),
    edit: { notes: "edited" },
  },
  {
    name: "transactions", path: "/api/transactions", table: "transactions", thing: "Transaction",
    rateLimited: true, canDelete: true, hasUpdatedAt: true, normalized: true,
    create: () => ({ type: "expense", category: "maintenance", amount: 120, description: "Boiler", transaction_date: "2025-01-10" }),
    edit: { notes: "edited" },
  },
  {
    name: "simulations", path: "/api/simulations", table: "financing_simulations", thing: "Simulation",
    rateLimited: true, canDelete: true, hasUpdatedAt: false, normalized: true,
    create: () => ({ name: "Scenario", property_price: 200000 }),
    edit: { name: "edited" },
  },
  {
    name: "reminders", path: "/api/reminders", table: "reminders", thing: "Reminder",
    rateLimited: true, canDelete: true, hasUpdatedAt: true, normalized: false,
    create: () => ({ type: "custom", title: "Call", remind_at: "2025-01-31T09:00:00Z" }),
    edit: { message: "edited" },
  },
  {
    name: "documents", path: "/api/documents", table: "documents", thing: "Document",
    rateLimited: true, canDelete: true, hasUpdatedAt: true, normalized: false,
    create: () => ({ name: "Deed", file_path: "deed.pdf", document_type: "contract" }),
    edit: { notes: "edited" },
  },
];

export const kind = (name: string): KindCase => KINDS.find((k) => k.name === name)!;

async function created(client: ApiClient, path: string, body: unknown): Promise<string> {
  const res = await client.post(path, body);
  if (res.status !== 201) throw new Error(`${path}: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.id as string;
}

/** One property, tenant, lease (of both) and loan (of the property) for the client's user. */
export async function makeFixtures(client: ApiClient): Promise<Fixtures> {
  const property = await created(client, "/api/properties", kind("properties").create({} as Fixtures));
  const tenant = await created(client, "/api/tenants", kind("tenants").create({} as Fixtures));
  const lease = await created(client, "/api/leases", kind("leases").create({ property, tenant } as Fixtures));
  const loan = await created(client, "/api/loans", { ...kind("loans").create({} as Fixtures), property_id: property });
  return { property, tenant, lease, loan };
}

export async function createOf(client: ApiClient, k: KindCase, f: Fixtures): Promise<Record<string, any>> {
  const res = await client.post(k.path, k.create(f));
  if (res.status !== 201) throw new Error(`${k.path}: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body;
}

/** Makes the server create its SQLite file before a test writes to it. */
export const openStore: (server: TestServer) => Promise<void> = ensureDatabase;

/** Reads straight from the server's SQLite file. */
export function query<T = any>(server: TestServer, sql: string, ...params: unknown[]): T[] {
  const db = openTestDb(server.dataDir);
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export function exec(server: TestServer, sql: string, ...params: unknown[]): void {
  const db = openTestDb(server.dataDir);
  try {
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

/** Columns of the property list that a `fields=` list may name, in any order. */
export const PROPERTY_LIST_COLUMNS = [
  "name", "property_type", "status", "city", "country_code", "postal_code", "address_line1", "area_sqm", "rooms",
  "purchase_price", "current_value", "monthly_rent", "currency", "notes", "created_at",
] as const;

/** A copy of `items` in a random order (Fisher-Yates). */
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
