import { handler } from "@/server/api/respond";
import { uploadDocument } from "@/server/documents/upload";

export const dynamic = "force-dynamic";
export const POST = handler("Upload document error:", (req) => uploadDocument(req));
