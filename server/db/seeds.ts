import type Database from "better-sqlite3";
import { COUNTRIES, CURRENCIES, type CountrySeed, type CurrencySeed } from "./reference-data";

// Rows added to the reference lists after the first release: currencies from
// XOF on, countries from SN on.
const ADDITIONAL_CURRENCIES_FROM = 7;
const ADDITIONAL_COUNTRIES_FROM = 10;

/** The regional-indicator pair of a country code; the United Kingdom's code is UK, its flag GB's. */
export function flagEmoji(code: string): string {
  const letters = code === "UK" ? "GB" : code;
  return String.fromCodePoint(...[...letters.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function insertCurrencies(db: Database.Database, rows: readonly CurrencySeed[]): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO currencies (code, name, symbol, symbol_position, decimals)
     VALUES (@code, @name, @symbol, @symbol_position, @decimals)`,
  );
  for (const row of rows) insert.run(row);
}

function insertCountries(db: Database.Database, rows: readonly CountrySeed[]): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO countries
       (code, name, name_native, default_currency, default_language, flag_emoji, tax_system, legal_requirements)
     VALUES (@code, @name, @name_native, @default_currency, @default_language, @flag_emoji, @tax_system, @legal_requirements)`,
  );
  for (const row of rows) insert.run({ ...row, flag_emoji: flagEmoji(row.code) });
}

/** Fills both reference tables once: nothing is written when any country exists. */
export function seedReferenceData(db: Database.Database): void {
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM countries").get() as { n: number };
  if (n > 0) return;
  db.transaction(() => {
    insertCountries(db, COUNTRIES);
    insertCurrencies(db, CURRENCIES);
  })();
}

/** Adds the later reference rows that are missing; existing rows are never updated. */
export function seedAdditionalReferenceData(db: Database.Database): void {
  db.transaction(() => {
    insertCurrencies(db, CURRENCIES.slice(ADDITIONAL_CURRENCIES_FROM));
    insertCountries(db, COUNTRIES.slice(ADDITIONAL_COUNTRIES_FROM));
  })();
}
