import { handler } from "@/server/api/respond";
import { chat } from "@/server/assistant/chat";

export const dynamic = "force-dynamic";
export const POST = handler("AI chat error:", (req) => chat(req));
