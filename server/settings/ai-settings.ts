import { getDatabase } from "@/server/db";
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { protectApiKey } from "./key-protection";
import { maskApiKey } from "@/shared/key-mask";
import { readUserAiSettings } from "./user-ai";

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
    const record = body as Record<string, unknown>;
    for (const [key, column] of AI_FIELDS) {
      if (!Object.hasOwn(record, key)) continue;
      let value = record[key];
      if (column === "ai_api_key" && value !== null) {
        if (typeof value === "number") value = String(value);
        if (typeof value !== "string") throw new TypeError("apiKey must be a text");
        value = protectApiKey(value, userId);
      }
      sets.push(`${column} = ?`);
      values.push(value);
    }
  }
  if (sets.length === 0) throw new HttpError(400, "No fields to update");
  const result = getDatabase()
    .prepare(`UPDATE users SET ${sets.join(", ")}, updated_at = datetime('now') WHERE id = ?`)
    .run(...values, userId);
  if (result.changes === 0) throw new HttpError(404, "User not found");
  return json({ success: true });
}
