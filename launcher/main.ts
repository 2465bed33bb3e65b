// The program the user starts (`npm start`).
import { createLauncher } from "./app";
import { resolveAppDataDir } from "./config";
import { ChromiumShell } from "./shell/chromium-shell";

export function main(): Promise<void> {
  const shell = new ChromiumShell({ appDataDir: resolveAppDataDir() });
  return createLauncher({ shell }).run();
}

if (require.main === module) void main();
