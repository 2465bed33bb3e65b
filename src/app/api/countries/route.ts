import { handler } from "@/server/api/respond";
import { listCountries } from "@/server/reference";

export const dynamic = "force-dynamic";
export const GET = handler("Get countries error:", async () => listCountries());
