import { useCallback, useMemo } from "react";
import { roundHalfUp } from "@/shared/rounding";
import { amountOf } from "@/lib/format/amount";
import { useAuthStore } from "./auth-store";

export const DEFAULT_CURRENCY = "EUR";
export const FALLBACK_LOCALE = "fr-FR";

/** The locale whose number rules write each currency. */
export const CURRENCY_LOCALES: Record<string, string> = {
  EUR: "fr-FR",
  USD: "en-US",
  GBP: "en-GB",
  CHF: "fr-CH",
  CAD: "en-CA",
  MAD: "fr-MA",
  AED: "ar-AE",
  XOF: "fr-SN",
  XAF: "fr-CM",
  NGN: "en-NG",
  GHS: "en-GH",
  KES: "en-KE",
  ZAR: "en-ZA",
  EGP: "ar-EG",
  TND: "fr-TN",
  DZD: "fr-DZ",
  ETB: "am-ET",
  TZS: "en-TZ",
  RWF: "fr-RW",
  MUR: "fr-MU",
  MGA: "fr-MG",
  CDF: "fr-CD",
  MZN: "pt-MZ",
  UGX: "en-UG",
};

export function currencyLocale(currencyCode: string): string {
  return Object.prototype.hasOwnProperty.call(CURRENCY_LOCALES, currencyCode)
    ? CURRENCY_LOCALES[currencyCode]
    : FALLBACK_LOCALE;
}

interface AmountFormat {
  format: Intl.NumberFormat;
  /** Decimals the value is rounded to first: a percentage is written a hundred times larger, two more. */
  digits: number;
}

// Formatters by currency and options: making one costs far more than using it, and a
// page writes hundreds of amounts with the same few.
const formats = new Map<string, AmountFormat>();

function amountFormat(currencyCode: string, options: Intl.NumberFormatOptions | undefined): AmountFormat {
  const key = options ? `${currencyCode} ${JSON.stringify(options)}` : currencyCode;
  let found = formats.get(key);
  if (!found) {
    let format: Intl.NumberFormat;
    try {
      format = new Intl.NumberFormat(currencyLocale(currencyCode), { style: "currency", currency: currencyCode, ...options });
    } catch {
      format = new Intl.NumberFormat(FALLBACK_LOCALE, { style: "currency", currency: DEFAULT_CURRENCY, ...options });
    }
    const resolved = format.resolvedOptions();
    found = { format, digits: (resolved.maximumFractionDigits ?? 2) + (resolved.style === "percent" ? 2 : 0) };
    formats.set(key, found);
  }
  return found;
}

/**
 * Writes an amount in the given currency with its locale's rules; the caller's
 * options win. A code the formatter refuses falls back to euros in French.
 */
export function formatAmount(
  amount: number | null | undefined,
  currencyCode: string = DEFAULT_CURRENCY,
  options?: Intl.NumberFormatOptions,
): string {
  const raw = amount === null ? 0 : (amount as number);
  const { format, digits } = amountFormat(currencyCode, options);
  // Rounded first, halves up on the decimal value (the formatter rounds the binary one:
  // 1.005 would give 1,00), and a value that rounds to zero then carries no sign.
  return format.format(Number.isFinite(raw) ? roundHalfUp(raw, digits) : raw);
}

export interface CurrencyFormat {
  formatAmount: (amount: number | null | undefined, options?: Intl.NumberFormatOptions) => string;
  currencyCode: string;
  locale: string;
}

export function useCurrencyFormat(): CurrencyFormat {
  const preferred = useAuthStore((state) => state.user?.preferred_currency);
  const currencyCode = typeof preferred === "string" && preferred !== "" ? preferred : DEFAULT_CURRENCY;
  const locale = currencyLocale(currencyCode);
  const format = useCallback(
    (amount: number | null | undefined, options?: Intl.NumberFormatOptions) => formatAmount(amount, currencyCode, options),
    [currencyCode],
  );
  return useMemo(() => ({ formatAmount: format, currencyCode, locale }), [format, currencyCode, locale]);
}

/**
 * Formats any stored amount in the user's currency, a missing or textual one read
 * as every page reads it: a missing amount gives the written 0.
 */
export function useMoney(): (amount: unknown) => string {
  const { formatAmount } = useCurrencyFormat();
  return useCallback((amount: unknown) => formatAmount(amountOf(amount)), [formatAmount]);
}
