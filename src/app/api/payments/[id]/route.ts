import { handler } from "@/server/api/respond";
import { readRecord, updateRecord, payments } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get payment error:", (req, ctx) => readRecord(payments, req, ctx));
export const PUT = handler("Update payment error:", (req, ctx) => updateRecord(payments, req, ctx));
