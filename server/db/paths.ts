import path from "node:path";

/** Data folder: DOMIRA_DATA_DIR, else OV_VUZU_DATA_DIR, else ./data. Empty counts as unset. */
export function resolveDataDir(env: Record<string, string | undefined> = process.env): string {
  const primary = env.DOMIRA_DATA_DIR;
  if (primary) return path.resolve(primary);
  const legacy = env.OV_VUZU_DATA_DIR;
  if (legacy) return path.resolve(legacy);
  return path.join(process.cwd(), "data");
}

export const DATABASE_FILE = "orvane-vuzu.db";
/** The uploaded files' folder inside the data folder, a folder per user. */
export const DOCUMENTS_FOLDER = "documents";
