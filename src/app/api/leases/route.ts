import { handler } from "@/server/api/respond";
import { createRecord, listRecords, leases } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get leases error:", (req) => listRecords(leases, req));
export const POST = handler("Create lease error:", (req) => createRecord(leases, req));
