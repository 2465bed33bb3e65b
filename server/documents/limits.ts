// The upload size cap, shared by the production server's early check and the endpoint.
export const UPLOAD_PATH = "/api/documents/upload";
export const MAX_UPLOAD_FILE_BYTES = 10 * 1024 * 1024;
// Room for the multipart framing and the few text fields sent beside the file.
export const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_FILE_BYTES + 64 * 1024;
export const UPLOAD_TOO_LARGE = "File too large (max 10 MB)";

/** True when an upload declares a body larger than the cap, so it can be refused before it is read. */
export function declaresOversizedUpload(
  method: string | undefined,
  url: string | undefined,
  contentLength: string | undefined,
): boolean {
  if (method !== "POST" || !url) return false;
  const pathname = url.split("?")[0];
  if (pathname !== UPLOAD_PATH && pathname !== `${UPLOAD_PATH}/`) return false;
  if (contentLength === undefined) return false;
  const declared = Number(contentLength);
  return Number.isFinite(declared) && declared > MAX_UPLOAD_BODY_BYTES;
}
