import fs from "node:fs";
import path from "node:path";
import type { Env } from "../config";

const PATH_NAMES = [
  "chromium",
  "chromium-browser",
  "google-chrome",
  "google-chrome-stable",
  "microsoft-edge",
  "microsoft-edge-stable",
];
const WINDOWS_NAMES = ["chrome.exe", "msedge.exe"];

function installLocations(platform: NodeJS.Platform, env: Env, home: string): string[] {
  if (platform === "darwin") {
    const apps = [
      "Google Chrome.app/Contents/MacOS/Google Chrome",
      "Chromium.app/Contents/MacOS/Chromium",
      "Microsoft Edge.app/Contents/MacOS/Microsoft Edge",
    ];
    return [...apps.map((a) => path.join("/Applications", a)), ...apps.map((a) => path.join(home, "Applications", a))];
  }
  if (platform === "win32") {
    const roots = [env.LOCALAPPDATA, env.PROGRAMFILES, env["PROGRAMFILES(X86)"], env.ProgramFiles, env["ProgramFiles(x86)"]].filter(
      (r): r is string => Boolean(r),
    );
    const rel = ["Google\\Chrome\\Application\\chrome.exe", "Microsoft\\Edge\\Application\\msedge.exe", "Chromium\\Application\\chrome.exe"];
    return roots.flatMap((root) => rel.map((r) => path.win32.join(root, r)));
  }
  return [
    "/usr/bin/chromium",
    "/usr/bin/chromium-browser",
    "/snap/bin/chromium",
    "/usr/bin/google-chrome",
    "/opt/google/chrome/chrome",
    "/usr/bin/microsoft-edge",
    "/opt/microsoft/msedge/msedge",
  ];
}

function isExecutable(file: string, platform: NodeJS.Platform): boolean {
  try {
    const stat = fs.statSync(file);
    if (!stat.isFile()) return false;
    if (platform !== "win32") fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The installed Chromium-family browser: CHROME_PATH, else one on PATH, else a usual install location. */
export function findBrowser(
  env: Env = process.env,
  platform: NodeJS.Platform = process.platform,
  home = process.env.HOME ?? process.env.USERPROFILE ?? "",
): string | null {
  if (env.CHROME_PATH && isExecutable(env.CHROME_PATH, platform)) return env.CHROME_PATH;
  const names = platform === "win32" ? WINDOWS_NAMES : PATH_NAMES;
  const sep = platform === "win32" ? ";" : ":";
  for (const dir of (env.PATH ?? env.Path ?? "").split(sep).filter(Boolean)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate, platform)) return candidate;
    }
  }
  return installLocations(platform, env, home).find((file) => isExecutable(file, platform)) ?? null;
}
