import { handler } from "@/server/api/respond";
import { createRecord, listRecords, loans } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get loans error:", (req) => listRecords(loans, req));
export const POST = handler("Create loan error:", (req) => createRecord(loans, req));
