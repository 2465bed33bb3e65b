import crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { seedProperty } from "../helpers/seed-property";
import { startServer, type TestServer } from "../helpers/server";
import { ensureDatabase, openTestDb, seedUser, type SeededUser } from "../helpers/users";

let server: TestServer;
let owner: SeededUser;
let other: SeededUser;
let propertyId: string;

beforeAll(async () => {
  server = await startServer();
  await ensureDatabase(server);
  owner = await seedUser(server);
  other = await seedUser(server);
  propertyId = seedProperty(server.dataDir, owner.id, "Immeuble Rivoli");
});

afterAll(async () => {
  await server?.stop();
});

async function newProject(client = owner.client, body: Record<string, unknown> = {}) {
  const res = await client.post("/api/construction", { property_id: propertyId, name: "Rénovation", ...body });
  expect(res.status).toBe(201);
  return res.body as Record<string, any>;
}

async function newPhase(projectId: string, body: Record<string, unknown> = {}) {
  const res = await owner.client.post(`/api/construction/${projectId}/phases`, {
    phase_type: "gros_oeuvre",
    name: "Phase",
    ...body,
  });
  expect(res.status).toBe(201);
  return res.body as Record<string, any>;
}

async function newExpense(projectId: string, body: Record<string, unknown> = {}) {
  const res = await owner.client.post(`/api/construction/${projectId}/expenses`, {
    description: "Ciment",
    amount: 100,
    category: "materiaux",
    expense_date: "2025-03-01",
    ...body,
  });
  expect(res.status).toBe(201);
  return res.body as Record<string, any>;
}

async function project(id: string) {
  return (await owner.client.get(`/api/construction/${id}`)).body as Record<string, any>;
}

async function phaseById(projectId: string, phaseId: string) {
  const phases = (await owner.client.get(`/api/construction/${projectId}/phases`)).body as Record<string, any>[];
  return phases.find((p) => p.id === phaseId)!;
}

describe("projects", () => {
  it("creates with defaults, the property's name and budget_current falling back to budget_initial", async () => {
    const withBudget = await newProject(owner.client, { budget_initial: 20000 });
    expect(withBudget).toMatchObject({
      property_id: propertyId,
      property_name: "Immeuble Rivoli",
      user_id: owner.id,
      budget_initial: 20000,
      budget_current: 20000,
      currency: "EUR",
      status: "planning",
      spent_amount: 0,
      progress_percent: 0,
    });
    expect(withBudget.created_at).toBe(withBudget.updated_at);
    const without = await newProject();
    expect(without.budget_initial).toBeNull();
    expect(without.budget_current).toBeNull();
  });

  it("refuses a body the schema rejects and another user's property", async () => {
    const invalid = await owner.client.post("/api/construction", { property_id: "nope", name: "" });
    expect(invalid.status).toBe(400);
    expect(invalid.body.error).toContain("property_id: ID de propriété requis");
    expect(invalid.body.error).toContain("name: Nom du projet requis");
    const foreign = await other.client.post("/api/construction", { property_id: propertyId, name: "X" });
    expect(foreign).toMatchObject({ status: 404, body: { error: "Property not found" } });
  });

  it("accepts the page's types and statuses and a body with only a name and a property", async () => {
    for (const [project_type, status] of [
      ["neuf", "suspended"],
      ["amenagement", "planning"],
      ["new_build", "on_hold"],
    ]) {
      expect(await newProject(owner.client, { project_type, status })).toMatchObject({ project_type, status });
    }
    const bare = await newProject();
    expect(bare).toMatchObject({ project_type: null, start_date: null, notes: null, budget_initial: null });
    const unknown = await owner.client.post("/api/construction", { property_id: propertyId, name: "X", project_type: "castle" });
    expect(unknown.status).toBe(400);
    expect(unknown.body.error).toMatch(/^project_type: /);
  });

  it("updates listed fields only and deletes with its phases and expenses", async () => {
    const p = await newProject();
    expect((await owner.client.put(`/api/construction/${p.id}`, { property_id: "x" })).body).toEqual({
      error: "No fields to update",
    });
    const updated = await owner.client.put(`/api/construction/${p.id}`, { status: "in_progress", notes: null });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ status: "in_progress", notes: null, property_name: "Immeuble Rivoli" });
    const phase = await newPhase(p.id);
    await newExpense(p.id, { phase_id: phase.id });
    expect((await owner.client.delete(`/api/construction/${p.id}`)).body).toEqual({
      message: "Project deleted successfully",
    });
    expect((await owner.client.get(`/api/construction/${p.id}`)).status).toBe(404);
    const db = openTestDb(server.dataDir);
    try {
      const left = db
        .prepare(
          "SELECT (SELECT COUNT(*) FROM construction_phases WHERE project_id = ?) + (SELECT COUNT(*) FROM construction_expenses WHERE project_id = ?) AS n",
        )
        .get(p.id, p.id) as { n: number };
      expect(left.n).toBe(0);
    } finally {
      db.close();
    }
  });
});

describe("phases", () => {
  it("requires phase_type and name with the exact message", async () => {
    const p = await newProject();
    for (const body of [{}, { phase_type: "x" }, { name: "y" }, { phase_type: "", name: "y" }]) {
      const res = await owner.client.post(`/api/construction/${p.id}/phases`, body);
      expect(res).toMatchObject({ status: 400, body: { error: "Missing required fields: phase_type, name" } });
    }
  });

  it("numbers phases from 0, keeps a given 0, and fills budget and status", async () => {
    const p = await newProject();
    const first = await newPhase(p.id, { sort_order: 0, status: "" });
    const second = await newPhase(p.id, { budget: 0 });
    const third = await newPhase(p.id);
    expect([first.sort_order, second.sort_order, third.sort_order]).toEqual([0, 1, 2]);
    expect(first).toMatchObject({ status: "planned", budget: 0, spent_amount: 0, progress_percent: 0, description: null });
    expect(second.budget).toBe(0);
    const fresh = await newProject();
    expect((await newPhase(fresh.id)).sort_order).toBe(0);
  });
});

describe("progress rules", () => {
  it.each([
    { name: "budget-weighted, half rounds up", phases: [[100, 1000], [50, 3000], [0, 0]], expected: 63 },
    { name: "plain mean when no budget", phases: [[100, 0], [50, 0], [0, 0]], expected: 50 },
    { name: "only budgeted phases weigh", phases: [[80, 500], [0, 0], [0, 0]], expected: 80 },
    { name: "a new phase without budget lowers the mean", phases: [[100, 0], [0, 0]], expected: 50 },
  ])("$name", async ({ phases, expected }) => {
    const p = await newProject();
    for (const [progress, budget] of phases) {
      const phase = await newPhase(p.id, { budget });
      const res = await owner.client.put(`/api/construction/${p.id}/phases/${phase.id}`, { progress_percent: progress });
      expect(res.status).toBe(200);
    }
    expect((await project(p.id)).progress_percent).toBe(expected);
  });

  it("recalculates on a budget-only change and falls to 0 when the last phase goes", async () => {
    const p = await newProject();
    const a = await newPhase(p.id, { budget: 1000 });
    const b = await newPhase(p.id, { budget: 1000 });
    await owner.client.put(`/api/construction/${p.id}/phases/${a.id}`, { progress_percent: 100 });
    expect((await project(p.id)).progress_percent).toBe(50);
    await owner.client.put(`/api/construction/${p.id}/phases/${b.id}`, { budget: 3000 });
    expect((await project(p.id)).progress_percent).toBe(25);
    // A change that touches no input of the progress leaves a directly set value alone.
    await owner.client.put(`/api/construction/${p.id}`, { progress_percent: 99 });
    await owner.client.put(`/api/construction/${p.id}/phases/${b.id}`, { name: "Second œuvre" });
    expect((await project(p.id)).progress_percent).toBe(99);
    await owner.client.delete(`/api/construction/${p.id}/phases/${b.id}`);
    expect((await project(p.id)).progress_percent).toBe(100);
    await owner.client.delete(`/api/construction/${p.id}/phases/${a.id}`);
    expect((await project(p.id)).progress_percent).toBe(0);
  });
});

describe("spending rules", () => {
  it("keeps project and phase totals true through create, move, unassign, delete", async () => {
    const p = await newProject();
    const a = await newPhase(p.id, { name: "Fondations" });
    const b = await newPhase(p.id, { name: "Toiture" });
    const e1 = await newExpense(p.id, { amount: 300, phase_id: a.id });
    const e2 = await newExpense(p.id, { amount: 200, phase_id: a.id });
    await newExpense(p.id, { amount: 50 });
    const free = await newExpense(p.id, { amount: 0, phase_id: "" });
    expect(free).toMatchObject({ amount: 0, phase_id: null, phase_name: null, vendor: null });
    expect(e1.phase_name).toBe("Fondations");

    const totals = async () => [
      (await project(p.id)).spent_amount,
      (await phaseById(p.id, a.id)).spent_amount,
      (await phaseById(p.id, b.id)).spent_amount,
    ];
    expect(await totals()).toEqual([550, 500, 0]);

    const moved = await owner.client.put(`/api/construction/${p.id}/expenses/${e1.id}`, { phase_id: b.id, amount: 350 });
    expect(moved.body).toMatchObject({ phase_id: b.id, phase_name: "Toiture", amount: 350 });
    expect(await totals()).toEqual([600, 200, 350]);

    await owner.client.put(`/api/construction/${p.id}/expenses/${e1.id}`, { phase_id: null });
    expect(await totals()).toEqual([600, 200, 0]);

    expect((await owner.client.delete(`/api/construction/${p.id}/expenses/${e2.id}`)).body).toEqual({
      message: "Expense deleted successfully",
    });
    expect(await totals()).toEqual([400, 0, 0]);
  });

  it("deleting a phase unassigns its expenses and keeps the project's total", async () => {
    const p = await newProject();
    const a = await newPhase(p.id);
    const e = await newExpense(p.id, { amount: 120, phase_id: a.id });
    expect((await owner.client.delete(`/api/construction/${p.id}/phases/${a.id}`)).body).toEqual({
      message: "Phase deleted successfully",
    });
    const expenses = (await owner.client.get(`/api/construction/${p.id}/expenses`)).body as any[];
    expect(expenses).toEqual([expect.objectContaining({ id: e.id, phase_id: null, phase_name: null })]);
    expect((await project(p.id)).spent_amount).toBe(120);
  });

  it("requires the expense fields with the exact message; amount 0 passes", async () => {
    const p = await newProject();
    const full = { description: "Sable", amount: 10, category: "materiaux", expense_date: "2025-01-02" };
    for (const body of [{ ...full, amount: undefined }, { ...full, amount: null }, { ...full, description: "" }, {}]) {
      const res = await owner.client.post(`/api/construction/${p.id}/expenses`, body);
      expect(res).toMatchObject({
        status: 400,
        body: { error: "Missing required fields: description, amount, category, expense_date" },
      });
    }
    expect((await owner.client.post(`/api/construction/${p.id}/expenses`, { ...full, amount: 0 })).status).toBe(201);
  });

  it("refuses a phase of another project and stores nothing", async () => {
    const p = await newProject();
    const elsewhere = await newPhase((await newProject()).id);
    const res = await owner.client.post(`/api/construction/${p.id}/expenses`, {
      description: "Porte",
      amount: 90,
      category: "menuiserie",
      expense_date: "2025-02-02",
      phase_id: elsewhere.id,
    });
    expect(res).toMatchObject({ status: 404, body: { error: "Phase not found" } });
    expect((await owner.client.get(`/api/construction/${p.id}/expenses`)).body).toEqual([]);
  });
});

describe("body values", () => {
  // A list would spread over the following placeholders and an object would bind by
  // name, moving values into other columns; both are refused before anything is written.
  it.each([
    { what: "expense with a list description", path: "expenses", body: { description: ["Ciment", "9999"], amount: 10, category: "materiaux", expense_date: "2025-03-01" }, field: "description" },
    { what: "expense with an object note", path: "expenses", body: { description: "Ciment", amount: 10, category: "materiaux", expense_date: "2025-03-01", notes: {} }, field: "notes" },
    { what: "expense with a list phase", path: "expenses", body: { description: "Ciment", amount: 10, category: "materiaux", expense_date: "2025-03-01", phase_id: ["x"] }, field: "phase_id" },
    { what: "phase with a list name", path: "phases", body: { phase_type: "gros_oeuvre", name: ["Phase", "x"] }, field: "name" },
  ])("refuses a $what with 400 and writes nothing", async ({ path, body, field }) => {
    const p = await newProject();
    const res = await owner.client.post(`/api/construction/${p.id}/${path}`, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(new RegExp(`^${field}: `));
    expect((await owner.client.get(`/api/construction/${p.id}/${path}`)).body).toEqual([]);
  });

  it("refuses a list or object in an update and leaves the row as it was", async () => {
    const p = await newProject();
    const expense = await newExpense(p.id);
    const res = await owner.client.put(`/api/construction/${p.id}/expenses/${expense.id}`, { description: ["a", "b"] });
    expect(res).toMatchObject({ status: 400, body: { error: expect.stringMatching(/^description: /) } });
    const put = await owner.client.put(`/api/construction/${p.id}`, { notes: { a: 1 } });
    expect(put).toMatchObject({ status: 400, body: { error: expect.stringMatching(/^notes: /) } });
    expect((await project(p.id)).notes ?? null).toBeNull();
  });
});

describe("ownership", () => {
  it("answers another user's ids as missing and changes nothing", async () => {
    const p = await newProject();
    const phase = await newPhase(p.id, { name: "Plomberie" });
    const expense = await newExpense(p.id, { phase_id: phase.id, amount: 75 });
    const mine = await newProject(other.client, { property_id: seedProperty(server.dataDir, other.id) });
    const c = other.client;
    const cases: [string, Promise<{ status: number; body: any }>, number, unknown][] = [
      ["get project", c.get(`/api/construction/${p.id}`), 404, { error: "Project not found" }],
      ["put project", c.put(`/api/construction/${p.id}`, { name: "volé" }), 404, { error: "Project not found" }],
      ["delete project", c.delete(`/api/construction/${p.id}`), 404, { error: "Project not found" }],
      ["list phases", c.get(`/api/construction/${p.id}/phases`), 404, { error: "Project not found" }],
      ["list expenses", c.get(`/api/construction/${p.id}/expenses`), 404, { error: "Project not found" }],
      ["list phases of no project", c.get(`/api/construction/${crypto.randomUUID()}/phases`), 404, { error: "Project not found" }],
      ["add phase", c.post(`/api/construction/${p.id}/phases`, { phase_type: "a", name: "b" }), 404, { error: "Project not found" }],
      [
        "add expense",
        c.post(`/api/construction/${p.id}/expenses`, { description: "a", amount: 1, category: "b", expense_date: "2025-01-01" }),
        404,
        { error: "Project not found" },
      ],
      ["put phase", c.put(`/api/construction/${p.id}/phases/${phase.id}`, { name: "x" }), 404, { error: "Phase not found" }],
      ["put phase via own project", c.put(`/api/construction/${mine.id}/phases/${phase.id}`, { name: "x" }), 404, { error: "Phase not found" }],
      ["delete phase", c.delete(`/api/construction/${p.id}/phases/${phase.id}`), 404, { error: "Phase not found" }],
      ["put expense", c.put(`/api/construction/${p.id}/expenses/${expense.id}`, { amount: 1 }), 404, { error: "Expense not found" }],
      ["put expense via own project", c.put(`/api/construction/${mine.id}/expenses/${expense.id}`, { amount: 1 }), 404, { error: "Expense not found" }],
      ["delete expense", c.delete(`/api/construction/${p.id}/expenses/${expense.id}`), 404, { error: "Expense not found" }],
    ];
    for (const [name, pending, status, body] of cases) {
      const res = await pending;
      expect({ name, status: res.status, body: res.body }).toEqual({ name, status, body });
    }
    const own = (await other.client.get("/api/construction")).body as any[];
    expect(own.map((x) => x.id)).toEqual([mine.id]);
    expect(await project(p.id)).toMatchObject({ name: "Rénovation", spent_amount: 75 });
    expect(await phaseById(p.id, phase.id)).toMatchObject({ name: "Plomberie", spent_amount: 75 });
    expect((await owner.client.get(`/api/construction/${p.id}/expenses`)).body).toEqual([
      expect.objectContaining({ id: expense.id, amount: 75 }),
    ]);
  });

  it("answers 401 without a session on every path", async () => {
    const anonymous = new ApiClient(server.url);
    const id = "00000000-0000-4000-8000-000000000000";
    const results = await Promise.all([
      anonymous.get("/api/construction"),
      anonymous.post("/api/construction", {}),
      anonymous.get(`/api/construction/${id}/phases`),
      anonymous.put(`/api/construction/${id}/phases/${id}`, {}),
      anonymous.delete(`/api/construction/${id}/expenses/${id}`),
    ]);
    for (const res of results) expect(res).toMatchObject({ status: 401, body: { error: "Unauthorized" } });
  });
});

describe("paging", () => {
  it("reads limit and offset as leading whole numbers", async () => {
    const user = await seedUser(server);
    const prop = seedProperty(server.dataDir, user.id);
    for (let i = 0; i < 4; i++) await newProject(user.client, { property_id: prop, name: `P${i}` });
    const all = (await user.client.get("/api/construction")).body as any[];
    expect(all).toHaveLength(4);
    const page = (await user.client.get("/api/construction?limit=2abc&offset=2")).body as any[];
    expect(page.map((x) => x.id)).toEqual(all.slice(2).map((x) => x.id));
    expect((await user.client.get("/api/construction?limit=-1&offset=1")).body).toHaveLength(3);
  });
});

describe("one transaction per write", () => {
  it("rolls the expense back when its recalculation fails, so a retry stores it once", async () => {
    const p = await newProject();
    const db = openTestDb(server.dataDir);
    try {
      db.exec(`CREATE TRIGGER fail_spent BEFORE UPDATE OF spent_amount ON construction_projects
               BEGIN SELECT RAISE(ABORT, 'recalculation refused'); END`);
      const body = { description: "Tuiles", amount: 400, category: "toiture", expense_date: "2025-04-04" };
      const failed = await owner.client.post(`/api/construction/${p.id}/expenses`, body);
      expect(failed).toMatchObject({ status: 500, body: { error: "Internal server error" } });
      expect((await owner.client.get(`/api/construction/${p.id}/expenses`)).body).toEqual([]);
      db.exec("DROP TRIGGER fail_spent");
      expect((await owner.client.post(`/api/construction/${p.id}/expenses`, body)).status).toBe(201);
      expect((await owner.client.get(`/api/construction/${p.id}/expenses`)).body).toHaveLength(1);
      expect((await project(p.id)).spent_amount).toBe(400);
    } finally {
      db.exec("DROP TRIGGER IF EXISTS fail_spent");
      db.close();
    }
    await server.waitForOutput("Create expense error:");
  });

  it("rolls a phase deletion back when the progress recalculation fails", async () => {
    const p = await newProject();
    const phase = await newPhase(p.id);
    const expense = await newExpense(p.id, { phase_id: phase.id });
    const db = openTestDb(server.dataDir);
    try {
      db.exec(`CREATE TRIGGER fail_progress BEFORE UPDATE OF progress_percent ON construction_projects
               BEGIN SELECT RAISE(ABORT, 'recalculation refused'); END`);
      expect((await owner.client.delete(`/api/construction/${p.id}/phases/${phase.id}`)).status).toBe(500);
    } finally {
      db.exec("DROP TRIGGER IF EXISTS fail_progress");
      db.close();
    }
    expect(await phaseById(p.id, phase.id)).toBeDefined();
    const [kept] = (await owner.client.get(`/api/construction/${p.id}/expenses`)).body as any[];
    expect(kept).toMatchObject({ id: expense.id, phase_id: phase.id });
  });
});

describe("rate limit", () => {
  it("refuses the 101st project creation of a minute, before reading its body", async () => {
    const fresh = await startServer();
    try {
      await ensureDatabase(fresh);
      const user = await seedUser(fresh);
      for (let i = 0; i < 100; i++) {
        expect((await user.client.post("/api/construction", {})).status).toBe(400);
      }
      expect(await user.client.post("/api/construction", "{not json")).toMatchObject({
        status: 429,
        body: { error: "Too many requests. Please try again later." },
      });
      // Phase creation has no limit of its own.
      const phase = await user.client.post("/api/construction/x/phases", { phase_type: "a", name: "b" });
      expect(phase.body).toEqual({ error: "Project not found" });
    } finally {
      await fresh.stop();
    }
  });
});
