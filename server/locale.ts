// The interface language of the window lives in a cookie, not in the account.
import { LOCALES, LOCALE_COOKIE } from "@/shared/locale";
import { readCappedText } from "@/server/api/body";
import { HttpError } from "@/server/api/errors";
import { json } from "@/server/api/respond";

export const SUPPORTED_LOCALES: readonly string[] = LOCALES;
const ONE_YEAR_SECONDS = 31_536_000;

/** Never answers 500 and logs nothing: every failure is the caller's request (400, or 413 for an oversized body). */
export async function switchLocale(req: Request): Promise<Response> {
  let text: string;
  try {
    text = await readCappedText(req);
  } catch (error) {
    // A body past the cap is refused (413) before it is held whole.
    if (error instanceof HttpError) throw error;
    return json({ error: "Invalid request" }, 400);
  }
  let locale: unknown;
  try {
    const body: unknown = JSON.parse(text);
    locale = (body as Record<string, unknown>).locale;
  } catch {
    return json({ error: "Invalid request" }, 400);
  }
  if (typeof locale !== "string" || !SUPPORTED_LOCALES.includes(locale)) {
    return json({ error: "Invalid locale" }, 400);
  }
  return json({ success: true, locale }, 200, {
    "set-cookie": `${LOCALE_COOKIE}=${locale}; Path=/; Max-Age=${ONE_YEAR_SECONDS}; SameSite=Lax`,
  });
}
