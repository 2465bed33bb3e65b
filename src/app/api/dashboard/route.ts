import { handler } from "@/server/api/respond";
import { getDashboard } from "@/server/dashboard";

export const dynamic = "force-dynamic";
export const GET = handler("Get dashboard error:", (req) => getDashboard(req));
