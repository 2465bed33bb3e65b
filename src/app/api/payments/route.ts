import { handler } from "@/server/api/respond";
import { createRecord, listRecords, payments } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get payments error:", (req) => listRecords(payments, req));
export const POST = handler("Create payment error:", (req) => createRecord(payments, req));
