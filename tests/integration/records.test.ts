// The record endpoints against the real production server and its SQLite file,
// table-driven over the kinds.
import crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { normalizeRow } from "@/server/db/normalize";
import { ApiClient } from "../helpers/api";
import { KINDS, createOf, exec, kind, makeFixtures, openStore, query, type Fixtures } from "../helpers/records";
import { startServer, type TestServer } from "../helpers/server";
import { seedUser, type SeededUser } from "../helpers/users";

let server: TestServer;
let alice: SeededUser;
let bob: SeededUser;
let mine: Fixtures;
let theirs: Fixtures;

beforeAll(async () => {
  server = await startServer();
  await openStore(server);
  alice = await seedUser(server);
  bob = await seedUser(server);
  mine = await makeFixtures(alice.client);
  theirs = await makeFixtures(bob.client);
});

afterAll(async () => {
  await server?.stop();
});

const missingId = () => crypto.randomUUID();
const countOf = (table: string, userId: string) =>
  query<{ n: number }>(server, `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, userId)[0].n;

describe("session", () => {
  it("answers 401 on every path and method without a session cookie", async () => {
    const anon = new ApiClient(server.url);
    // A Bearer header does not count for record endpoints.
    const bearer = { authorization: `Bearer ${alice.token}` };
    const calls: Array<[string, string, unknown?]> = [["GET", "/api/dashboard"]];
    for (const k of KINDS) {
      const item = `${k.path}/${missingId()}`;
      calls.push(["GET", k.path], ["POST", k.path, "{not json"], ["GET", item], ["PUT", item, "{not json"]);
      if (k.canDelete) calls.push(["DELETE", item]);
    }
    for (const [method, path, body] of calls) {
      const res = await anon.request(method, path, body, bearer);
      expect([method, path, res.status, res.body]).toEqual([method, path, 401, { error: "Unauthorized" }]);
    }
  });

  it("offers no DELETE on a payment", async () => {
    const p = await createOf(alice.client, kind("payments"), mine);
    const res = await alice.client.delete(`/api/payments/${p.id}`);
    expect(res.status).toBe(405);
    expect(countOf("rent_payments", alice.id)).toBeGreaterThan(0);
  });
});

describe("ownership", () => {
  it.each(KINDS.map((k) => [k.name, k] as const))("%s: another user's record is answered as missing and left unchanged", async (_n, k) => {
    const record = await createOf(bob.client, k, theirs);
    const before = (await bob.client.get(`${k.path}/${record.id}`)).body;
    const item = `${k.path}/${record.id}`;
    const notFound = { error: `${k.thing} not found` };

    expect(await alice.client.get(item)).toMatchObject({ status: 404, body: notFound });
    expect(await alice.client.put(item, k.edit)).toMatchObject({ status: 404, body: notFound });
    if (k.canDelete) expect(await alice.client.delete(item)).toMatchObject({ status: 404, body: notFound });
    expect(await alice.client.get(`${k.path}/${missingId()}`)).toMatchObject({ status: 404, body: notFound });
    expect((await bob.client.get(item)).body).toEqual(before);
    expect((await alice.client.get(k.path)).body.map((r: any) => r.id)).not.toContain(record.id);
  });

  const foreignRefs: Array<[kind: string, refs: (m: Fixtures, t: Fixtures) => Record<string, string>, text: string]> = [
    ["leases", (m, t) => ({ property_id: t.property, tenant_id: m.tenant }), "Property not found"],
    ["leases", (m, t) => ({ property_id: m.property, tenant_id: t.tenant }), "Tenant not found"],
    ["leases", (_m, t) => ({ property_id: t.property, tenant_id: t.tenant }), "Property not found"],
    ["payments", (m, t) => ({ lease_id: t.lease, property_id: m.property }), "Lease not found"],
    ["payments", (m, t) => ({ lease_id: m.lease, property_id: t.property }), "Property not found"],
    ["payments", (_m, t) => ({ lease_id: t.lease, property_id: t.property }), "Lease not found"],
    ["loans", (_m, t) => ({ property_id: t.property }), "Property not found"],
    ["transactions", (_m, t) => ({ property_id: t.property }), "Property not found"],
    ["transactions", (_m, t) => ({ lease_id: t.lease }), "Lease not found"],
    ["transactions", (_m, t) => ({ loan_id: t.loan }), "Loan not found"],
    ["transactions", (_m, t) => ({ property_id: t.property, loan_id: t.loan }), "Property not found"],
    ["simulations", (_m, t) => ({ property_id: t.property }), "Property not found"],
    ["reminders", (_m, t) => ({ property_id: t.property }), "Property not found"],
    ["documents", (_m, t) => ({ property_id: t.property }), "Property not found"],
  ];

  it.each(foreignRefs)("%s naming another user's record answers 404 and writes nothing (%#)", async (name, refs, text) => {
    const k = kind(name);
    const before = countOf(k.table, alice.id);
    const res = await alice.client.post(k.path, { ...k.create(mine), ...refs(mine, theirs) });
    expect(res).toMatchObject({ status: 404, body: { error: text } });
    expect(countOf(k.table, alice.id)).toBe(before);
  });

  it("accepts references of the user's own that do not belong together", async () => {
    const other = (await alice.client.post("/api/properties", kind("properties").create(mine))).body.id;
    const payment = await alice.client.post("/api/payments", { ...kind("payments").create(mine), property_id: other });
    expect(payment).toMatchObject({ status: 201, body: { lease_id: mine.lease, property_id: other } });
  });
});

describe("answer forms", () => {
  it.each(KINDS.map((k) => [k.name, k] as const))("%s: list and creation answers against the stored single read", async (_n, k) => {
    const createdAnswer = await createOf(alice.client, k, mine);
    const stored = (await alice.client.get(`${k.path}/${createdAnswer.id}`)).body;
    const listed = (await alice.client.get(`${k.path}?limit=-1`)).body.find((r: any) => r.id === createdAnswer.id);
    const expected = k.normalized ? normalizeRow(stored) : stored;
    expect(createdAnswer).toEqual(expected);
    expect(listed).toEqual(expected);
    expect(stored.user_id).toBe(alice.id);
    if (k.hasUpdatedAt) expect(stored.updated_at).toBe(stored.created_at);
    expect(stored.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("stores the creation fallbacks and shows flags and lists by form", async () => {
    const p = await createOf(alice.client, kind("properties"), mine);
    expect(p).toMatchObject({ status: "prospecting", is_rental: false, features: [], vacancy_rate_percent: null, currency: "EUR" });
    expect((await alice.client.get(`/api/properties/${p.id}`)).body).toMatchObject({ is_rental: 0, features: "[]" });

    const lease = await createOf(alice.client, kind("leases"), mine);
    expect(lease).toMatchObject({ status: "active", charges_type: "flat", payment_day: 1, charges_amount: 0, total_monthly: 800, security_deposit_paid: false });

    const loan = (await alice.client.post("/api/loans", { ...kind("loans").create(mine), monthly_payment: 950, insurance_monthly: 30 })).body;
    expect(loan).toMatchObject({ loan_type: "mortgage", rate_type: "fixed", status: "active", total_monthly_payment: 980, current_balance: null });

    const payment = await createOf(alice.client, kind("payments"), mine);
    expect(payment).toMatchObject({ charges_amount: 0, total_due: 700, amount_paid: 0, status: "pending", currency: "EUR", receipt_generated: false });

    const tx = await createOf(alice.client, kind("transactions"), mine);
    expect(tx).toMatchObject({ tags: [], is_recurring: false, is_tax_deductible: false, status: "confirmed" });

    const sim = await createOf(alice.client, kind("simulations"), mine);
    expect(sim).toMatchObject({ results: {}, is_favorite: false });

    const reminder = (await alice.client.post("/api/reminders", { ...kind("reminders").create(mine), status: "done" })).body;
    expect(reminder).toMatchObject({ status: "pending", priority: "medium", is_recurring: 0 });

    const doc = await createOf(alice.client, kind("documents"), mine);
    expect(doc).toMatchObject({ tags: "[]" });

    const tenant = await createOf(alice.client, kind("tenants"), mine);
    expect(tenant.rating).toBe(3);
  });

  it("refuses a creation body that breaks its schema, and one that is not JSON fails inside the guard", async () => {
    const bad = await alice.client.post("/api/tenants", { first_name: "A", last_name: "B", rating: 6 });
    expect(bad.status).toBe(400);
    expect(bad.body.error).toMatch(/^rating: /);
    expect(await alice.client.post("/api/payments", { ...kind("payments").create(mine), rent_amount: 0 })).toMatchObject({
      status: 400,
      body: { error: "Missing required fields" },
    });
    expect((await alice.client.post("/api/properties", "{oops")).status).toBe(500);
  });

  it("refuses a lease that ends before it starts and stores nothing", async () => {
    const before = countOf("leases", alice.id);
    const res = await alice.client.post("/api/leases", { ...kind("leases").create(mine), start_date: "2025-09-01", end_date: "2025-08-31" });
    expect(res).toMatchObject({ status: 400, body: { error: "end_date: La date de fin ne peut pas précéder la date de début" } });
    expect(countOf("leases", alice.id)).toBe(before);
  });

  it("refuses a rent payment whose period ends before it starts, on creation and on an update that names one", async () => {
    const reversed = "period_end: La fin de la période ne peut pas précéder son début";
    const before = countOf("rent_payments", alice.id);
    const create = (period: Record<string, string>) => alice.client.post("/api/payments", { ...kind("payments").create(mine), ...period });
    expect(await create({ period_start: "2025-09-01", period_end: "2025-08-31" })).toMatchObject({ status: 400, body: { error: reversed } });
    expect(countOf("rent_payments", alice.id)).toBe(before);
    // A period of one day is a period.
    const payment = (await create({ period_start: "2025-09-01", period_end: "2025-09-01" })).body;
    expect(payment).toMatchObject({ period_start: "2025-09-01", period_end: "2025-09-01" });

    const put = (body: Record<string, unknown>) => alice.client.put(`/api/payments/${payment.id}`, body);
    for (const body of [{ period_end: "2025-08-31", amount_paid: 700 }, { period_start: "2025-09-02" }, { period_start: "2026-01-01", period_end: "2025-01-01" }]) {
      expect(await put(body)).toMatchObject({ status: 400, body: { error: reversed } });
    }
    expect((await alice.client.get(`/api/payments/${payment.id}`)).body).toMatchObject({ period_start: "2025-09-01", period_end: "2025-09-01", amount_paid: 0 });
    // Money added to a payment that names no period is not held to one an earlier release stored reversed.
    exec(server, "UPDATE rent_payments SET period_end = '2025-08-01' WHERE id = ?", payment.id);
    expect(await put({ amount_paid: 700, status: "paid" })).toMatchObject({ status: 200, body: { amount_paid: 700 } });
  });

  it("accepts the finance page's category keys beside the ten server categories", async () => {
    for (const category of ["loyer", "revenus_divers", "travaux_renovation", "depenses_diverses", "rent", "other"]) {
      const res = await alice.client.post("/api/transactions", { ...kind("transactions").create(mine), category });
      expect([category, res.status]).toEqual([category, 201]);
    }
    expect((await alice.client.post("/api/transactions", { ...kind("transactions").create(mine), category: "bogus" })).status).toBe(400);
  });
});

describe("derived totals", () => {
  it("adds amounts as numbers, numeric text included, and refuses what is not a number", async () => {
    const payment = await alice.client.post("/api/payments", { ...kind("payments").create(mine), rent_amount: "700", charges_amount: 50 });
    expect(payment).toMatchObject({ status: 201, body: { rent_amount: 700, charges_amount: 50, total_due: 750 } });

    const lease = await createOf(alice.client, kind("leases"), mine);
    const put = (body: unknown) => alice.client.put(`/api/leases/${lease.id}`, body);
    expect((await put({ charges_amount: 50 })).body.total_monthly).toBe(850);
    expect((await put({ rent_amount: 900 })).body).toMatchObject({ rent_amount: 900, total_monthly: 950 });
    expect((await put({ charges_amount: null })).body).toMatchObject({ charges_amount: null, total_monthly: 900 });
    expect((await put({ notes: "kept" })).body.total_monthly).toBe(900);

    const loan = (await alice.client.post("/api/loans", { ...kind("loans").create(mine), monthly_payment: 950 })).body;
    expect(loan.total_monthly_payment).toBe(950);
    expect((await alice.client.put(`/api/loans/${loan.id}`, { insurance_monthly: 40 })).body.total_monthly_payment).toBe(990);

    // As at creation, the schema's amounts are JSON numbers.
    const refused: Array<[path: string, body: Record<string, unknown>]> = [
      [`/api/leases/${lease.id}`, { rent_amount: "abc" }],
      [`/api/leases/${lease.id}`, { rent_amount: "900" }],
      [`/api/leases/${lease.id}`, { charges_amount: {} }],
      [`/api/loans/${loan.id}`, { monthly_payment: "1e999" }],
    ];
    for (const [path, body] of refused) {
      const res = await alice.client.put(path, body);
      expect(res.status).toBe(400);
      expect(res.body.error).toMatch(new RegExp(`^${Object.keys(body)[0]}: `));
    }
    expect((await alice.client.get(`/api/leases/${lease.id}`)).body).toMatchObject({ rent_amount: 900, total_monthly: 900 });
    const before = countOf("rent_payments", alice.id);
    const bad = await alice.client.post("/api/payments", { ...kind("payments").create(mine), rent_amount: "seven hundred" });
    expect(bad).toMatchObject({ status: 400, body: { error: expect.stringMatching(/^rent_amount: /) } });
    expect(countOf("rent_payments", alice.id)).toBe(before);
  });
});

describe("unvalidated creation bodies", () => {
  // Rent payments take their fields without a schema: a list or an object must not
  // be handed to the driver, which would spread it over the following columns.
  it.each([
    ["a list spread over the next columns", () => ({ period_start: ["2025-01-01", "9999"], notes: {} }), "period_start"],
    ["a one-element list as the lease", (f: Fixtures) => ({ lease_id: [f.lease] }), "lease_id"],
    ["a truth value as a date", () => ({ payment_date: true }), "payment_date"],
    ["an object as the status", () => ({ status: { a: 1 } }), "status"],
  ])("a payment with %s answers 400 and writes nothing", async (_name, fields, field) => {
    const body = { ...kind("payments").create(mine), charges_amount: 50, ...fields(mine) };
    const before = countOf("rent_payments", alice.id);
    const res = await alice.client.post("/api/payments", body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(new RegExp(`^${field}: `));
    expect(countOf("rent_payments", alice.id)).toBe(before);
  });
});

describe("partial update", () => {
  it.each(KINDS.map((k) => [k.name, k] as const))("%s: nothing to update, malformed body on a missing id, stamps", async (_n, k) => {
    const record = await createOf(alice.client, k, mine);
    const item = `${k.path}/${record.id}`;
    for (const body of [{}, { id: "x", user_id: bob.id, created_at: "2000-01-01 00:00:00", unknown: 1 }, []]) {
      expect(await alice.client.put(item, body)).toMatchObject({ status: 400, body: { error: "No fields to update" } });
    }
    expect(await alice.client.put(`${k.path}/${missingId()}`, "{not json")).toMatchObject({ status: 404, body: { error: `${k.thing} not found` } });
    for (const body of ["null", "42", '"text"', "true"]) expect((await alice.client.put(item, body)).status).toBe(500);

    const old = "2020-01-01 00:00:00";
    exec(server, `UPDATE ${k.table} SET created_at = ?${k.hasUpdatedAt ? ", updated_at = ?" : ""} WHERE id = ?`, ...(k.hasUpdatedAt ? [old, old] : [old]), record.id);
    const updated = await alice.client.put(item, k.edit);
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ ...k.edit, created_at: old, user_id: alice.id, id: record.id });
    if (k.hasUpdatedAt) expect(updated.body.updated_at > old).toBe(true);
    else expect(updated.body).not.toHaveProperty("updated_at");
    expect((await alice.client.get(item)).body).toEqual(updated.body);
  });

  const flags: Array<[kind: string, flag: string]> = [
    ["properties", "is_rental"],
    ["leases", "security_deposit_paid"],
    ["payments", "receipt_generated"],
    ["transactions", "is_recurring"],
    ["transactions", "is_tax_deductible"],
    ["simulations", "is_favorite"],
    ["reminders", "is_recurring"],
  ];
  it.each(flags)("%s: %s given true or false is stored 1 or 0", async (name, flag) => {
    const k = kind(name);
    const record = await createOf(alice.client, k, mine);
    const item = `${k.path}/${record.id}`;
    expect((await alice.client.put(item, { [flag]: true })).body[flag]).toBe(1);
    expect((await alice.client.get(item)).body[flag]).toBe(1);
    const listed = (await alice.client.get(`${k.path}?limit=-1`)).body.find((r: any) => r.id === record.id);
    expect(listed[flag]).toBe(k.normalized ? true : 1);
    expect((await alice.client.put(item, { [flag]: false })).body[flag]).toBe(0);
  });

  const jsonFields: Array<[kind: string, field: string, taken: unknown, ignored: unknown]> = [
    ["properties", "features", ["garden", "cellar"], "garden"],
    ["properties", "images", ["a.jpg"], "a.jpg"],
    ["transactions", "tags", ["tax", "2025"], "tax"],
    ["documents", "tags", ["deed"], { deed: true }],
    ["simulations", "results", {}, null],
    ["simulations", "results", { monthly: 812.5 }, 0],
  ];
  it.each(jsonFields)("%s: %s is set only from its kind of value", async (name, field, taken, ignored) => {
    const k = kind(name);
    const record = await createOf(alice.client, k, mine);
    const item = `${k.path}/${record.id}`;
    expect(await alice.client.put(item, { [field]: ignored })).toMatchObject({ status: 400, body: { error: "No fields to update" } });
    expect((await alice.client.put(item, { [field]: taken })).body[field]).toBe(JSON.stringify(taken));
  });

  it("changes only listed fields, and refuses what creation refuses", async () => {
    const p = await createOf(alice.client, kind("properties"), mine);
    const item = `/api/properties/${p.id}`;
    const res = await alice.client.put(item, { status: "available", latitude: 45.76, user_id: bob.id, property_id: "x", total_investment: 1 });
    expect(res.body).toMatchObject({ status: "available", latitude: 45.76, user_id: alice.id, total_investment: null });
    expect(await alice.client.put(item, { name: null })).toMatchObject({ status: 400, body: { error: expect.stringMatching(/^name: /) } });
    expect((await alice.client.get(item)).body.name).toBe("Flat");
    expect(await alice.client.put(item, { notes: ["a", "list"] })).toMatchObject({ status: 400, body: { error: expect.stringMatching(/^notes: /) } });

    const lease = await createOf(alice.client, kind("leases"), mine);
    const moved = await alice.client.put(`/api/leases/${lease.id}`, { property_id: theirs.property, payment_day: 28 });
    expect(moved.body).toMatchObject({ property_id: mine.property, payment_day: 28 });
    expect((await alice.client.put(`/api/leases/${lease.id}`, { payment_day: 31 })).status).toBe(400);

    const tenant = await createOf(alice.client, kind("tenants"), mine);
    expect((await alice.client.put(`/api/tenants/${tenant.id}`, { rating: 6 })).status).toBe(400);
  });

  it("keeps a reminder's status under PUT alone", async () => {
    const r = await createOf(alice.client, kind("reminders"), mine);
    const pendingIds = async () => (await alice.client.get("/api/reminders?status=pending&limit=-1")).body.map((x: any) => x.id);
    expect(await pendingIds()).toContain(r.id);
    await alice.client.put(`/api/reminders/${r.id}`, { status: "dismissed" });
    expect(await pendingIds()).not.toContain(r.id);
  });
});

describe("lists", () => {
  let user: SeededUser;
  let props: Record<string, string>;

  beforeAll(async () => {
    user = await seedUser(server);
    props = {};
    const rows: Array<[key: string, body: Record<string, unknown>, createdAt: string]> = [
      ["lyon", { city: "Lyon", country_code: "FR", status: "rented" }, "2024-01-01 10:00:00"],
      ["villeurbanne", { city: "Villeurbanne-LYON-Est", country_code: "FR", status: "vacant" }, "2024-01-02 10:00:00"],
      ["geneva", { city: "Genève", country_code: "CH", status: "rented" }, "2024-01-03 10:00:00"],
      ["wild", { city: "100% Paris_", country_code: "FR", status: "sold" }, "2024-01-04 10:00:00"],
    ];
    for (const [key, body, createdAt] of rows) {
      const res = await user.client.post("/api/properties", { ...kind("properties").create({} as Fixtures), ...body });
      props[key] = res.body.id;
      exec(server, "UPDATE properties SET created_at = ? WHERE id = ?", createdAt, res.body.id);
    }
  });

  const names = async (path: string) => {
    const res = await user.client.get(path);
    expect(res.status).toBe(200);
    return res.body.map((r: any) => Object.entries(props).find(([, id]) => id === r.id)?.[0]);
  };

  it.each([
    ["/api/properties", ["wild", "geneva", "villeurbanne", "lyon"]],
    ["/api/properties?city=lyon", ["villeurbanne", "lyon"]],
    ["/api/properties?country=FR&status=rented", ["lyon"]],
    ["/api/properties?status=&city=", ["wild", "geneva", "villeurbanne", "lyon"]],
    // % and _ are the characters themselves, not LIKE wildcards.
    ["/api/properties?city=%25", ["wild"]],
    ["/api/properties?city=_", ["wild"]],
    ["/api/properties?city=s_", ["wild"]],
    ["/api/properties?city=y_n", []],
    ["/api/properties?limit=2&offset=2", ["villeurbanne", "lyon"]],
    ["/api/properties?limit=1abc", ["wild"]],
    ["/api/properties?limit=%20%2B2.9", ["wild", "geneva"]],
    ["/api/properties?limit=-1&offset=3", ["lyon"]],
    ["/api/properties?limit=2&offset=-5", ["wild", "geneva"]],
    ["/api/properties?limit=abc&offset=x", ["wild", "geneva", "villeurbanne", "lyon"]],
    ["/api/properties?limit=-&offset=.5", ["wild", "geneva", "villeurbanne", "lyon"]],
  ])("%s", async (path, expected) => {
    expect(await names(path)).toEqual(expected);
  });

  it("filters transactions by dates (inclusive), type and property, latest first", async () => {
    const other = (await user.client.post("/api/properties", kind("properties").create({} as Fixtures))).body.id;
    const add = async (transaction_date: string, type: string, property_id?: string) =>
      (await user.client.post("/api/transactions", { ...kind("transactions").create({} as Fixtures), transaction_date, type, ...(property_id ? { property_id } : {}) })).body.id;
    const ids = {
      dec: await add("2023-12-31", "expense"),
      jan1: await add("2024-01-01", "income", other),
      jan15: await add("2024-01-15", "expense", other),
      jan31: await add("2024-01-31", "expense"),
      feb: await add("2024-02-01", "expense", other),
    };
    const list = async (q: string) => {
      const body = (await user.client.get(`/api/transactions?${q}`)).body as any[];
      return body.map((r) => Object.entries(ids).find(([, id]) => id === r.id)?.[0]);
    };
    expect(await list("start_date=2024-01-01&end_date=2024-01-31")).toEqual(["jan31", "jan15", "jan1"]);
    expect(await list("type=expense")).toEqual(["feb", "jan31", "jan15", "dec"]);
    expect(await list(`type=expense&property_id=${other}`)).toEqual(["feb", "jan15"]);
  });

  it("filters leases, payments, reminders and documents, and orders each its own way", async () => {
    const f = await makeFixtures(user.client);
    const second = await user.client.post("/api/leases", { ...kind("leases").create(f), status: "terminated" });
    expect(second.body.status).toBe("terminated");
    const leaseIds = async (q: string) => (await user.client.get(`/api/leases?${q}`)).body.map((r: any) => r.id).sort();
    expect(await leaseIds(`property_id=${f.property}`)).toEqual([f.lease, second.body.id].sort());
    expect(await leaseIds(`property_id=${f.property}&status=active`)).toEqual([f.lease]);
    expect(await leaseIds(`property_id=${mine.property}`)).toEqual([]);

    const pay = async (due_date: string, status: string, lease = f.lease) =>
      (await user.client.post("/api/payments", { ...kind("payments").create({ ...f, lease }), due_date, status })).body.id;
    const p1 = await pay("2024-01-05", "paid");
    const p2 = await pay("2024-03-05", "pending");
    const p3 = await pay("2024-02-05", "paid");
    await pay("2024-04-05", "paid", second.body.id);
    const payIds = async (q: string) => (await user.client.get(`/api/payments?${q}`)).body.map((r: any) => r.id);
    expect(await payIds(`lease_id=${f.lease}`)).toEqual([p2, p3, p1]);
    expect(await payIds(`lease_id=${f.lease}&status=paid`)).toEqual([p3, p1]);

    const remind = async (remind_at: string, n: number) =>
      (await user.client.post("/api/reminders", { ...kind("reminders").create(f), remind_at, title: `r${n}` })).body.id;
    const late = await remind("2030-01-01T00:00:00Z", 1);
    const early = await remind("2020-01-01T00:00:00.000Z", 2);
    const middle = await remind("2025-06-01T12:00:00Z", 3);
    const reminders = (await user.client.get("/api/reminders?status=pending&limit=10")).body;
    expect(reminders.map((r: any) => r.id)).toEqual([early, middle, late]);
    expect(reminders[0].is_recurring).toBe(0);

    const d1 = (await user.client.post("/api/documents", { ...kind("documents").create(f), property_id: f.property })).body.id;
    await createOf(user.client, kind("documents"), f);
    expect((await user.client.get(`/api/documents?property_id=${f.property}`)).body.map((r: any) => r.id)).toEqual([d1]);
  });
});

describe("deletion", () => {
  it("deleting a property removes its leases, payments and reminders and unlinks the rest", async () => {
    const f = await makeFixtures(alice.client);
    const payment = await createOf(alice.client, kind("payments"), f);
    const reminder = (await alice.client.post("/api/reminders", { ...kind("reminders").create(f), property_id: f.property })).body.id;
    const withProperty = { property_id: f.property };
    const tx = (await alice.client.post("/api/transactions", { ...kind("transactions").create(f), ...withProperty })).body.id;
    const doc = (await alice.client.post("/api/documents", { ...kind("documents").create(f), ...withProperty })).body.id;
    const sim = (await alice.client.post("/api/simulations", { ...kind("simulations").create(f), ...withProperty })).body.id;

    expect(await alice.client.delete(`/api/properties/${f.property}`)).toMatchObject({ status: 200, body: { message: "Property deleted successfully" } });
    expect((await alice.client.get(`/api/properties/${f.property}`)).status).toBe(404);
    expect((await alice.client.get(`/api/leases/${f.lease}`)).status).toBe(404);
    expect((await alice.client.get(`/api/payments/${payment.id}`)).status).toBe(404);
    expect((await alice.client.get(`/api/reminders/${reminder}`)).status).toBe(404);
    for (const path of [`/api/loans/${f.loan}`, `/api/transactions/${tx}`, `/api/documents/${doc}`, `/api/simulations/${sim}`]) {
      const res = await alice.client.get(path);
      expect([path, res.status, res.body.property_id]).toEqual([path, 200, null]);
    }
    expect((await alice.client.get(`/api/tenants/${f.tenant}`)).status).toBe(200);
  });

  it("deleting a tenant removes its leases and their payments; transactions lose the lease", async () => {
    const f = await makeFixtures(alice.client);
    const secondLease = (await alice.client.post("/api/leases", kind("leases").create(f))).body.id;
    const payments = [await createOf(alice.client, kind("payments"), f), await createOf(alice.client, kind("payments"), { ...f, lease: secondLease })];
    const tx = (await alice.client.post("/api/transactions", { ...kind("transactions").create(f), lease_id: f.lease })).body.id;

    expect((await alice.client.delete(`/api/tenants/${f.tenant}`)).body).toEqual({ message: "Tenant deleted successfully" });
    for (const id of [f.lease, secondLease]) expect((await alice.client.get(`/api/leases/${id}`)).status).toBe(404);
    for (const p of payments) expect((await alice.client.get(`/api/payments/${p.id}`)).status).toBe(404);
    expect((await alice.client.get(`/api/transactions/${tx}`)).body.lease_id).toBeNull();
    expect((await alice.client.get(`/api/properties/${f.property}`)).status).toBe(200);
  });

  it("deleting a lease removes its payments; deleting a loan unlinks its transactions", async () => {
    const f = await makeFixtures(alice.client);
    const payment = await createOf(alice.client, kind("payments"), f);
    const tx = (await alice.client.post("/api/transactions", { ...kind("transactions").create(f), lease_id: f.lease, loan_id: f.loan })).body.id;

    expect((await alice.client.delete(`/api/leases/${f.lease}`)).body).toEqual({ message: "Lease deleted successfully" });
    expect((await alice.client.get(`/api/payments/${payment.id}`)).status).toBe(404);
    expect((await alice.client.get(`/api/transactions/${tx}`)).body).toMatchObject({ lease_id: null, loan_id: f.loan });

    expect((await alice.client.delete(`/api/loans/${f.loan}`)).body).toEqual({ message: "Loan deleted successfully" });
    expect((await alice.client.get(`/api/transactions/${tx}`)).body).toMatchObject({ loan_id: null, property_id: null });
  });

  it.each(KINDS.filter((k) => k.canDelete).map((k) => [k.name, k] as const))("%s: the deletion text", async (_n, k) => {
    const record = await createOf(alice.client, k, await makeFixtures(alice.client));
    expect(await alice.client.delete(`${k.path}/${record.id}`)).toMatchObject({ status: 200, body: { message: `${k.thing} deleted successfully` } });
    expect((await alice.client.delete(`${k.path}/${record.id}`)).status).toBe(404);
  });
});
