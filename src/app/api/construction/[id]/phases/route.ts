import { handler, routeParam } from "@/server/api/respond";
import { createPhase, listPhases } from "@/server/construction/phases";

export const dynamic = "force-dynamic";
export const GET = handler("Get phases error:", async (req, ctx) => listPhases(req, await routeParam(ctx, "id")));
export const POST = handler("Create phase error:", async (req, ctx) => createPhase(req, await routeParam(ctx, "id")));
