/** @vitest-environment jsdom */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useAuthStore } from "@/client/auth-store";
import { CURRENCY_LOCALES, formatAmount, useCurrencyFormat } from "@/client/currency";

/**
 * What the platform's own formatter writes for a value in a locale and currency. The
 * group and decimal separators are ICU's and change with its version (Swiss francs:
 * a narrow space, then an apostrophe); what is compared against it is the project's
 * part: which locale and currency an amount is written with, its rounding, its sign.
 */
function icu(value: number, locale: string, currency: string, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(locale, { style: "currency", currency, ...options }).format(value);
}

/** The text with every run of separators (anything but digits, letters, signs and the currency's symbol) as one space. */
const shape = (text: string) => text.replace(/[^\p{L}\p{N}\p{Sc}+-]+/gu, " ");

describe("formatAmount", () => {
  it.each([
    ["EUR", 1234.56, "fr-FR", "EUR"],
    ["USD", 1234.56, "en-US", "USD"],
    // West African CFA franc: French (Senegal) rules, no decimals.
    ["XOF", 1234.56, "fr-SN", "XOF"],
    // A well-formed code outside the table: that currency with French rules.
    ["JPY", 1234.56, "fr-FR", "JPY"],
    // A code the formatter refuses: euros with French rules.
    ["EURO", 1234.56, "fr-FR", "EUR"],
    ["", 10, "fr-FR", "EUR"],
  ])("%s %s is written in %s with %s", (code, amount, locale, currency) => {
    expect(formatAmount(amount, code)).toBe(icu(amount, locale, currency));
  });

  it.each([
    // The currency's place and decimals, whatever the separators: euros after the amount
    // with two decimals, dollars before it, CFA francs after it with none.
    ["EUR", 1234.56, "1 234 56 €"],
    ["USD", 1234.56, "$1 234 56"],
    ["XOF", 1234.56, "1 235 F CFA"],
    ["CHF", 1234567.5, "1 234 567 50 CHF"],
    ["EUR", null, "0 00 €"],
  ])("%s %s has the shape %j", (code, amount, expected) => {
    expect(shape(formatAmount(amount, code))).toBe(expected);
  });

  it("lays the caller's options over the currency style", () => {
    expect(formatAmount(1234.56, "EUR", { maximumFractionDigits: 0 })).toBe(icu(1235, "fr-FR", "EUR", { maximumFractionDigits: 0 }));
    expect(formatAmount(0.5, "EUR", { style: "percent" })).toBe(new Intl.NumberFormat("fr-FR", { style: "percent" }).format(0.5));
    expect(formatAmount(1234.56, "EURO", { minimumFractionDigits: 0, maximumFractionDigits: 0 })).toBe(
      icu(1235, "fr-FR", "EUR", { maximumFractionDigits: 0 }),
    );
  });

  it.each([
    [1.005, "EUR", "fr-FR", 1.01],
    [-0.004, "EUR", "fr-FR", 0],
    [-0.005, "EUR", "fr-FR", -0.01],
    [2.675, "USD", "en-US", 2.68],
    [123456789012.345, "CHF", "fr-CH", 123456789012.35],
  ])("rounds %d halves up on its decimal value, with no sign on a zero (%s)", (amount, code, locale, rounded) => {
    expect(formatAmount(amount, code)).toBe(icu(rounded, locale, code));
  });

  it("writes no sign on an amount that rounds to zero", () => {
    expect(formatAmount(-0.004, "EUR")).not.toMatch(/[-\u2212]/);
    expect(formatAmount(-0.005, "EUR")).toMatch(/^[-\u2212]/);
  });

  it("writes an absent amount as the formatter's not-a-number text", () => {
    expect(formatAmount(undefined, "EUR")).toBe(icu(NaN, "fr-FR", "EUR"));
    expect(formatAmount(undefined, "EUR")).toMatch(/^NaN\s€$/u);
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
    expect(result.current.formatAmount(5)).toBe(icu(5, "fr-FR", "EUR"));
    act(() => useAuthStore.setState({ user: { id: "u", email: "a@b.c", full_name: "A", preferred_currency: "USD" } }));
    expect(result.current.formatAmount(5)).toBe(icu(5, "en-US", "USD"));
    // A malformed code is reported as such while amounts fall back to euros.
    act(() => useAuthStore.setState({ user: { id: "u", email: "a@b.c", full_name: "A", preferred_currency: "ABCD" } }));
    expect(result.current.formatAmount(5)).toBe(icu(5, "fr-FR", "EUR"));
  });
});
