// The upload size cap, shared by the production server's early check and the endpoint.
export const UPLOAD_PATH = "/api/documents/upload";
export const MAX_UPLOAD_FILE_BYTES = 10 * 1024 * 1024;
// Room for the multipart framing and the few text fields sent beside the file.
export const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_FILE_BYTES + 64 * 1024;
export const UPLOAD_TOO_LARGE = "File too large (max 10 MB)";
/** The suffix of an uploaded file still being written; it is renamed once its record is committed. */
export const PARTIAL_SUFFIX = ".part";
