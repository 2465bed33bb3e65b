// The dashboard figures, through the real server and, on a fixed reference day,
// straight from the module on a real SQLite file.
import crypto from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { localDay } from "@/shared/calendar-day";
import { EXPECTED, monthDates, writePortfolio } from "../helpers/portfolio";
import { openStore } from "../helpers/records";
import { makeDataDir, startServer, type TestServer } from "../helpers/server";
import { openTestDb, seedUser } from "../helpers/users";

describe("GET /api/dashboard", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    await openStore(server);
  });
  afterAll(() => server?.stop());

  it("needs a session", async () => {
    expect(await new ApiClient(server.url).get("/api/dashboard")).toMatchObject({ status: 401, body: { error: "Unauthorized" } });
  });

  it("answers zeros and an empty list for a user without records", async () => {
    const user = await seedUser(server);
    expect((await user.client.get("/api/dashboard")).body).toEqual({
      totalProperties: 0,
      totalPropertyValue: 0,
      monthlyIncome: 0,
      monthlyExpenses: 0,
      occupancyRate: 0,
      recentTransactions: [],
    });
  });

  it("sums the user's own portfolio over this calendar month, counting no one else's rows", async () => {
    const user = await seedUser(server);
    const other = await seedUser(server);
    const db = openTestDb(server.dataDir);
    // The server runs beside the window: its day is this computer's.
    const dates = monthDates(localDay());
    const { recent } = writePortfolio(db, user.id, dates);
    writePortfolio(db, other.id, dates);
    writePortfolio(db, other.id, dates);
    db.close();

    const res = await user.client.get("/api/dashboard");
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toEqual(["totalProperties", "totalPropertyValue", "monthlyIncome", "monthlyExpenses", "occupancyRate", "recentTransactions"]);
    expect(res.body).toMatchObject(EXPECTED);
    expect(res.body.recentTransactions.map((t: any) => t.transaction_date)).toEqual(recent);
    for (const t of res.body.recentTransactions) {
      expect(t.user_id).toBe(user.id);
      expect(typeof t.is_recurring).toBe("boolean");
      expect(Array.isArray(t.tags)).toBe(true);
    }
  });
});

describe("dashboard figures on a fixed day", () => {
  let stats: typeof import("@/server/dashboard").computeDashboardStats;
  let db: import("better-sqlite3").Database;

  beforeAll(async () => {
    process.env.DOMIRA_DATA_DIR = makeDataDir();
    ({ computeDashboardStats: stats } = await import("@/server/dashboard"));
    db = (await import("@/server/db")).getDatabase();
  });

  const user = () => {
    const id = crypto.randomUUID();
    db.prepare("INSERT INTO users (id, email, password_hash) VALUES (?, ?, 'x')").run(id, `${id}@example.test`);
    return id;
  };

  it("counts the calendar month of the day given, on its last day as on its first", () => {
    const id = user();
    const { recent } = writePortfolio(db, id, monthDates("2025-05-31"));
    writePortfolio(db, user(), monthDates("2025-05-31"));
    expect(stats(id, "2025-05-01")).toMatchObject(EXPECTED);
    const result = stats(id, "2025-05-31");
    expect(result).toMatchObject(EXPECTED);
    expect(result.recentTransactions.map((t) => t.transaction_date)).toEqual(recent);
  });

  it("counts each paid month of rent once, whatever the day, months paid ahead included", () => {
    const id = user();
    const pid = crypto.randomUUID();
    const tid = crypto.randomUUID();
    const [flat, studio] = [crypto.randomUUID(), crypto.randomUUID()];
    db.prepare("INSERT INTO properties (id, user_id, name, property_type, city, country_code) VALUES (?, ?, 'P', 'house', 'Lyon', 'FR')").run(pid, id);
    db.prepare("INSERT INTO tenants (id, user_id, first_name, last_name) VALUES (?, ?, 'T', 'T')").run(tid, id);
    for (const [lease, start] of [[flat, "2026-01-01"], [studio, "2026-06-15"]]) {
      db.prepare("INSERT INTO leases (id, user_id, property_id, tenant_id, lease_type, start_date, rent_amount) VALUES (?, ?, ?, ?, 'residential', ?, 1)").run(lease, id, pid, tid, start);
    }
    const pay = (lease: string, start: string, end: string, due: number, status = "paid") =>
      db
        .prepare("INSERT INTO rent_payments (id, user_id, lease_id, property_id, period_start, period_end, due_date, rent_amount, total_due, amount_paid, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)")
        .run(crypto.randomUUID(), id, lease, pid, start, end, start, due, due, due, status);
    const monthEnd = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
    const month = (year: number, m: number) => `${year}-${String(m).padStart(2, "0")}`;
    // The flat: every month of 2026 and two months of 2027 paid ahead.
    for (const [year, m] of [...Array.from({ length: 12 }, (_, i) => [2026, i + 1]), [2027, 1], [2027, 2]]) {
      pay(flat, `${month(year, m)}-01`, monthEnd(year, m), 910);
    }
    // The studio: a part of June, then whole months; December's is still pending.
    pay(studio, "2026-06-15", "2026-06-30", 300);
    for (let m = 7; m <= 11; m++) pay(studio, `${month(2026, m)}-01`, monthEnd(2026, m), 600);
    pay(studio, "2026-12-01", "2026-12-31", 600, "pending");

    for (let day = Date.UTC(2026, 1, 1); day <= Date.UTC(2027, 0, 31); day += 86_400_000) {
      const today = new Date(day).toISOString().slice(0, 10);
      const current = today.slice(0, 7);
      // June's part-month period lies wholly in June; December's is still pending.
      const studioShare = current < "2026-06" ? 0 : current === "2026-06" ? 300 : current < "2026-12" ? 600 : 0;
      expect([today, stats(id, today).monthlyIncome]).toEqual([today, 910 + studioShare]);
    }
  });

  it.each([
    [["active", "terminated", "draft"], 33.33],
    [["active"], 100],
    [["expired", "cancelled"], 0],
  ])("leases %j give an occupancy of %d", (statuses, rate) => {
    const id = user();
    const pid = crypto.randomUUID();
    const tid = crypto.randomUUID();
    db.prepare("INSERT INTO properties (id, user_id, name, property_type, city, country_code) VALUES (?, ?, 'P', 'house', 'Lyon', 'FR')").run(pid, id);
    db.prepare("INSERT INTO tenants (id, user_id, first_name, last_name) VALUES (?, ?, 'T', 'T')").run(tid, id);
    for (const status of statuses) {
      db.prepare("INSERT INTO leases (id, user_id, property_id, tenant_id, lease_type, start_date, rent_amount, status) VALUES (?, ?, ?, ?, 'residential', '2024-01-01', 1, ?)").run(crypto.randomUUID(), id, pid, tid, status);
    }
    expect(stats(id, "2025-05-31").occupancyRate).toBe(rate);
  });
});
