import { spawn } from "node:child_process";
import type { Env } from "../config";

/** A command that replaces the system's opener when set (tests record with it). */
export const OPENER_ENV = "OV_VUZU_OPENER";

/** Only web addresses leave the window; anything else (mail, file, custom schemes) opens nothing. */
export function externalAddress(url: string): string | null {
  if (!url.startsWith("http")) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The command line that opens `href` in the default browser, without any shell in between. */
export function openerCommand(
  href: string,
  platform: NodeJS.Platform = process.platform,
  env: Env = process.env,
): { command: string; args: string[] } {
  const custom = env[OPENER_ENV];
  if (custom) return { command: custom, args: [href] };
  if (platform === "darwin") return { command: "open", args: [href] };
  // `start` is a built-in of cmd.exe, which would read & and % in the address.
  if (platform === "win32") return { command: "rundll32.exe", args: ["url.dll,FileProtocolHandler", href] };
  return { command: "xdg-open", args: [href] };
}

/** Opens a web address in the system's default browser; resolves once the opener has started. */
export function openInSystemBrowser(url: string, platform: NodeJS.Platform = process.platform, env: Env = process.env): Promise<boolean> {
  const href = externalAddress(url);
  if (!href) return Promise.resolve(false);
  const { command, args } = openerCommand(href, platform, env);
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "ignore", detached: platform !== "win32" });
    child.once("error", (error) => {
      console.error(`Could not open ${href} in the system browser:`, error.message);
      resolve(false);
    });
    child.once("spawn", () => {
      child.unref();
      resolve(true);
    });
  });
}
