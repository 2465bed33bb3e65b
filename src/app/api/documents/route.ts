import { handler } from "@/server/api/respond";
import { createRecord, listRecords, documents } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get documents error:", (req) => listRecords(documents, req));
export const POST = handler("Create document error:", (req) => createRecord(documents, req));
