import { handler } from "@/server/api/respond";
import { listCurrencies } from "@/server/reference";

export const dynamic = "force-dynamic";
export const GET = handler("Get currencies error:", async () => listCurrencies());
