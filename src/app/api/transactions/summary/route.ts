import { handler } from "@/server/api/respond";
import { getTransactionSummary } from "@/server/records/summaries";

export const dynamic = "force-dynamic";
export const GET = handler("Get transaction summary error:", (req) => getTransactionSummary(req));
