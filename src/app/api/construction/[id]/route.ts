import { handler, routeParam } from "@/server/api/respond";
import { deleteProject, getProject, updateProject } from "@/server/construction/projects";

export const dynamic = "force-dynamic";
export const GET = handler("Get project error:", async (req, ctx) => getProject(req, await routeParam(ctx, "id")));
export const PUT = handler("Update project error:", async (req, ctx) => updateProject(req, await routeParam(ctx, "id")));
export const DELETE = handler("Delete project error:", async (req, ctx) => deleteProject(req, await routeParam(ctx, "id")));
