import { handler } from "@/server/api/respond";
import { deleteRecord, readRecord, updateRecord, transactions } from "@/server/records";

export const dynamic = "force-dynamic";
export const GET = handler("Get transaction error:", (req, ctx) => readRecord(transactions, req, ctx));
export const PUT = handler("Update transaction error:", (req, ctx) => updateRecord(transactions, req, ctx));
export const DELETE = handler("Delete transaction error:", (req, ctx) => deleteRecord(transactions, req, ctx));
