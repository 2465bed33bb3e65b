import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, documents } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get document error:", (req, ctx) => readRecord(documents, req, ctx));
export const PUT = handler("Update document error:", (req, ctx) => updateRecord(documents, req, ctx));
export const DELETE = handler("Delete document error:", (req, ctx) => deleteRecord(documents, req, ctx));
