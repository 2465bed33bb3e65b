// The assistant columns of a user's row, with the stored key revealed. Shared by
// the settings endpoint and the chat, the only two readers of the key.
import { protectApiKey, revealApiKey, type StoredKey } from "./key-protection";
import { statement } from "@/server/db/statements";

export interface UserAiRow {
  ai_provider: string | null;
  ai_api_key: string | null;
  ai_model: string | null;
}

export interface UserAiSettings {
  provider: string | null;
  model: string | null;
  key: StoredKey;
}

/** null when the user row is gone. A key left in the clear is written back protected. */
export function readUserAiSettings(userId: string): UserAiSettings | null {
  const row = statement("SELECT ai_provider, ai_api_key, ai_model FROM users WHERE id = ?").get(userId) as
    | UserAiRow
    | undefined;
  if (!row) return null;
  const key = revealApiKey(row.ai_api_key, userId);
  if (key.state === "ready" && key.legacy) {
    // Only if the column still holds what was read, so a save in between is not undone.
    statement("UPDATE users SET ai_api_key = ? WHERE id = ? AND ai_api_key = ?").run(
      protectApiKey(key.key, userId),
      userId,
      row.ai_api_key,
    );
  }
  if (key.state === "unreadable") {
    console.warn("AI settings: the stored provider key cannot be revealed (protection key changed or missing)");
  }
  return { provider: row.ai_provider || null, model: row.ai_model || null, key };
}
