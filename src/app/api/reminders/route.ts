import { handler } from "@/server/api/respond";
import { createRecord, listRecords, reminders } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get reminders error:", (req) => listRecords(reminders, req));
export const POST = handler("Create reminder error:", (req) => createRecord(reminders, req));
