import { handler, routeParam } from "@/server/api/respond";
import { deletePhase, updatePhase } from "@/server/construction/phases";

export const dynamic = "force-dynamic";
export const PUT = handler("Update phase error:", async (req, ctx) =>
  updatePhase(req, await routeParam(ctx, "id"), await routeParam(ctx, "phaseId")),
);
export const DELETE = handler("Delete phase error:", async (req, ctx) =>
  deletePhase(req, await routeParam(ctx, "id"), await routeParam(ctx, "phaseId")),
);
