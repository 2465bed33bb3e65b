import { handler } from "@/server/api/respond";
import { logout } from "@/server/auth/account";

export const dynamic = "force-dynamic";
export const POST = handler("Logout error:", async () => logout());
