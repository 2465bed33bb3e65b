import { handler } from "@/server/api/respond";
import { createRecord, listRecords, properties } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get properties error:", (req) => listRecords(properties, req));
export const POST = handler("Create property error:", (req) => createRecord(properties, req));
