// Caps on request bodies, shared by the production server's early check (on the
// declared length, before anything is read) and the endpoints' capped reading.
import { MAX_UPLOAD_BODY_BYTES, UPLOAD_PATH, UPLOAD_TOO_LARGE } from "@/server/documents/limits";

/** JSON bodies: 1 MB is far more than any form sends. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;
export const BODY_TOO_LARGE = "Request body too large (max 1 MB)";

/** The cap of a request's body and the refusal's text: the upload's, else the JSON one. */
export function bodyCap(method: string | undefined, url: string | undefined): { max: number; error: string } {
  const pathname = (url ?? "").split("?")[0];
  if (method === "POST" && (pathname === UPLOAD_PATH || pathname === `${UPLOAD_PATH}/`)) {
    return { max: MAX_UPLOAD_BODY_BYTES, error: UPLOAD_TOO_LARGE };
  }
  return { max: MAX_JSON_BODY_BYTES, error: BODY_TOO_LARGE };
}

/** The refusal's text when the request declares a body larger than its cap, else null. */
export function declaredTooLarge(
  method: string | undefined,
  url: string | undefined,
  contentLength: string | undefined,
): string | null {
  if (contentLength === undefined) return null;
  const declared = Number(contentLength);
  const cap = bodyCap(method, url);
  return Number.isFinite(declared) && declared > cap.max ? cap.error : null;
}
