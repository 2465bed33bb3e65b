// Typed translation keys: a text function bound to a namespace takes only the
// keys of the French catalogue (the English one holds the same keys, which a
// unit test checks), so a missing key fails the type check.
import type messages from "../../messages/fr.json";
import type { Locale } from "@/shared/locale";

declare module "next-intl" {
  interface AppConfig {
    Locale: Locale;
    Messages: typeof messages;
  }
}
