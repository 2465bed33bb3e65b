export const LOCALES = ["fr", "en"] as const;
export type Locale = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: Locale = "fr";
export const LOCALE_COOKIE = "domira-locale";

export function toLocale(value: string | undefined | null): Locale {
  return value === "en" ? "en" : "fr";
}
