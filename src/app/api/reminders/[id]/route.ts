import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, reminders } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get reminder error:", (req, ctx) => readRecord(reminders, req, ctx));
export const PUT = handler("Update reminder error:", (req, ctx) => updateRecord(reminders, req, ctx));
export const DELETE = handler("Delete reminder error:", (req, ctx) => deleteRecord(reminders, req, ctx));
