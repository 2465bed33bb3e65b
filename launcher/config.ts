import os from "node:os";
import path from "node:path";

export const APP_NAME = "Orvane Vuzu";
/** Folder name of the application inside the per-user application-data folder. */
export const APP_FOLDER = "orvane-vuzu";
/** Overrides the application's own folder (tests, portable copies). */
export const APP_DATA_DIR_ENV = "OV_VUZU_APP_DATA_DIR";

export const LOG_TAG = "[OV Vuzu]";
export const SERVER_NAME = "web server";
export const SERVER_TAG = "[Web server]";
export const SERVER_ERROR_TAG = "[Web server Error]";

export const FIRST_PORT = 3000;
export const LAST_PORT = 65535;
export const HOST = "127.0.0.1";

export const READINESS = {
  path: "/login",
  intervalMs: 1000,
  timeoutMs: 2000,
  tries: 60,
} as const;

export const WINDOW = {
  width: 1400,
  height: 900,
  minWidth: 1024,
  minHeight: 700,
  title: APP_NAME,
  backgroundColor: "#0f172a",
} as const;

/**
 * The application's own folder in the per-user application-data area:
 * $XDG_CONFIG_HOME or ~/.config on Linux and the BSDs, ~/Library/Application Support
 * on macOS, %APPDATA% on Windows.
 */
export function resolveAppDataDir(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = os.homedir(),
): string {
  const override = env[APP_DATA_DIR_ENV];
  if (override) return path.resolve(override);
  let base: string;
  if (platform === "darwin") base = path.join(home, "Library", "Application Support");
  else if (platform === "win32") base = env.APPDATA || path.join(home, "AppData", "Roaming");
  else base = env.XDG_CONFIG_HOME && path.isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : path.join(home, ".config");
  return path.join(base, APP_FOLDER);
}

/** The data folder (database, documents, secrets) inside the application's folder. */
export function dataDirOf(appDataDir: string): string {
  return path.join(appDataDir, "data");
}

/** Environment variables as the launcher reads them. */
export type Env = Record<string, string | undefined>;
