import { handler } from "@/server/api/respond";
import { createRecord, listRecords, transactions } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get transactions error:", (req) => listRecords(transactions, req));
export const POST = handler("Create transaction error:", (req) => createRecord(transactions, req));
