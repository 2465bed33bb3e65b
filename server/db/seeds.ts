import type Database from "better-sqlite3";

// Reference data (countries and currencies); filled in by the reference-data module.
export function seedReferenceData(_db: Database.Database): void {}
export function seedAdditionalReferenceData(_db: Database.Database): void {}
