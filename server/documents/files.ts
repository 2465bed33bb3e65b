// A stored document's file: served to its owner alone, removed with its record, and
// the files of uploads that a stop cut short finished or removed at the next start.
import { constants } from "node:fs";
import fs from "node:fs/promises";
import path from "node:path";
import { HttpError, logError } from "@/server/api/errors";
import { routeParam, type RouteContext } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import type { Row } from "@/server/db";
import { statement } from "@/server/db/statements";
import { PARTIAL_SUFFIX } from "./limits";
import { userDocumentsDir } from "./upload";

/** A name the upload gives: a UUID, a hyphen and a cleaned name; nothing else is ever read. */
const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}-[A-Za-z0-9._-]+$/;

/** Whether `name` has the form of a finished upload's file (never an upload still being written). */
export function isStoredName(name: string): boolean {
  return STORED_NAME.test(name) && !name.endsWith(PARTIAL_SUFFIX);
}

// Where the system has it, the file's own name is opened without following a link.
const READ_NO_FOLLOW = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

/** Types a browser shows without running anything of the file; every other type is downloaded. */
const SHOWN_INLINE = new Set(["application/pdf", "image/png", "image/jpeg", "image/gif", "image/webp", "image/avif", "image/bmp"]);

/**
 * Where a record's file lies in the data folder in use: found by its stored name under
 * the user's own documents folder, wherever the folder was when the record was made
 * (a moved or restored data folder still opens its documents). Null for a path that
 * no upload made (a record created from JSON may name any path: it is never read).
 */
export function documentFileOf(row: Row, userId: string): string | null {
  const name = storedNameOf(row.file_path);
  if (!isStoredName(name)) return null;
  return path.join(userDocumentsDir(userId), name);
}

/** The last part of a stored path, whichever separator the computer that wrote it used. */
function storedNameOf(filePath: unknown): string {
  return typeof filePath === "string" ? (filePath.split(/[\\/]/).pop() ?? "") : "";
}

/** Whether one of the user's records names the stored file `name` (in any folder). */
function recordNames(userId: string, name: string): boolean {
  const candidates = statement("SELECT file_path FROM documents WHERE user_id = ? AND file_path LIKE ? ESCAPE '\\'").all(
    userId,
    `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}`,
  ) as Array<{ file_path: unknown }>;
  return candidates.some((other) => storedNameOf(other.file_path) === name);
}

function ownedDocument(id: string, userId: string): Row {
  const row = statement("SELECT * FROM documents WHERE id = ? AND user_id = ?").get(id, userId) as Row | undefined;
  if (!row) throw new HttpError(404, "Document not found");
  return row;
}

/**
 * Opens a stored file with no symbolic link followed: the user's folder must be a
 * folder itself (not a link to one) and the file a plain file of that folder. Null
 * when either is missing or is anything else (a link planted there is never served).
 */
async function openStoredFile(file: string): Promise<fs.FileHandle | null> {
  try {
    const folder = await fs.lstat(/*turbopackIgnore: true*/ path.dirname(file));
    if (!folder.isDirectory()) return null;
    const entry = await fs.lstat(/*turbopackIgnore: true*/ file);
    if (!entry.isFile()) return null;
    const handle = await fs.open(/*turbopackIgnore: true*/ file, READ_NO_FOLLOW);
    const opened = await handle.stat();
    // The entry looked at is the one opened (where no-follow opening is not available, too).
    if (!opened.isFile() || opened.ino !== entry.ino || opened.dev !== entry.dev) {
      await handle.close();
      return null;
    }
    return handle;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // ELOOP: the name became a link between the look and the opening.
    if (code === "ENOENT" || code === "ENOTDIR" || code === "ELOOP") return null;
    throw error;
  }
}

/** RFC 6266 form of a file name: an ASCII fallback and the exact name in UTF-8. */
function dispositionName(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** GET /api/documents/{id}/file: the stored file, to its owner only. */
export async function getDocumentFile(req: Request, ctx: RouteContext): Promise<Response> {
  const userId = await requireUser(req);
  const id = await routeParam(ctx, "id");
  const row = ownedDocument(id, userId);
  const file = documentFileOf(row, userId);
  if (!file) throw new HttpError(404, "File not found");
  const handle = await openStoredFile(file);
  if (!handle) throw new HttpError(404, "File not found");
  let content: Buffer;
  try {
    content = await handle.readFile();
  } finally {
    await handle.close();
  }
  const declared = typeof row.file_type === "string" ? row.file_type.toLowerCase().split(";")[0].trim() : "";
  const inline = SHOWN_INLINE.has(declared);
  const name = (typeof row.name === "string" && row.name) || path.basename(file).slice(37);
  return new Response(new Uint8Array(content), {
    status: 200,
    headers: {
      "content-type": inline ? declared : "application/octet-stream",
      "content-length": String(content.length),
      "content-disposition": `${inline ? "inline" : "attachment"}; ${dispositionName(name)}`,
      // Whatever the file holds, it never runs on the application's origin.
      "content-security-policy": "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; object-src 'self'",
      "x-content-type-options": "nosniff",
      "cache-control": "private, no-store",
    },
  });
}

/**
 * After a document's row is deleted: its file goes too (one already gone is no failure),
 * unless another of the user's records names the same stored file (a record made from
 * JSON may name an upload's path), which keeps it.
 */
export async function removeDocumentFile(row: Row, userId: string): Promise<void> {
  const file = documentFileOf(row, userId);
  if (!file) return;
  if (recordNames(userId, path.basename(file))) return;
  try {
    await fs.rm(file, { force: true });
  } catch (error) {
    // The record is gone; a file that cannot be removed now is logged, not a failed deletion.
    logError("Document file removal error:", error);
  }
}

/**
 * Uploads cut short leave a `.part` file: one whose record was committed is put in
 * place (the stop came between the commit and the rename); any other is removed.
 * `partials` are the files listed before the server took requests (partials.ts).
 */
export async function finishInterruptedUploads(partials: readonly string[]): Promise<void> {
  for (const partial of partials) {
    const user = path.basename(path.dirname(partial));
    const finalName = path.basename(partial).slice(0, -PARTIAL_SUFFIX.length);
    try {
      if (recordNames(user, finalName)) await fs.rename(partial, path.join(path.dirname(partial), finalName));
      else await fs.rm(partial, { force: true });
    } catch (error) {
      // One file that cannot be finished now is left for the next start.
      logError("Interrupted upload check error:", error);
    }
  }
}
