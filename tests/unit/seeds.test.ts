import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { CREATE_TABLES_SQL } from "@/server/db/schema";
import { COUNTRIES, CURRENCIES } from "@/server/db/reference-data";
import { flagEmoji, seedAdditionalReferenceData, seedReferenceData } from "@/server/db/seeds";

function freshDb(): Database.Database {
  const db = new Database(path.join(fs.mkdtempSync(path.join(os.tmpdir(), "ovz-seed-")), "t.db"));
  db.exec(CREATE_TABLES_SQL);
  return db;
}

function seedBoth(db: Database.Database) {
  seedReferenceData(db);
  seedAdditionalReferenceData(db);
}

const codes = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT code FROM ${table} ORDER BY rowid`).all() as { code: string }[]).map((r) => r.code);

describe("reference data seeds", () => {
  it("fills an empty database in table order, and a second run changes nothing", () => {
    const db = freshDb();
    seedBoth(db);
    expect(codes(db, "countries")).toEqual(COUNTRIES.map((c) => c.code));
    expect(codes(db, "currencies")).toEqual(CURRENCIES.map((c) => c.code));
    db.prepare("UPDATE currencies SET symbol = 'X' WHERE code = 'XOF'").run();
    seedBoth(db);
    expect(codes(db, "countries")).toHaveLength(38);
    expect(db.prepare("SELECT symbol FROM currencies WHERE code = 'XOF'").get()).toEqual({ symbol: "X" });
  });

  it("adds the later rows to a database of the first release, leaving its rows untouched", () => {
    const db = freshDb();
    const insertCountry = db.prepare(
      "INSERT INTO countries (code, name, default_currency, default_language) VALUES (?, ?, ?, ?)",
    );
    for (const c of COUNTRIES.slice(0, 10)) insertCountry.run(c.code, `old ${c.name}`, c.default_currency, c.default_language);
    const insertCurrency = db.prepare("INSERT INTO currencies (code, name, symbol) VALUES (?, ?, ?)");
    for (const c of CURRENCIES.slice(0, 7)) insertCurrency.run(c.code, `old ${c.name}`, c.symbol);
    seedBoth(db);
    expect(codes(db, "countries")).toEqual(COUNTRIES.map((c) => c.code));
    expect(codes(db, "currencies")).toEqual(CURRENCIES.map((c) => c.code));
    expect(db.prepare("SELECT name, tax_system FROM countries WHERE code = 'FR'").get()).toEqual({ name: "old France", tax_system: "{}" });
  });

  it("gives a database with countries but no currencies only the later currencies", () => {
    const db = freshDb();
    db.prepare("INSERT INTO countries (code, name, default_currency, default_language) VALUES ('FR', 'France', 'EUR', 'fr')").run();
    seedBoth(db);
    expect(codes(db, "currencies")).toEqual(CURRENCIES.slice(7).map((c) => c.code));
  });

  it("stores the flag pair and the compact JSON", () => {
    const db = freshDb();
    seedBoth(db);
    const uk = db.prepare("SELECT * FROM countries WHERE code = 'UK'").get() as Record<string, unknown>;
    expect(uk).toMatchObject({ flag_emoji: "🇬🇧", default_currency: "GBP", legal_requirements: '{"solicitor_required":true}', terminology: "{}", is_active: 1 });
    expect(flagEmoji("FR")).toBe("🇫🇷");
    const fr = db.prepare("SELECT tax_system FROM countries WHERE code = 'FR'").get() as { tax_system: string };
    expect(fr.tax_system).toBe(
      '{"rental_income_tax":true,"capital_gains_tax":true,"wealth_tax":true,"tax_regimes":["micro-foncier","réel","LMNP","LMP","SCI-IR","SCI-IS"]}',
    );
  });

  it("rolls a failed seed back whole", () => {
    const db = freshDb();
    db.exec("CREATE TRIGGER no_ug BEFORE INSERT ON countries WHEN NEW.code = 'UG' BEGIN SELECT RAISE(ABORT, 'refused'); END;");
    expect(() => seedReferenceData(db)).toThrow("refused");
    expect(codes(db, "countries")).toEqual([]);
    expect(codes(db, "currencies")).toEqual([]);
  });
});
