/*
 * Reads and updates the signed-in user's assistant settings, held in columns of the users row.
 * Both handlers get the user id from requireUser before anything else and touch that user's row
 * alone. A read gives back a masked key and a flag; an update checks the whole body before it
 * writes, then builds one UPDATE from the fields present, so omitted fields keep their values.
 */
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { aiSettingsFields } from "@/server/schemas";
import { checkFields } from "@/server/schemas/update";
import { protectApiKey } from "./key-protection";
import { maskApiKey } from "@/shared/key-mask";
import { readUserAiSettings } from "./user-ai";
import { statement } from "@/server/db/statements";

export interface AiSettings {
  provider: string | null;
  apiKey: string | null;
  hasKey: boolean;
  model: string | null;
}

export async function getAiSettings(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const settings = readUserAiSettings(userId);
  if (!settings) throw new HttpError(404, "User not found");
  // A key in any state but "ready" is shown as no key at all: hasKey is then false.
  const plain = settings.key.state === "ready" ? settings.key.key : null;
  const body: AiSettings = {
    provider: settings.provider,
    apiKey: maskApiKey(plain),
    hasKey: plain !== null,
    model: settings.model,
  };
  return json(body);
}

// Body key -> column, in the order the columns are collected.
const AI_FIELDS = [
  ["provider", "ai_provider"],
  ["apiKey", "ai_api_key"],
  ["model", "ai_model"],
] as const;

export async function updateAiSettings(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const body = await readJson(req);
  if (body === null) throw new TypeError("Request body is null");
  const sets: string[] = [];
  const values: unknown[] = [];
  if (typeof body === "object") {
    // The copy lets a numeric apiKey be turned into text without altering the parsed body. An
    // array's index keys match no field, so it ends at "No fields to update".
    const record = { ...(body as Record<string, unknown>) };
    // A misspelt field would otherwise be answered with success and dropped.
    if (!Array.isArray(body)) {
      const unknown = Object.keys(record).find((key) => !Object.hasOwn(aiSettingsFields, key));
      if (unknown !== undefined) throw new HttpError(400, `Unknown field: ${unknown}`);
    }
    // A key typed as a number is still the key's text.
    if (typeof record.apiKey === "number") record.apiKey = String(record.apiKey);
    const checked = checkFields(aiSettingsFields, record, Object.keys(aiSettingsFields));
    for (const [key, column] of AI_FIELDS) {
      if (!Object.hasOwn(checked, key)) continue;
      let value = checked[key] as string | null;
      // Null skips protection and clears the column; the user id ties the protected text to its
      // owner.
      if (column === "ai_api_key" && value !== null) value = protectApiKey(value, userId);
      // Column names come from AI_FIELDS, not the body; values are bound in the same order.
      sets.push(`${column} = ?`);
      values.push(value);
    }
  }
  if (sets.length === 0) throw new HttpError(400, "No fields to update");
  const result = statement(`UPDATE users SET ${sets.join(", ")}, updated_at = datetime('now') WHERE id = ?`)
    .run(...values, userId);
  if (result.changes === 0) throw new HttpError(404, "User not found");
  return json({ success: true });
}
