import { handler } from "@/server/api/respond";
import { switchLocale } from "@/server/locale";

export const dynamic = "force-dynamic";
export const POST = handler("Locale error:", (req) => switchLocale(req));
