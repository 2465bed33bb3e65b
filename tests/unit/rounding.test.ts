import { describe, expect, it } from "vitest";
import { roundHalfUp, roundToCent } from "@/shared/rounding";

describe("rounding halves up on the decimal value", () => {
  it.each([
    [1.005, 2, 1.01],
    [1.004, 2, 1],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [-0.004, 2, 0],
    [0.1 + 0.2, 2, 0.3],
    [12345.975, 2, 12345.98],
    [4676.5, 0, 4677],
    [1e-7, 2, 0],
    [1.7e308, 2, 1.7e308],
    [1e12 + 0.005, 2, 1e12 + 0.01],
  ])("%d to %d decimals is %d", (value, digits, expected) => {
    expect(roundHalfUp(value, digits)).toBe(expected);
  });

  it("never answers negative zero, and leaves what is no number as it is", () => {
    expect(Object.is(roundToCent(-0.001), 0)).toBe(true);
    expect(Object.is(roundHalfUp(-0.4, 0), 0)).toBe(true);
    expect(roundToCent(Number.NaN)).toBeNaN();
    expect(roundToCent(Infinity)).toBe(Infinity);
  });
});
