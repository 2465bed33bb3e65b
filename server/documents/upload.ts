// File upload: the file goes under documents/<user id>/ of the data folder, named
// by a fresh UUID and its cleaned name, and a document record describes it.
import crypto from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import { readCappedBody } from "@/server/api/body";
import { HttpError } from "@/server/api/errors";
import { json } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { DOCUMENTS_DIR } from "@/server/db";
import { PRIVATE_DIR_MODE, PRIVATE_FILE_MODE } from "@/server/db/lifecycle";
import { documentSchema, requireValid, type DocumentType } from "@/server/schemas";
import { z } from "zod";
import { MAX_UPLOAD_BODY_BYTES, MAX_UPLOAD_FILE_BYTES, PARTIAL_SUFFIX, UPLOAD_TOO_LARGE } from "./limits";
import { statement } from "@/server/db/statements";

// File systems commonly cap one name at 255 bytes.
export const MAX_STORED_NAME_BYTES = 255;
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const LONGEST_KEPT_EXTENSION = 16;

/** Each UTF-16 code unit outside [A-Za-z0-9._-] becomes "_", so nothing can leave the folder. */
export function sanitizeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, "_");
}

/** Cuts a cleaned (ASCII) name to at most `max` characters, keeping a short extension. */
export function shortenKeepingExtension(name: string, max: number): string {
  if (name.length <= max) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 && name.length - dot <= LONGEST_KEPT_EXTENSION ? name.slice(dot) : "";
  return name.slice(0, max - extension.length) + extension;
}

/** "<uuid>-<cleaned name>", never longer than 255 bytes less `reserve` (room for a temporary suffix). */
export function storedFileName(originalName: string, id: string = crypto.randomUUID(), reserve = 0): string {
  const prefix = `${id}-`;
  return prefix + shortenKeepingExtension(sanitizeFileName(originalName), MAX_STORED_NAME_BYTES - prefix.length - reserve);
}

export function userDocumentsDir(userId: string): string {
  // The id is joined into a path: accept nothing but the form we issue.
  if (!UUID_PATTERN.test(userId)) throw new Error("user id is not a UUID");
  return path.join(DOCUMENTS_DIR, userId);
}

async function readForm(req: Request): Promise<FormData> {
  const body = await readCappedBody(req, MAX_UPLOAD_BODY_BYTES, UPLOAD_TOO_LARGE);
  const contentType = req.headers.get("content-type") ?? "";
  try {
    return await new Response(body, { headers: { "content-type": contentType } }).formData();
  } catch {
    // Not multipart, or a part the parser cannot read (a bare quote or line break in a file name).
    throw new HttpError(400, "Invalid form data");
  }
}

function textField(form: FormData, key: string): string | null {
  const value = form.get(key);
  return typeof value === "string" && value !== "" ? value : null;
}

/** The type of an upload that names none: one of the JSON creation's own values. */
export const DEFAULT_UPLOAD_TYPE = "other" satisfies DocumentType;

// The bounds of the JSON creation; the upload's type is stored as sent (no list of
// values, as the upload always took it), within the same length as a category.
const uploadFieldsSchema = z.object({
  name: documentSchema.shape.name,
  document_type: documentSchema.shape.category.unwrap(),
  category: documentSchema.shape.category.unwrap(),
  file_type: documentSchema.shape.file_type.unwrap(),
});

/** The record's texts from the form: the file's own name (cut to the bound) when none is given. */
function readUploadFields(form: FormData, file: File) {
  return requireValid(uploadFieldsSchema, {
    name: textField(form, "name") ?? (file.name.slice(0, 200).replace(/[\uD800-\uDBFF]$/, "") || "document"),
    // No type sent: "other", a type the JSON creation accepts too.
    document_type: textField(form, "document_type") ?? DEFAULT_UPLOAD_TYPE,
    category: textField(form, "category") ?? "",
    file_type: file.type,
  });
}

export async function uploadDocument(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const form = await readForm(req);
  const file = form.get("file");
  if (file === null) throw new HttpError(400, "No file provided");
  if (typeof file !== "string" && file.size > MAX_UPLOAD_FILE_BYTES) throw new HttpError(413, UPLOAD_TOO_LARGE);

  const propertyId = textField(form, "property_id");
  if (propertyId !== null) {
    const owned = statement("SELECT id FROM properties WHERE id = ? AND user_id = ?").get(propertyId, userId);
    if (!owned) throw new HttpError(404, "Property not found");
  }

  // A text field named "file" is refused only here, so the property is still answered first.
  if (typeof file === "string") throw new Error("the file field is a text field, not a file part");
  const fields = readUploadFields(form, file);
  const folder = userDocumentsDir(userId);
  await fs.mkdir(folder, { recursive: true, mode: PRIVATE_DIR_MODE });
  // A link in place of the user's folder would take the file elsewhere: never written through.
  if (!(await fs.lstat(folder)).isDirectory()) throw new Error("the user's documents folder is not a folder of its own");
  const filePath = path.join(folder, storedFileName(file.name, crypto.randomUUID(), PARTIAL_SUFFIX.length));
  const partial = `${filePath}${PARTIAL_SUFFIX}`;
  // Written whole and flushed under a temporary name ("wx": never an existing file), put in
  // place only once the record is committed: a stop at any point leaves either both or a
  // `.part` file that the next start finishes or removes.
  const handle = await fs.open(partial, "wx", PRIVATE_FILE_MODE);
  try {
    await handle.writeFile(Buffer.from(await file.arrayBuffer()));
    await handle.sync();
  } catch (error) {
    await handle.close().catch(() => undefined);
    await fs.rm(partial, { force: true }).catch(() => undefined);
    throw error;
  }
  await handle.close();

  const id = crypto.randomUUID();
  try {
    statement(
      `INSERT INTO documents
         (id, user_id, property_id, name, file_path, file_type, file_size, document_type, category,
          document_date, tags, notes, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, datetime('now'), '[]', NULL, datetime('now'), datetime('now'))`,
    ).run(id, userId, propertyId, fields.name, filePath, fields.file_type, file.size, fields.document_type, fields.category);
  } catch (error) {
    // No record, no file: an orphan would never be listed.
    await fs.rm(partial, { force: true }).catch(() => undefined);
    throw error;
  }
  await fs.rename(partial, filePath);
  const row = statement("SELECT * FROM documents WHERE id = ?").get(id);
  return json(row, 201);
}
