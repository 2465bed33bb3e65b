import { handler } from "@/server/api/respond";
import { login } from "@/server/auth/account";

export const dynamic = "force-dynamic";
export const POST = handler("Login error:", (req) => login(req));
