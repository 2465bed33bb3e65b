import { cookies } from "next/headers";
import { getRequestConfig } from "next-intl/server";
import { LOCALE_COOKIE, toLocale } from "@/shared/locale";

// Runs once per page render. The language lives in a cookie, not in the
// address; each catalogue module is loaded once per server process.
export default getRequestConfig(async () => {
  const store = await cookies();
  const locale = toLocale(store.get(LOCALE_COOKIE)?.value);
  const messages = (await import(`../../messages/${locale}.json`)).default;
  // Server and window run on the same computer: its own zone is the window's.
  const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return { locale, messages, timeZone };
});
