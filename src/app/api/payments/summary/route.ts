import { handler } from "@/server/api/respond";
import { getPaymentSummary } from "@/server/records/summaries";

export const dynamic = "force-dynamic";
export const GET = handler("Get payment summary error:", (req) => getPaymentSummary(req));
