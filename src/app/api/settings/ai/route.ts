import { handler } from "@/server/api/respond";
import { getAiSettings, updateAiSettings } from "@/server/settings/ai-settings";

export const dynamic = "force-dynamic";
export const GET = handler("Get AI settings error:", (req) => getAiSettings(req));
export const PUT = handler("Update AI settings error:", (req) => updateAiSettings(req));
