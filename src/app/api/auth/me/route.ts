import { handler } from "@/server/api/respond";
import { currentUser } from "@/server/auth/account";

export const dynamic = "force-dynamic";
export const GET = handler("Get user error:", (req) => currentUser(req));
