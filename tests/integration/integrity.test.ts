// Integrity at the door, against the real production server and its SQLite file:
// every write obeys its creation rules, derived totals are stored to the cent,
// bodies are capped, and malformed requests get their 4xx answer, never a 500.
import http from "node:http";
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { rawRequest } from "../helpers/http";
import { createOf, kind, makeFixtures, openStore, query, type Fixtures } from "../helpers/records";
import { TEST_JWT_SECRET, startServer, type TestServer } from "../helpers/server";
import { openTestDb, seedUser, type SeededUser } from "../helpers/users";

let server: TestServer;
let alice: SeededUser;
let mine: Fixtures;

beforeAll(async () => {
  server = await startServer();
  await openStore(server);
  alice = await seedUser(server, { full_name: "Alice Martin" });
  mine = await makeFixtures(alice.client);
});

afterAll(async () => {
  await server?.stop();
});

const long = (n: number) => "x".repeat(n);

async function newProject(): Promise<string> {
  const res = await alice.client.post("/api/construction", { property_id: mine.property, name: "Travaux" });
  expect(res.status).toBe(201);
  return res.body.id;
}

/** A refused write: 400 naming the field, and the stored row as it was. */
async function expectRefused(path: string, body: string | Record<string, unknown>, field: string, read = path) {
  const before = (await alice.client.get(read)).body;
  const res = await alice.client.put(path, body);
  expect([path, res.status]).toEqual([path, 400]);
  // A list's element is named by its index ("tags.1"), as at creation.
  expect(res.body.error).toMatch(new RegExp(`^${field}(\\.\\d+)?: `));
  expect((await alice.client.get(read)).body).toEqual(before);
}

describe("updates obey the rules of creation", () => {
  // [kind, body (raw JSON text where JSON.stringify cannot say it), field]
  const cases: Array<[string, string | Record<string, unknown>, string]> = [
    ["properties", { monthly_rent: -100 }, "monthly_rent"],
    ["properties", { name: long(10_000) }, "name"],
    ["properties", { name: "" }, "name"],
    ["properties", { current_value: "NaN" }, "current_value"],
    ["properties", '{"current_value": 1e309}', "current_value"],
    ["properties", { purchase_date: "2026-02-31" }, "purchase_date"],
    ["properties", { property_type: "castle" }, "property_type"],
    ["properties", { latitude: 91 }, "latitude"],
    ["tenants", { rating: 6 }, "rating"],
    ["tenants", { email: "not-an-address" }, "email"],
    ["leases", { payment_day: 31 }, "payment_day"],
    ["leases", { rent_amount: "Infinity" }, "rent_amount"],
    ["leases", { last_revision_date: "2025-13-01" }, "last_revision_date"],
    ["payments", { amount_paid: -1 }, "amount_paid"],
    ["payments", { payment_date: "zz" }, "payment_date"],
    ["payments", { status: ["paid"] }, "status"],
    ["loans", { interest_rate_percent: 101 }, "interest_rate_percent"],
    ["loans", { duration_months: 12.5 }, "duration_months"],
    ["transactions", { amount: -5 }, "amount"],
    ["transactions", { tags: ["ok", 3] }, "tags"],
    ["simulations", { property_price: "NaN" }, "property_price"],
    ["simulations", { results: "not an object" }, "results"],
    ["reminders", { remind_at: "2026-02-31T09:00:00Z" }, "remind_at"],
    ["reminders", { title: long(201) }, "title"],
    ["documents", { name: long(201) }, "name"],
    ["documents", { expiry_date: "2026-02-30" }, "expiry_date"],
  ];
  it.each(cases)("%s: %j is refused", async (name, body, field) => {
    const k = kind(name);
    const record = await createOf(alice.client, k, mine);
    await expectRefused(`${k.path}/${record.id}`, body, field);
  });

  it("keeps what creation allows: null clears an optional field, amounts of 0 pass", async () => {
    const p = await createOf(alice.client, kind("properties"), mine);
    const res = await alice.client.put(`/api/properties/${p.id}`, { floor: null, purchase_price: 0, purchase_date: "2024-02-29" });
    expect(res).toMatchObject({ status: 200, body: { floor: null, purchase_price: 0, purchase_date: "2024-02-29" } });
  });

  it("a lease's period is held together when one of its dates changes alone", async () => {
    const lease = await alice.client.post("/api/leases", { ...kind("leases").create(mine), end_date: "2025-12-31" });
    const path = `/api/leases/${lease.body.id}`;
    await expectRefused(path, { end_date: "2024-12-31" }, "end_date");
    await expectRefused(path, { start_date: "2026-01-01" }, "end_date");
    await expectRefused(path, { start_date: "2025-06-01", end_date: "2025-05-31" }, "end_date");
    // Ending on the day it starts, or with no end at all, is a period.
    expect((await alice.client.put(path, { start_date: "2025-12-31" })).status).toBe(200);
    expect((await alice.client.put(path, { start_date: "2027-01-01", end_date: null })).body).toMatchObject({ start_date: "2027-01-01", end_date: null });
  });

  it("the profile keeps its name and the assistant settings bind only texts", async () => {
    for (const [body, field] of [
      [{ full_name: "" }, "full_name"],
      [{ full_name: null }, "full_name"],
      [{ preferred_currency: "EURO" }, "preferred_currency"],
      [{ onboarding_step: -1 }, "onboarding_step"],
      [{ investment_goals: [1] }, "investment_goals"],
    ] as const) {
      await expectRefused("/api/settings/profile", body, field);
    }
    expect((await alice.client.get("/api/auth/me")).body.user.full_name).toBe("Alice Martin");
    for (const body of [{ provider: ["openai", "x"] }, { model: { a: 1 } }, { apiKey: ["k"] }]) {
      const res = await alice.client.put("/api/settings/ai", body);
      expect(res.status).toBe(400);
      expect(res.body.error).toMatch(new RegExp(`^${Object.keys(body)[0]}: `));
    }
    expect((await alice.client.get("/api/settings/ai")).body).toEqual({ provider: null, apiKey: null, hasKey: false, model: null });
  });

  it("construction updates obey the same rules", async () => {
    const id = await newProject();
    await expectRefused(`/api/construction/${id}`, { spent_amount: -1 }, "spent_amount");
    await expectRefused(`/api/construction/${id}`, { name: long(201) }, "name");
    const phase = (await alice.client.post(`/api/construction/${id}/phases`, { phase_type: "gros_oeuvre", name: "Murs" })).body;
    await expectRefused(`/api/construction/${id}/phases/${phase.id}`, { progress_percent: 150 }, "progress_percent", `/api/construction/${id}/phases`);
    await expectRefused(`/api/construction/${id}/phases/${phase.id}`, '{"budget": 1e309}', "budget", `/api/construction/${id}/phases`);
    const expense = (
      await alice.client.post(`/api/construction/${id}/expenses`, { description: "Ciment", amount: 10, category: "materiaux", expense_date: "2025-03-01" })
    ).body;
    const expenses = `/api/construction/${id}/expenses`;
    await expectRefused(`${expenses}/${expense.id}`, { amount: "abc" }, "amount", expenses);
    await expectRefused(`${expenses}/${expense.id}`, { expense_date: "2026-02-31" }, "expense_date", expenses);
  });
});

describe("creations without a request schema check their values", () => {
  it.each([
    ["a negative rent", { rent_amount: -500 }, "rent_amount"],
    ["a due date that is no date", { due_date: "zz" }, "due_date"],
    ["31 February", { period_end: "2026-02-31" }, "period_end"],
    ["an amount paid in text", { amount_paid: "lots" }, "amount_paid"],
  ])("a payment with %s answers 400 and is not stored", async (_what, fields, field) => {
    const count = () => query(server, "SELECT COUNT(*) AS n FROM rent_payments WHERE user_id = ?", alice.id)[0].n;
    const before = count();
    const res = await alice.client.post("/api/payments", { ...kind("payments").create(mine), ...fields });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(new RegExp(`^${field}: `));
    expect(count()).toBe(before);
  });

  it.each([
    ["an infinite amount", '{"description":"Ciment","amount":1e309,"category":"materiaux","expense_date":"2025-03-01"}', "amount"],
    ["an amount in letters", '{"description":"Ciment","amount":"abc","category":"materiaux","expense_date":"2025-03-01"}', "amount"],
    ["a date that is no date", '{"description":"Ciment","amount":5,"category":"materiaux","expense_date":"not a date"}', "expense_date"],
  ])("an expense with %s answers 400 and leaves the spent amount a number", async (_what, body, field) => {
    const id = await newProject();
    const res = await alice.client.post(`/api/construction/${id}/expenses`, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(new RegExp(`^${field}: `));
    expect((await alice.client.get(`/api/construction/${id}/expenses`)).body).toEqual([]);
    expect((await alice.client.get(`/api/construction/${id}`)).body.spent_amount).toBe(0);
  });

  it("a phase with an infinite budget is refused and the progress stays right", async () => {
    const id = await newProject();
    const phases = `/api/construction/${id}/phases`;
    const done = (await alice.client.post(phases, { phase_type: "gros_oeuvre", name: "Murs" })).body;
    await alice.client.put(`${phases}/${done.id}`, { progress_percent: 100 });
    const res = await alice.client.post(phases, '{"phase_type":"toiture","name":"Toit","budget":1e309}');
    expect(res.status).toBe(400);
    await alice.client.post(phases, { phase_type: "toiture", name: "Toit" });
    expect((await alice.client.get(`/api/construction/${id}`)).body.progress_percent).toBe(50);
  });

  it.each([
    ["a property bought on 31 February", "/api/properties", { ...kind("properties").create({} as Fixtures), purchase_date: "2026-02-31" }, "purchase_date"],
    ["a transaction on 30 April 31st", "/api/transactions", { ...kind("transactions").create({} as Fixtures), transaction_date: "2025-04-31" }, "transaction_date"],
    ["a reminder on 31 February", "/api/reminders", { ...kind("reminders").create({} as Fixtures), remind_at: "2026-02-31T09:00:00Z" }, "remind_at"],
  ])("%s is refused at creation", async (_what, path, body, field) => {
    const res = await alice.client.post(path, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(new RegExp(`^${field}: `));
  });
});

describe("derived totals are stored to the cent", () => {
  it("leases, loans, payments and construction spending", async () => {
    const lease = await alice.client.post("/api/leases", { ...kind("leases").create(mine), rent_amount: 500.1, charges_amount: 80.7 });
    expect(lease.body.total_monthly).toBe(580.8);
    const put = await alice.client.put(`/api/leases/${lease.body.id}`, { rent_amount: 0.1, charges_amount: 0.2 });
    expect(put.body.total_monthly).toBe(0.3);

    const loan = await alice.client.post("/api/loans", { ...kind("loans").create(mine), monthly_payment: 500.1, insurance_monthly: 80.7 });
    expect(loan.body.total_monthly_payment).toBe(580.8);

    const payment = await alice.client.post("/api/payments", { ...kind("payments").create(mine), rent_amount: 500.1, charges_amount: 80.7 });
    expect(payment.body.total_due).toBe(580.8);

    const id = await newProject();
    const phase = (await alice.client.post(`/api/construction/${id}/phases`, { phase_type: "gros_oeuvre", name: "Murs" })).body;
    for (const amount of [0.1, 0.2]) {
      const body = { description: "Vis", amount, category: "materiaux", expense_date: "2025-03-01", phase_id: phase.id };
      expect((await alice.client.post(`/api/construction/${id}/expenses`, body)).status).toBe(201);
    }
    expect((await alice.client.get(`/api/construction/${id}`)).body.spent_amount).toBe(0.3);
    expect((await alice.client.get(`/api/construction/${id}/phases`)).body[0].spent_amount).toBe(0.3);
  });
});

describe("amounts are bounded and stored to the cent, counts are whole and within sense", () => {
  const BOUND = 1e12;
  // [kind, field, value (raw JSON text), accepted, stored]
  const cases: Array<[string, string, string, boolean, number?]> = [
    ["leases", "rent_amount", "1e307", false],
    ["leases", "rent_amount", String(BOUND), true, BOUND],
    ["leases", "rent_amount", String(BOUND + 0.01), false],
    ["leases", "charges_amount", "12.345", true, 12.35],
    ["leases", "charges_amount", "1.005", true, 1.01],
    ["payments", "rent_amount", "1e307", false],
    ["payments", "amount_paid", "\"99.999\"", true, 100],
    ["loans", "principal_amount", "1e307", false],
    ["loans", "monthly_payment", "1e13", false],
    ["loans", "duration_months", "1e308", false],
    ["loans", "duration_months", "1201", false],
    ["loans", "duration_months", "1200", true, 1200],
    ["transactions", "amount", "12345.974", true, 12345.97],
    ["transactions", "amount", "0.004", false], // nothing once rounded: not positive
    ["properties", "purchase_price", "1e307", false],
    ["properties", "rooms", "1e308", false],
    ["simulations", "duration_months", "1e308", false],
    ["simulations", "loan_amount", "250000.499", true, 250000.5],
  ];
  it.each(cases)("%s.%s = %s: accepted %s", async (name, field, value, accepted, stored) => {
    const k = kind(name);
    const base = JSON.stringify(k.create(mine)).slice(0, -1);
    const created = await alice.client.post(k.path, `${base}, "${field}": ${value}}`);
    expect([created.status, created.body.error && created.body.error.split(":")[0]]).toEqual(accepted ? [201, undefined] : [400, field]);
    if (accepted) expect(created.body[field]).toBe(stored);
    // An update obeys the same rule.
    const record = await createOf(alice.client, k, mine);
    const put = await alice.client.put(`${k.path}/${record.id}`, `{"${field}": ${value}}`);
    expect(put.status).toBe(accepted ? 200 : 400);
    if (accepted) expect((await alice.client.get(`${k.path}/${record.id}`)).body[field]).toBe(stored);
  });

  it("no derived total becomes Infinity, even from a value an earlier release stored", async () => {
    const lease = await createOf(alice.client, kind("leases"), mine);
    const db = openTestDb(server.dataDir);
    db.prepare("UPDATE leases SET rent_amount = 1.7e308 WHERE id = ?").run(lease.id);
    db.close();
    // The bounded new input keeps the total a finite number, answered as one.
    const put = await alice.client.put(`/api/leases/${lease.id}`, { charges_amount: 1e12 });
    expect(put.status).toBe(200);
    expect(Number.isFinite(put.body.total_monthly)).toBe(true);
    const id = await newProject();
    const expense = (amount: number) => ({ description: "Vis", amount, category: "materiaux", expense_date: "2025-03-01" });
    expect((await alice.client.post(`/api/construction/${id}/expenses`, expense(1e307))).status).toBe(400);
    for (let i = 0; i < 3; i++) expect((await alice.client.post(`/api/construction/${id}/expenses`, expense(BOUND))).status).toBe(201);
    expect((await alice.client.get(`/api/construction/${id}`)).body.spent_amount).toBe(3 * BOUND);
  });
});

/** Sends a body in chunks with no declared length, as a stream would. */
function streamed(path: string, bytes: number, cookie = ""): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: "127.0.0.1", port: server.port, method: "POST", path, headers: { "content-type": "application/json", "transfer-encoding": "chunked", cookie } },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on("error", reject);
    const chunk = Buffer.alloc(64 * 1024, " ");
    let sent = 0;
    const pump = () => {
      while (sent < bytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once("drain", pump);
      }
      req.end();
    };
    pump();
  });
}

describe("request bodies are capped", () => {
  it("refuses a declared body over 1 MB with 413, and one sent without a length once it passes the cap", async () => {
    const declared = await rawRequest({ port: server.port, method: "POST", path: "/api/locale", body: `${" ".repeat(1024 * 1024 + 1)}{"locale":"en"}` });
    expect(declared).toMatchObject({ status: 413, body: { error: expect.any(String) } });
    expect(await streamed("/api/locale", 8 * 1024 * 1024)).toBe(413);
    expect(await streamed("/api/properties", 4 * 1024 * 1024, alice.cookie)).toBe(413);
  });

  it("takes a body just under the cap", async () => {
    const res = await rawRequest({ port: server.port, method: "POST", path: "/api/locale", body: `${" ".repeat(1000 * 1000)}{"locale":"en"}` });
    expect(res).toMatchObject({ status: 200, body: { success: true, locale: "en" } });
  });
});

describe("malformed requests get a 4xx answer", () => {
  it.each([
    ["TRACE", "/api/properties", "GET, POST, HEAD, OPTIONS"],
    ["DELETE", "/api/payments/some-id", "GET, PUT, HEAD, OPTIONS"],
    ["PATCH", "/api/settings/profile", "GET, PUT, HEAD, OPTIONS"],
    ["TRACE", "/login", "GET, HEAD"],
    ["POST", "/dashboard", "GET, HEAD"],
  ])("%s %s answers 405 with Allow", async (method, path, allow) => {
    const res = await rawRequest({ port: server.port, method, path, headers: { cookie: alice.cookie } });
    expect(res).toMatchObject({ status: 405, headers: { allow }, body: { error: expect.any(String) } });
  });

  it("clamps the conversation list's limit and refuses malformed chat turns", async () => {
    expect((await alice.client.get("/api/ai/conversations?limit=99999999999999999999999&offset=99999999999999999999")).status).toBe(200);
    for (const messages of [[null], [1], [{ role: "user" }], [{ role: "user", content: ["x"] }]]) {
      expect(await alice.client.post("/api/ai/chat", { messages })).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    }
  });

  it.each([
    ["a bare quote", 'bail"2024.pdf'],
    ["a line break", "bail\r\n2024.pdf"],
  ])("an upload whose file name holds %s answers 400 and stores nothing", async (_what, name) => {
    const boundary = "----ovzboundary";
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/pdf\r\n\r\n%PDF\r\n--${boundary}--\r\n`;
    const res = await rawRequest({
      port: server.port,
      method: "POST",
      path: "/api/documents/upload",
      headers: { cookie: alice.cookie, "content-type": `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(res.status).toBe(400);
    expect(query(server, "SELECT COUNT(*) AS n FROM documents WHERE user_id = ? AND file_path LIKE '%bail%'", alice.id)[0].n).toBe(0);
  });
});

describe("request targets", () => {
  const target = (path: string) =>
    new Promise<{ status: number; location?: string }>((resolve, reject) => {
      const req = http.request({ host: "127.0.0.1", port: server.port, path, headers: { host: `127.0.0.1:${server.port}` } }, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, location: res.headers.location });
      });
      req.on("error", reject);
      req.end();
    });

  it("refuses a target naming another host, never redirecting there", async () => {
    for (const path of ["http://elsewhere.example/login", "http://elsewhere.example/api/countries", "https://elsewhere.example/"]) {
      const res = await target(path);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
      expect(res.location).toBeUndefined();
    }
  });

  it("serves a target naming this server as its path", async () => {
    expect((await target(`http://127.0.0.1:${server.port}/api/countries`)).status).toBe(200);
    expect((await target(`http://localhost:${server.port}/login`)).status).toBe(200);
  });
});

describe("session tokens", () => {
  it("refuses a token signed with the right secret but without an expiry", async () => {
    const token = await new SignJWT({ userId: alice.id }).setProtectedHeader({ alg: "HS256" }).setIssuedAt().sign(new TextEncoder().encode(TEST_JWT_SECRET));
    const client = new ApiClient(server.url);
    client.cookie = `domira_token=${token}`;
    expect((await client.get("/api/properties")).status).toBe(401);
    expect((await client.get("/api/auth/me", { authorization: `Bearer ${token}` })).status).toBe(401);
    expect((await alice.client.get("/api/properties")).status).toBe(200);
  });
});
