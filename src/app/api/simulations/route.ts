import { handler } from "@/server/api/respond";
import { createRecord, listRecords, simulations } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get simulations error:", (req) => listRecords(simulations, req));
export const POST = handler("Create simulation error:", (req) => createRecord(simulations, req));
