import { describe, expect, it } from "vitest";
import { DEFAULT_SIMULATOR_INPUTS, type SimulatorInputs } from "@/lib/simulator/compute";
import {
  inputsFromRecord,
  mergeSavedLists,
  savedFromRecord,
  savedListFromRecords,
  simulationRequestBody,
  STARTING_SIMULATION,
  type SavedSimulation,
} from "@/lib/simulator/saved";

const inputs = (changes: Partial<SimulatorInputs> = {}): SimulatorInputs => ({ ...DEFAULT_SIMULATOR_INPUTS, ...changes });

describe("simulationRequestBody", () => {
  it("writes the starting inputs in the record's own terms and keeps the exact inputs", () => {
    const body = simulationRequestBody("Studio Lyon", inputs(), "EUR");
    expect(body).toMatchObject({
      name: "Studio Lyon",
      currency: "EUR",
      property_price: 350000,
      notary_fees: 28000, // 8 % of the price, as an amount
      agency_fees: 5000,
      renovation_budget: 30000,
      down_payment: 80000,
      loan_amount: 333000,
      interest_rate: 3.5,
      duration_months: 240,
      insurance_rate: 0.6,
      expected_monthly_rent: 1800,
      expected_charges: 250,
      expected_vacancy_rate: 5,
    });
    const results = body.results as Record<string, unknown>;
    expect(results.inputs).toEqual(DEFAULT_SIMULATOR_INPUTS);
    expect(results.acquisitionCost).toBe(413000);
    expect(results.monthlyPayment as number).toBeCloseTo(1931.27, 2);
  });

  it.each([
    ["a negative loan", { personalContribution: 500000 }, "loan_amount"],
    ["a zero loan", { personalContribution: 413000 }, "loan_amount"],
    ["no months", { loanDuration: 0 }, "duration_months"],
    ["a negative contribution", { personalContribution: -1 }, "down_payment"],
    ["a rate above 100", { interestRate: 120 }, "interest_rate"],
    ["a vacancy above 100", { vacancyRate: 150 }, "expected_vacancy_rate"],
    ["negative charges", { charges: -10 }, "expected_charges"],
  ] as const)("leaves out a column the back end would refuse: %s", (_what, changes, column) => {
    const body = simulationRequestBody("x", inputs(changes), "EUR");
    expect(body).not.toHaveProperty(column);
    expect((body.results as { inputs: SimulatorInputs }).inputs).toEqual(inputs(changes));
  });

  it("a contribution above the cost is saved as a loan, payment and insurance of 0", () => {
    const results = simulationRequestBody("x", inputs({ personalContribution: 900000 }), "EUR").results as Record<string, unknown>;
    expect(results).toMatchObject({ loanAmount: 0, monthlyPayment: 0, monthlyInsurance: 0 });
  });

  it("rounds a duration with decimals to whole months and keeps non-finite figures as null", () => {
    expect(simulationRequestBody("x", inputs({ loanDuration: 1.54 }), "EUR").duration_months).toBe(18);
    const results = simulationRequestBody("x", inputs({ loanDuration: 0 }), "EUR").results as Record<string, unknown>;
    expect(results.monthlyPayment).toBeNull();
    expect(JSON.parse(JSON.stringify(results)).effortRatio).toBeNull();
  });

  it("sends the price even when it is 0, and a currency only when it is a code", () => {
    const body = simulationRequestBody("x", inputs({ purchasePrice: 0 }), "euro");
    expect(body.property_price).toBe(0);
    expect(body).not.toHaveProperty("currency");
  });
});

describe("inputsFromRecord", () => {
  it("takes the copy this page stored, given as an object or as JSON text", () => {
    const copy = inputs({ loanDuration: 12.5, notaryFees: 7.3 });
    expect(inputsFromRecord({ property_price: 1, results: { inputs: copy } })).toEqual(copy);
    expect(inputsFromRecord({ property_price: 1, results: JSON.stringify({ inputs: copy }) })).toEqual(copy);
  });

  it("reads a simulation made elsewhere from its columns, empty ones as 0", () => {
    expect(
      inputsFromRecord({
        property_price: 200000,
        notary_fees: 16000,
        down_payment: 20000,
        loan_amount: 196000,
        interest_rate: 4,
        duration_months: 300,
        expected_monthly_rent: 900,
        expected_charges: 100,
        agency_fees: null,
        results: {},
      }),
    ).toEqual({
      purchasePrice: 200000,
      notaryFees: 8,
      agencyFees: 0,
      renovationBudget: 0,
      personalContribution: 20000,
      interestRate: 4,
      loanDuration: 25,
      insurance: 0,
      expectedMonthlyRent: 900,
      charges: 100,
      vacancyRate: 0,
    });
  });

  it("falls back to the columns when the stored copy is incomplete, and never divides by a price of 0", () => {
    const partial = { inputs: { purchasePrice: 5, notaryFees: null } };
    const got = inputsFromRecord({ property_price: 0, notary_fees: 1000, results: partial });
    expect(got.purchasePrice).toBe(0);
    expect(got.notaryFees).toBe(0);
    expect(Object.values(got).every(Number.isFinite)).toBe(true);
  });
});

describe("saved lists", () => {
  const record = (id: string, created: string) => ({ id, name: id, created_at: created, property_price: 1 });

  it("turns the list answer (newest first) into entries oldest first, dated by their creation day", () => {
    const list = savedListFromRecords([record("b", "2025-03-02 08:00:00"), "junk", { id: 3 }, record("a", "2025-03-01 23:59:59")]);
    expect(list.map((e) => [e.key, e.date, e.origin])).toEqual([
      ["a", "2025-03-01", "stored"],
      ["b", "2025-03-02", "stored"],
    ]);
    expect(savedListFromRecords({ error: "x" })).toEqual([]);
    expect(savedFromRecord({ id: "c", name: "c" }, "2026-01-05")?.date).toBe("2026-01-05");
  });

  it("puts the starting entry first and keeps a save that the list already holds once", () => {
    const entry = (key: string): SavedSimulation => ({ key, name: key, date: "2025-01-01", inputs: inputs(), origin: "stored" });
    const merged = mergeSavedLists([entry("a"), entry("b")], [entry("b"), entry("c")]);
    expect(merged.map((e) => e.key)).toEqual([STARTING_SIMULATION.key, "a", "b", "c"]);
    expect(STARTING_SIMULATION).toMatchObject({ name: "Simulation 1", date: "2024-02-15", inputs: DEFAULT_SIMULATOR_INPUTS });
  });
});
