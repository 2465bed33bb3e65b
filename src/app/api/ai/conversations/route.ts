import { handler } from "@/server/api/respond";
import { listConversations } from "@/server/assistant/conversations";

export const dynamic = "force-dynamic";
export const GET = handler("Get conversations error:", (req) => listConversations(req));
