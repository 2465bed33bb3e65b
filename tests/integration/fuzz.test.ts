// A bounded fuzz pass: a few hundred bodies of wrong types over every endpoint and
// method, from a fixed seed so that a failure replays. No answer may be a 5xx
// except where one is prescribed (a body that is not JSON, or JSON that is no
// object where an object is read), and nothing stored may read back corrupted.
import crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { API_ROUTE_METHODS } from "@/server/api/methods";
import { isCalendarDate, isCalendarDateTime } from "@/server/schemas/fields";
import { rawRequest } from "../helpers/http";
import { makeFixtures, openStore, query, type Fixtures } from "../helpers/records";
import { startServer, type TestServer } from "../helpers/server";
import { seedUser, type SeededUser } from "../helpers/users";

const SEED = 16_2026;
const ROUNDS_PER_METHOD = 4;

let server: TestServer;
let alice: SeededUser;
let bob: SeededUser;
let mine: Fixtures & { project: string; phase: string; expense: string; payment: string; record: Record<string, string> };

/** mulberry32: small, seeded, good enough to pick cases. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// JSON.stringify cannot write these; they go into the text as raw tokens.
const RAW = { huge: "1e309", negativeHuge: "-1e309" } as const;
type Raw = { raw: string };

const VALUES: unknown[] = [
  null, true, false, 0, -1, -0.5, 12.5, 3, 1e308, { raw: RAW.huge }, { raw: RAW.negativeHuge },
  "", " ", "abc", "NaN", "Infinity", "-100", "2026-02-31", "2025-13-01", "2025-01-31T25:00:00Z", "x".repeat(10_000),
  [], [1, "a"], ["a", "b"], {}, { a: { b: 1 } }, "0000-00-00", "<script>", "'; DROP TABLE users; --",
];

const FIELDS = [
  "name", "property_type", "status", "city", "country_code", "address_line1", "postal_code", "latitude", "area_sqm", "rooms",
  "bedrooms", "year_built", "features", "images", "currency", "purchase_price", "purchase_date", "current_value", "is_rental",
  "monthly_rent", "charges_amount", "vacancy_rate_percent", "notes", "first_name", "last_name", "email", "date_of_birth",
  "monthly_income", "rating", "property_id", "tenant_id", "lease_id", "loan_id", "phase_id", "lease_type", "start_date", "end_date",
  "rent_amount", "payment_day", "security_deposit", "security_deposit_paid", "last_revision_date", "period_start", "period_end",
  "due_date", "amount_paid", "payment_date", "payment_method", "receipt_generated", "principal_amount", "interest_rate_percent",
  "duration_months", "monthly_payment", "insurance_monthly", "type", "category", "amount", "description", "transaction_date",
  "is_recurring", "is_tax_deductible", "tags", "property_price", "results", "is_favorite", "title", "message", "remind_at", "priority",
  "file_path", "document_type", "expiry_date", "budget", "budget_initial", "spent_amount", "progress_percent", "sort_order",
  "phase_type", "expense_date", "vendor", "full_name", "phone", "preferred_currency", "preferred_country", "timezone",
  "onboarding_completed", "onboarding_step", "investment_goals", "provider", "apiKey", "model", "messages", "conversationId",
  "locale", "password",
];

function jsonText(value: unknown): string {
  if (value !== null && typeof value === "object" && "raw" in (value as object)) return (value as Raw).raw;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  if (value !== null && typeof value === "object") {
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(",")}}`;
  }
  return JSON.stringify(value);
}

interface Body {
  text: string | undefined;
  /** Not JSON, or JSON that is no object: a 500 is what the endpoints prescribe for some of these. */
  malformed: boolean;
}

function body(next: () => number): Body {
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const roll = next();
  if (roll < 0.05) return { text: "{not json", malformed: true };
  if (roll < 0.1) return { text: jsonText(pick([null, 42, "text", true, [], [{ a: 1 }]])), malformed: true };
  if (roll < 0.13) return { text: undefined, malformed: true };
  const fields: Record<string, unknown> = {};
  const count = 1 + Math.floor(next() * 6);
  for (let i = 0; i < count; i++) fields[pick(FIELDS)] = pick(VALUES);
  // Sometimes a chat body or a plausible lease around the wrong values, so that deeper checks are reached.
  if (next() < 0.15) fields.messages = pick([[null], [{ role: "user", content: 1 }], [{ role: "user", content: "Bonjour" }], "x"]);
  if (next() < 0.2) Object.assign(fields, { property_id: mine.property, tenant_id: mine.tenant, lease_id: mine.lease });
  return { text: jsonText(fields), malformed: false };
}

function concretePath(pattern: string, next: () => number): string {
  const ids: Record<string, () => string> = {
    "[id]": () => (pattern.startsWith("/api/construction") ? mine.project : (mine.record[pattern] ?? crypto.randomUUID())),
    "[phaseId]": () => mine.phase,
    "[expenseId]": () => mine.expense,
  };
  return pattern
    .split("/")
    .map((part) => (ids[part] ? (next() < 0.15 ? crypto.randomUUID() : ids[part]()) : part))
    .join("/");
}

beforeAll(async () => {
  server = await startServer();
  await openStore(server);
  alice = await seedUser(server);
  bob = await seedUser(server);
  const f = await makeFixtures(alice.client);
  const post = async (path: string, b: unknown) => {
    const res = await alice.client.post(path, b);
    if (res.status !== 201) throw new Error(`${path}: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.id as string;
  };
  const project = await post("/api/construction", { property_id: f.property, name: "Travaux" });
  const phase = await post(`/api/construction/${project}/phases`, { phase_type: "gros_oeuvre", name: "Murs", budget: 1000 });
  const expense = await post(`/api/construction/${project}/expenses`, { description: "Ciment", amount: 10, category: "materiaux", expense_date: "2025-03-01", phase_id: phase });
  const payment = await post("/api/payments", { lease_id: f.lease, property_id: f.property, period_start: "2025-01-01", period_end: "2025-01-31", due_date: "2025-01-05", rent_amount: 700 });
  const record: Record<string, string> = {
    "/api/properties/[id]": f.property,
    "/api/tenants/[id]": f.tenant,
    "/api/leases/[id]": f.lease,
    "/api/loans/[id]": f.loan,
    "/api/payments/[id]": payment,
    "/api/transactions/[id]": await post("/api/transactions", { type: "expense", category: "maintenance", amount: 120, description: "Boiler", transaction_date: "2025-01-10" }),
    "/api/simulations/[id]": await post("/api/simulations", { name: "Scénario", property_price: 200000 }),
    "/api/reminders/[id]": await post("/api/reminders", { type: "custom", title: "Appel", remind_at: "2025-01-31T09:00:00Z" }),
    "/api/documents/[id]": await post("/api/documents", { name: "Acte", file_path: "acte.pdf", document_type: "contract" }),
  };
  mine = { ...f, project, phase, expense, payment, record };
});

afterAll(async () => {
  await server?.stop();
});

describe("fuzz pass", () => {
  it("answers every wrong body below 500, where no 500 is prescribed, and stores nothing corrupt", async () => {
    const next = random(SEED);
    const failures: string[] = [];
    let sent = 0;
    for (const [pattern, methods] of Object.entries(API_ROUTE_METHODS)) {
      // Every method the route offers, and one it lacks.
      const calls = [...methods.flatMap((m) => Array<string>(ROUNDS_PER_METHOD).fill(m)), next() < 0.5 ? "PATCH" : "TRACE"];
      for (const method of calls) {
        // Deletions aim at ids that exist nowhere, so that the records under test stay.
        const path = method === "DELETE" ? pattern.replace(/\[\w+\]/g, () => crypto.randomUUID()) : concretePath(pattern, next);
        const payload = method === "GET" || method === "DELETE" ? { text: undefined, malformed: false } : body(next);
        const who = next() < 0.1 ? bob : alice;
        const search = method === "GET" && next() < 0.5 ? `?limit=${jsonText(VALUES[Math.floor(next() * VALUES.length)])}` : "";
        const res = await rawRequest({
          port: server.port,
          method,
          path: path + encodeURI(search),
          headers: { cookie: who.cookie, "content-type": "application/json" },
          body: payload.text,
        });
        sent++;
        if (res.status >= 500 && !(payload.malformed && res.status === 500)) {
          failures.push(`${method} ${pattern} ${payload.text?.slice(0, 200)} -> ${res.status} ${JSON.stringify(res.body)}`);
        }
      }
    }
    expect(sent).toBeGreaterThan(300);
    expect(failures).toEqual([]);

    // Every list still reads, and the dashboard's figures are numbers.
    for (const pattern of Object.keys(API_ROUTE_METHODS).filter((p) => !p.includes("[") && API_ROUTE_METHODS[p].includes("GET"))) {
      expect([pattern, (await alice.client.get(pattern)).status]).toEqual([pattern, 200]);
    }
    const stats = (await alice.client.get("/api/dashboard")).body;
    for (const figure of ["totalPropertyValue", "monthlyIncome", "monthlyExpenses", "occupancyRate"]) {
      expect(Number.isFinite(stats[figure])).toBe(true);
    }
    expect(corruptValues()).toEqual([]);
  });
});

/** Stored values a later read would misread: non-numbers and infinities in numeric columns, days that do not exist. */
function corruptValues(): string[] {
  const found: string[] = [];
  const tables = query<{ name: string }>(server, "SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%user_id%'");
  for (const { name } of tables) {
    const columns = query<{ name: string; type: string }>(server, `PRAGMA table_info(${name})`);
    const rows = query<Record<string, unknown>>(server, `SELECT * FROM ${name}`);
    for (const row of rows) {
      for (const column of columns) {
        const value = row[column.name];
        if (value === null) continue;
        const where = `${name}.${column.name} = ${JSON.stringify(value)?.slice(0, 60)}`;
        if ((column.type === "REAL" || column.type === "INTEGER") && (typeof value !== "number" || !Number.isFinite(value))) found.push(where);
        const dated = /(_date|^period_start|^period_end)$/.test(column.name) && column.name !== "document_date";
        if (dated && (typeof value !== "string" || !isCalendarDate(value))) found.push(where);
        if (column.name === "remind_at" && (typeof value !== "string" || !isCalendarDateTime(value))) found.push(where);
      }
    }
  }
  return found;
}
