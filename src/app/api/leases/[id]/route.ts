import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, leases } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get lease error:", (req, ctx) => readRecord(leases, req, ctx));
export const PUT = handler("Update lease error:", (req, ctx) => updateRecord(leases, req, ctx));
export const DELETE = handler("Delete lease error:", (req, ctx) => deleteRecord(leases, req, ctx));
