import { handler } from "@/server/api/respond";
import { getProfile, updateProfile } from "@/server/settings/profile";

export const dynamic = "force-dynamic";
export const GET = handler("Get profile error:", (req) => getProfile(req));
export const PUT = handler("Update profile error:", (req) => updateProfile(req));
