import { handler, routeParam } from "@/server/api/respond";
import { deleteExpense, updateExpense } from "@/server/construction/expenses";

export const dynamic = "force-dynamic";
export const PUT = handler("Update expense error:", async (req, ctx) =>
  updateExpense(req, await routeParam(ctx, "id"), await routeParam(ctx, "expenseId")),
);
export const DELETE = handler("Delete expense error:", async (req, ctx) =>
  deleteExpense(req, await routeParam(ctx, "id"), await routeParam(ctx, "expenseId")),
);
