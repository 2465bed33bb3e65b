import { handler } from "@/server/api/respond";
import { register } from "@/server/auth/account";

export const dynamic = "force-dynamic";
export const POST = handler("Registration error:", (req) => register(req));
