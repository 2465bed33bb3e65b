// The interface languages and the cookie that carries the choice: read by the
// page set-up (src/i18n) and by the language switch endpoint.
export const SUPPORTED_LOCALES = ["fr", "en"] as const;
/** Same list under its older name. */
export const LOCALES = SUPPORTED_LOCALES;
export type Locale = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: Locale = "fr";
export const LOCALE_COOKIE = "domira-locale";

/** The locale of a cookie value: "en" only when it says so exactly; absent, empty or anything else is French. */
export function toLocale(value: string | undefined | null): Locale {
  return value === "en" ? "en" : DEFAULT_LOCALE;
}
