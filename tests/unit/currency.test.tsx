/** @vitest-environment jsdom */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useAuthStore } from "@/client/auth-store";
import { CURRENCY_LOCALES, formatAmount, useCurrencyFormat } from "@/client/currency";

const NNBSP = "\u202f"; // group separator of French
const NBSP = "\u00a0";

describe("formatAmount", () => {
  it.each([
    ["EUR", 1234.56, `1${NNBSP}234,56${NBSP}€`],
    ["USD", 1234.56, "$1,234.56"],
    // West African CFA franc: French (Senegal) rules, no decimals.
    ["XOF", 1234.56, `1${NNBSP}235${NBSP}F${NNBSP}CFA`],
    // A well-formed code outside the table: that currency with French rules.
    ["JPY", 1234.56, `1${NNBSP}235${NBSP}JPY`],
    // A code the formatter refuses: euros with French rules.
    ["EURO", 1234.56, `1${NNBSP}234,56${NBSP}€`],
    ["", 10, `10,00${NBSP}€`],
    ["EUR", null, `0,00${NBSP}€`],
  ])("%s %s", (code, amount, expected) => {
    expect(formatAmount(amount, code)).toBe(expected);
  });

  it("lays the caller's options over the currency style", () => {
    expect(formatAmount(1234.56, "EUR", { maximumFractionDigits: 0 })).toBe(`1${NNBSP}235${NBSP}€`);
    expect(formatAmount(0.5, "EUR", { style: "percent" })).toBe(`50${NBSP}%`);
    expect(formatAmount(1234.56, "EURO", { minimumFractionDigits: 0, maximumFractionDigits: 0 })).toBe(`1${NNBSP}235${NBSP}€`);
  });

  it.each([
    [1.005, "EUR", `1,01${NBSP}€`],
    [-0.004, "EUR", `0,00${NBSP}€`],
    [-0.005, "EUR", `-0,01${NBSP}€`],
    [2.675, "USD", "$2.68"],
    [123456789012.345, "CHF", `123${NNBSP}456${NNBSP}789${NNBSP}012.35${NBSP}CHF`],
  ])("rounds %d halves up on its decimal value, with no sign on a zero (%s)", (amount, code, expected) => {
    expect(formatAmount(amount, code).replace(/\u2019/g, NNBSP)).toBe(expected);
  });

  it("writes an absent amount as the formatter's not-a-number text", () => {
    expect(formatAmount(undefined, "EUR")).toBe(`NaN${NBSP}€`);
  });

  it("covers 24 currencies", () => {
    expect(Object.keys(CURRENCY_LOCALES)).toHaveLength(24);
  });
});

describe("useCurrencyFormat", () => {
  afterEach(() => act(() => useAuthStore.setState({ user: null })));

  it.each([
    [null, "EUR", "fr-FR"],
    [{ id: "u", email: "a@b.c", full_name: null }, "EUR", "fr-FR"],
    [{ id: "u", email: "a@b.c", full_name: null, preferred_currency: "" }, "EUR", "fr-FR"],
    [{ id: "u", email: "a@b.c", full_name: null, preferred_currency: "XOF" }, "XOF", "fr-SN"],
    [{ id: "u", email: "a@b.c", full_name: null, preferred_currency: "JPY" }, "JPY", "fr-FR"],
    [{ id: "u", email: "a@b.c", full_name: null, preferred_currency: "ABCD" }, "ABCD", "fr-FR"],
  ])("user %j gives %s in %s", (user, code, locale) => {
    act(() => useAuthStore.setState({ user }));
    const { result } = renderHook(() => useCurrencyFormat());
    expect(result.current.currencyCode).toBe(code);
    expect(result.current.locale).toBe(locale);
  });

  it("follows the preferred currency when the full profile arrives", () => {
    act(() => useAuthStore.setState({ user: { id: "u", email: "a@b.c", full_name: "A" } }));
    const { result } = renderHook(() => useCurrencyFormat());
    expect(result.current.formatAmount(5)).toBe(`5,00${NBSP}€`);
    act(() => useAuthStore.setState({ user: { id: "u", email: "a@b.c", full_name: "A", preferred_currency: "USD" } }));
    expect(result.current.formatAmount(5)).toBe("$5.00");
    // A malformed code is reported as such while amounts fall back to euros.
    act(() => useAuthStore.setState({ user: { id: "u", email: "a@b.c", full_name: "A", preferred_currency: "ABCD" } }));
    expect(result.current.formatAmount(5)).toBe(`5,00${NBSP}€`);
  });
});
