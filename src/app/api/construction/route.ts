import { handler } from "@/server/api/respond";
import { createProject, listProjects } from "@/server/construction/projects";

export const dynamic = "force-dynamic";
export const GET = handler("Get construction projects error:", (req) => listProjects(req));
export const POST = handler("Create construction project error:", (req) => createProject(req));
