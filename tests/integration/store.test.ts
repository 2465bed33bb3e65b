/*
 * Checks the SQLite file behind the server: the schema it creates, the reference rows it serves,
 * and what a start does to a file that already exists. The first group shares one server and runs
 * in order, because its last test stops that server, deactivates a country and starts again on the
 * same folder. The second group gives each test its own copy of a fixture database, one to be
 * upgraded and one stamped with a version too new to open.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiClient } from "../helpers/api";
import { makeDataDir, startServer, type TestServer } from "../helpers/server";
import { SCHEMA_VERSION } from "@/server/db/migrations";
import { openTestDb } from "../helpers/users";
import { UNVERSIONED_FIXTURE as F } from "../fixtures/unversioned";

/**
 * The order counts, as the list is compared with the tables in sqlite_master's rowid order. An
 * unlisted table fails too, including the sqlite_sequence that SQLite adds for AUTOINCREMENT.
 */
const TABLES = [
  "users", "countries", "currencies", "properties", "tenants", "leases", "rent_payments", "loans", "transactions",
  "construction_projects", "construction_phases", "construction_expenses", "documents", "reminders",
  "ai_conversations", "ai_messages", "financing_simulations",
];
const INDEXES = [
  "idx_properties_user", "idx_properties_status", "idx_tenants_user", "idx_leases_property", "idx_leases_tenant",
  // idx_transactions_user went in version 3: the (user, …) indexes serve its reads.
  "idx_rent_payments_lease", "idx_rent_payments_status", "idx_transactions_property",
  "idx_transactions_date", "idx_documents_user", "idx_reminders_user", "idx_loans_user",
  "idx_construction_phases_project", "idx_construction_expenses_project", "idx_construction_expenses_phase",
];

/**
 * Captures the schema text and the number of rows per table, but not row contents, so an UPDATE
 * leaves two snapshots equal. Sorting by type and name keeps the comparison independent of
 * creation order.
 */
function snapshot(dataDir: string) {
  const db = openTestDb(dataDir);
  try {
    const schema = db.prepare("SELECT type, name, sql FROM sqlite_master ORDER BY type, name").all();
    const counts = Object.fromEntries(
      TABLES.map((t) => [t, (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n]),
    );
    return { schema, counts };
  } finally {
    db.close();
  }
}

describe("database store", () => {
  // The restart test assigns a new server here, so afterAll stops whichever one is current.
  let server: TestServer;
  let api: ApiClient;
  beforeAll(async () => {
    server = await startServer();
    api = new ApiClient(server.url);
    // The connection opens on first use.
    expect((await api.get("/api/countries")).status).toBe(200);
  });
  afterAll(() => server?.stop());

  it("creates the file, the folder, the tables in order, the indexes and the assistant columns", () => {
    expect(fs.existsSync(path.join(server.dataDir, "orvane-vuzu.db"))).toBe(true);
    expect(fs.statSync(path.join(server.dataDir, "documents")).isDirectory()).toBe(true);
    const db = openTestDb(server.dataDir);
    try {
      expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").pluck().all();
      expect(tables).toEqual(TABLES);
      // The name filter leaves out the sqlite_autoindex entries that SQLite makes itself for
      // primary keys and unique columns.
      const indexes = db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%' ORDER BY rowid").pluck().all();
      expect(indexes).toEqual(INDEXES);
      expect(db.prepare("SELECT name FROM pragma_index_info('idx_reminders_user')").pluck().all()).toEqual(["user_id", "status"]);
      const userColumns = db.prepare("SELECT name FROM pragma_table_info('users')").pluck().all();
      expect(userColumns.slice(-4)).toEqual(["updated_at", "ai_provider", "ai_api_key", "ai_model"]);
      expect(userColumns).toHaveLength(21);
    } finally {
      db.close();
    }
  });

  it("enforces references and cascades deletions", async () => {
    const db = openTestDb(server.dataDir);
    try {
      const insert = db.prepare(
        "INSERT INTO properties (id, user_id, name, property_type, city, country_code) VALUES (?, ?, 'P', 'house', 'Lyon', 'FR')",
      );
      // SQLite enforces foreign keys per connection, so this throw needs the setting to be on for
      // the connection openTestDb returns, not just REFERENCES clauses in the schema.
      expect(() => insert.run("p0", "no-such-user")).toThrow(/FOREIGN KEY/);
      db.prepare("INSERT INTO users (id, email, password_hash) VALUES ('u1', 'fk@example.test', 'x')").run();
      insert.run("p1", "u1");
      db.prepare("INSERT INTO loans (id, property_id, user_id, name, principal_amount, interest_rate_percent, duration_months) VALUES ('l1', 'p1', 'u1', 'L', 1, 1, 1)").run();
      db.prepare("INSERT INTO reminders (id, user_id, property_id, type, title, remind_at) VALUES ('r1', 'u1', 'p1', 'custom', 'T', '2025-01-01T00:00:00Z')").run();
      // Deleting the property treats its dependants differently: the loan survives with
      // property_id null, while the reminder goes with it. The loan disappears only when its user
      // is deleted.
      db.prepare("DELETE FROM properties WHERE id = 'p1'").run();
      expect(db.prepare("SELECT property_id FROM loans WHERE id = 'l1'").get()).toEqual({ property_id: null });
      expect(db.prepare("SELECT COUNT(*) AS n FROM reminders").get()).toEqual({ n: 0 });
      db.prepare("DELETE FROM users WHERE id = 'u1'").run();
      expect(db.prepare("SELECT COUNT(*) AS n FROM loans").get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });

  it("lists 38 countries and 24 currencies by name, byte order, without a session", async () => {
    const countries = await api.get("/api/countries");
    expect(countries.status).toBe(200);
    expect(countries.body).toHaveLength(38);
    // Byte order puts capitals before small letters, so UAE sorts before Uganda ("A" before "g").
    // In the same way CFA Franc BEAC comes before Canadian Dollar below.
    const names: string[] = countries.body.map((c: { name: string }) => c.name);
    expect(names.slice(0, 10)).toEqual(["Algeria", "Belgium", "Benin", "Burkina Faso", "Cameroon", "Canada", "Chad", "Congo", "DR Congo", "Egypt"]);
    expect(names.slice(-7)).toEqual(["Tanzania", "Togo", "Tunisia", "UAE", "Uganda", "United Kingdom", "United States"]);
    const uk = countries.body.find((c: { code: string }) => c.code === "UK");
    expect(uk).toEqual({
      code: "UK", name: "United Kingdom", name_native: "United Kingdom", default_currency: "GBP", default_language: "en",
      flag_emoji: "🇬🇧", tax_system: { rental_income_tax: true, capital_gains_tax: true, stamp_duty: true },
      legal_requirements: { solicitor_required: true }, terminology: {}, is_active: true,
    });

    const currencies = await api.get("/api/currencies");
    expect(currencies.status).toBe(200);
    expect(currencies.body).toHaveLength(24);
    expect(currencies.body.slice(0, 5).map((c: { name: string }) => c.name)).toEqual([
      "Algerian Dinar", "British Pound", "CFA Franc BCEAO", "CFA Franc BEAC", "Canadian Dollar",
    ]);
    expect(currencies.body.find((c: { code: string }) => c.code === "XOF")).toEqual({
      code: "XOF", name: "CFA Franc BCEAO", symbol: "FCFA", symbol_position: "after", decimals: 0, is_active: true,
    });
  });

  it("leaves schema and rows unchanged at a second start, and lists only active rows", async () => {
    await server.stop();
    // The snapshot can be taken before the UPDATE because switching is_active changes no row
    // count. Togo's row stays in the table while the API lists 37 instead of 38. A start that
    // wrote the reference rows afresh would bring TG back or change the counts.
    const before = snapshot(server.dataDir);
    const db = openTestDb(server.dataDir);
    db.prepare("UPDATE countries SET is_active = 0 WHERE code = 'TG'").run();
    db.close();

    server = await startServer({ dataDir: server.dataDir });
    api = new ApiClient(server.url);
    const countries = await api.get("/api/countries");
    expect(countries.body).toHaveLength(37);
    expect(countries.body.map((c: { code: string }) => c.code)).not.toContain("TG");
    expect(snapshot(server.dataDir)).toEqual(before);
  });
});

describe("a store written by an earlier or a later release", () => {
  function dataDirWithFixture(userVersion?: number): string {
    const dataDir = makeDataDir();
    const file = path.join(dataDir, "orvane-vuzu.db");
    // Working on a copy keeps the shared fixture unchanged, since a server start may upgrade the
    // file it opens.
    fs.copyFileSync(path.join(__dirname, "../fixtures/unversioned.db"), file);
    if (userVersion !== undefined) {
      const db = openTestDb(dataDir);
      db.pragma(`user_version = ${userVersion}`);
      db.close();
    }
    return dataDir;
  }

  it("serves an unversioned store's records and provider key after upgrading it", async () => {
    // The server is given the fixture's own protection secret. The masked provider key further
    // down shows that the stored key could be read with it.
    const server = await startServer({ dataDir: dataDirWithFixture(), env: { DOMIRA_PROVIDER_KEY_SECRET: F.protectionSecret } });
    try {
      const api = new ApiClient(server.url);
      // The later requests pass no credentials, so this client has to carry the session that the
      // login opens.
      expect((await api.post("/api/auth/login", { email: "ancien@example.test", password: F.password })).status).toBe(200);
      const properties = await api.get("/api/properties");
      expect(properties.body.map((p: { id: string; features: unknown }) => [p.id, p.features])).toEqual([["prop-1", ["balcon"]]]);
      expect((await api.get("/api/settings/ai")).body).toEqual({
        provider: "openai", apiKey: "\u2022".repeat(8) + F.providerKey.slice(-4), hasKey: true, model: "gpt-4o-mini",
      });
      const db = openTestDb(server.dataDir);
      expect(db.pragma("user_version", { simple: true })).toBe(SCHEMA_VERSION);
      db.close();
    } finally {
      await server.stop();
    }
  });

  it("refuses to start on a store from a newer release, saying why in one line, and leaves the file as it was", async () => {
    const dataDir = dataDirWithFixture(99);
    const file = path.join(dataDir, "orvane-vuzu.db");
    // Read after the version stamp and before the start attempt, so the bytes compared later
    // already include version 99.
    const before = fs.readFileSync(file);
    // A dot in the pattern does not match a line break, so the whole reason has to stand on the
    // single line after "server exited early:". No server is left running here, so there is none
    // to stop.
    await expect(startServer({ dataDir })).rejects.toThrow(
      new RegExp(
        `server exited early:\\nThe database .*orvane-vuzu\\.db has schema version 99, newer than this version of Orvane Vuzu reads \\(${SCHEMA_VERSION}\\)\\.`,
      ),
    );
    expect(fs.readFileSync(file).equals(before)).toBe(true);
    // In WAL mode new writes go to a separate -wal file first, where comparing the main file's
    // bytes would miss them.
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
  });
});
