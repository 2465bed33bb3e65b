// The program the user starts (`npm start`).
import { createLauncher } from "./app";
import { LOG_TAG, resolveAppDataDir } from "./config";
import { ChromiumShell } from "./shell/chromium-shell";

export function main(): Promise<void> {
  const shell = new ChromiumShell({ appDataDir: resolveAppDataDir() });
  return createLauncher({ shell })
    .run()
    .catch((error: unknown) => {
      console.error(`${LOG_TAG} Failed to start:`, error);
      process.exit(1);
    });
}

if (require.main === module) void main();
