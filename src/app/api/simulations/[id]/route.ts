import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, simulations } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get simulation error:", (req, ctx) => readRecord(simulations, req, ctx));
export const PUT = handler("Update simulation error:", (req, ctx) => updateRecord(simulations, req, ctx));
export const DELETE = handler("Delete simulation error:", (req, ctx) => deleteRecord(simulations, req, ctx));
