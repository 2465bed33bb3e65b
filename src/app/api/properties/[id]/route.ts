import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, properties } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get property error:", (req, ctx) => readRecord(properties, req, ctx));
export const PUT = handler("Update property error:", (req, ctx) => updateRecord(properties, req, ctx));
export const DELETE = handler("Delete property error:", (req, ctx) => deleteRecord(properties, req, ctx));
