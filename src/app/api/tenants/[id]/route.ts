import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, tenants } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get tenant error:", (req, ctx) => readRecord(tenants, req, ctx));
export const PUT = handler("Update tenant error:", (req, ctx) => updateRecord(tenants, req, ctx));
export const DELETE = handler("Delete tenant error:", (req, ctx) => deleteRecord(tenants, req, ctx));
