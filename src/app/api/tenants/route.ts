import { handler } from "@/server/api/respond";
import { createRecord, listRecords, tenants } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get tenants error:", (req) => listRecords(tenants, req));
export const POST = handler("Create tenant error:", (req) => createRecord(tenants, req));
