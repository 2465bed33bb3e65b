import { handler } from "@/server/api/respond";
import { getDocumentFile } from "@/server/documents/files";

export const dynamic = "force-dynamic";
export const GET = handler("Get document file error:", (req, ctx) => getDocumentFile(req, ctx));
