// Saved simulations: the fixed starting entry held by the page, the entries
// stored through /api/simulations, and the conversions between the
// calculator's inputs and a stored financing-simulation record.

import {
  computeSimulationResults,
  DEFAULT_SIMULATOR_INPUTS,
  SIMULATOR_FIELDS,
  type SimulatorInputs,
} from "./compute";
import { localDay } from "@/shared/calendar-day";

/** "start": the page's own reference entry; "stored": kept by the back end; "local": its save was refused. */
export type SavedOrigin = "start" | "stored" | "local";

export interface SavedSimulation {
  key: string;
  name: string;
  /** "YYYY-MM-DD". */
  date: string;
  inputs: SimulatorInputs;
  origin: SavedOrigin;
}

export const STARTING_SIMULATION: SavedSimulation = Object.freeze({
  key: "start",
  name: "Simulation 1",
  date: "2024-02-15",
  inputs: DEFAULT_SIMULATOR_INPUTS,
  origin: "start",
}) as SavedSimulation;


const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A value sent only when it lies within the bounds the back end accepts for that column. */
function within(value: number, min: number, max = Infinity, minExclusive = false): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  if (minExclusive ? value <= min : value < min) return undefined;
  return value > max ? undefined : value;
}

/** Non-finite figures have no JSON form; they are kept as null. */
function figuresForStorage(inputs: SimulatorInputs): Record<string, number | null> {
  const results = computeSimulationResults(inputs);
  return Object.fromEntries(Object.entries(results).map(([k, v]) => [k, Number.isFinite(v) ? v : null]));
}

/**
 * The body of POST /api/simulations for the current inputs. The record's
 * columns follow the finance page's meaning (notary fees as an amount,
 * duration in whole months); the exact inputs travel in `results.inputs`,
 * so that the page gets back what was typed. Columns whose value the back end
 * would refuse (a negative loan, a contribution below 0) are left out rather
 * than losing the save; the price is always sent, and a price of 0 or less is
 * refused by the back end.
 */
export function simulationRequestBody(name: string, inputs: SimulatorInputs, currencyCode: string): Record<string, unknown> {
  const acquisition = computeSimulationResults(inputs);
  const months = Math.round(inputs.loanDuration * 12);
  const candidate: Record<string, number | undefined> = {
    property_price: inputs.purchasePrice,
    notary_fees: within((inputs.purchasePrice * inputs.notaryFees) / 100, 0),
    agency_fees: within(inputs.agencyFees, 0),
    renovation_budget: within(inputs.renovationBudget, 0),
    down_payment: within(inputs.personalContribution, 0),
    loan_amount: within(acquisition.loanAmount, 0, Infinity, true),
    interest_rate: within(inputs.interestRate, 0, 100),
    duration_months: within(months, 0, Infinity, true),
    insurance_rate: within(inputs.insurance, 0, 100),
    expected_monthly_rent: within(inputs.expectedMonthlyRent, 0),
    expected_charges: within(inputs.charges, 0),
    expected_vacancy_rate: within(inputs.vacancyRate, 0, 100),
  };
  const body: Record<string, unknown> = { name };
  if (/^[A-Z]{3}$/.test(currencyCode)) body.currency = currencyCode;
  for (const [key, value] of Object.entries(candidate)) if (value !== undefined) body[key] = value;
  body.results = { inputs: { ...inputs }, ...figuresForStorage(inputs) };
  return body;
}

function resultsObject(value: unknown): Record<string, unknown> | null {
  let parsed = value;
  if (typeof value === "string") {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}

/**
 * The calculator's inputs of a stored record: the copy saved by this page
 * when it is whole, else the record's columns (a simulation made on the
 * finance page), an empty column counting as 0.
 */
export function inputsFromRecord(record: Record<string, unknown>): SimulatorInputs {
  const saved = resultsObject(record.results)?.inputs;
  if (saved && typeof saved === "object") {
    const copy = saved as Record<string, unknown>;
    if (SIMULATOR_FIELDS.every((field) => finite(copy[field]))) {
      return Object.fromEntries(SIMULATOR_FIELDS.map((field) => [field, copy[field]])) as unknown as SimulatorInputs;
    }
  }
  const num = (key: string) => (finite(record[key]) ? (record[key] as number) : 0);
  const price = num("property_price");
  return {
    purchasePrice: price,
    notaryFees: price !== 0 ? (num("notary_fees") / price) * 100 : 0,
    agencyFees: num("agency_fees"),
    renovationBudget: num("renovation_budget"),
    personalContribution: num("down_payment"),
    interestRate: num("interest_rate"),
    loanDuration: num("duration_months") / 12,
    insurance: num("insurance_rate"),
    expectedMonthlyRent: num("expected_monthly_rent"),
    charges: num("expected_charges"),
    vacancyRate: num("expected_vacancy_rate"),
  };
}

export function savedFromRecord(value: unknown, fallbackDate: string = localDay()): SavedSimulation | null {
  if (!value || typeof value !== "object") return null;
  const record = value as Record<string, unknown>;
  if (typeof record.id !== "string" || typeof record.name !== "string") return null;
  const stamp = typeof record.created_at === "string" ? /^\d{4}-\d{2}-\d{2}/.exec(record.created_at)?.[0] : undefined;
  return { key: record.id, name: record.name, date: stamp ?? fallbackDate, inputs: inputsFromRecord(record), origin: "stored" };
}

/** The list answer (newest first) as entries, oldest first; anything that is not a record is skipped. */
export function savedListFromRecords(list: unknown): SavedSimulation[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((item) => savedFromRecord(item))
    .filter((entry): entry is SavedSimulation => entry !== null)
    .reverse();
}

/**
 * The list shown: the starting entry, the stored entries, then those saved
 * during this visit. A save that finished before the list came back is in
 * both; it is kept once, at its place among this visit's saves.
 */
export function mergeSavedLists(stored: SavedSimulation[], added: SavedSimulation[]): SavedSimulation[] {
  const addedKeys = new Set(added.map((entry) => entry.key));
  return [STARTING_SIMULATION, ...stored.filter((entry) => !addedKeys.has(entry.key)), ...added];
}
