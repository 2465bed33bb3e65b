import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, loans } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get loan error:", (req, ctx) => readRecord(loans, req, ctx));
export const PUT = handler("Update loan error:", (req, ctx) => updateRecord(loans, req, ctx));
export const DELETE = handler("Delete loan error:", (req, ctx) => deleteRecord(loans, req, ctx));
