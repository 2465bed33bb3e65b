// The window's own browser profile, set before each launch so that none of the
// browser's own prompts (in its language, not the application's) shows over the
// application: no offer to translate the French pages and no offer to save the
// password typed into the sign-in or sign-up form.
import fs from "node:fs";
import path from "node:path";

/** Where the profile folder keeps its settings. */
export function preferencesFile(profileDir: string): string {
  return path.join(profileDir, "Default", "Preferences");
}

export const QUIET_PREFERENCES = {
  translate: { enabled: false },
  credentials_enable_service: false,
  profile: { password_manager_enabled: false },
} as const;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === "object" && value !== null && !Array.isArray(value);

function merge(into: Json, from: Json): Json {
  const out: Json = { ...into };
  for (const [key, value] of Object.entries(from)) out[key] = isObject(value) && isObject(out[key]) ? merge(out[key] as Json, value) : value;
  return out;
}

/** Writes the quiet settings into the profile, keeping every other setting the browser stored there. */
export function quietProfile(profileDir: string): void {
  const file = preferencesFile(profileDir);
  let stored: Json = {};
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, "utf8"));
    if (isObject(parsed)) stored = parsed;
  } catch {
    // A first start (no file yet), or a file the browser would reset anyway.
  }
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  // Written whole and then renamed, so that the browser never reads half a file.
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, JSON.stringify(merge(stored, QUIET_PREFERENCES)), { mode: 0o600 });
  fs.renameSync(partial, file);
}
