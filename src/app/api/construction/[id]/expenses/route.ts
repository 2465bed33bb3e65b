import { handler, routeParam } from "@/server/api/respond";
import { createExpense, listExpenses } from "@/server/construction/expenses";

export const dynamic = "force-dynamic";
export const GET = handler("Get expenses error:", async (req, ctx) => listExpenses(req, await routeParam(ctx, "id")));
export const POST = handler("Create expense error:", async (req, ctx) => createExpense(req, await routeParam(ctx, "id")));
