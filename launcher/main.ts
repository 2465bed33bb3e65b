// The program the user starts (`npm start` loads its compiled form).
// First: every module loaded after it goes through Node's compile cache.
import "../server/compile-cache";
import { SecretFileError } from "../server/secret";
import { createLauncher } from "./app";
import { LOG_TAG, resolveAppDataDir } from "./config";
import { ChromiumShell } from "./shell/chromium-shell";

/** `appDir`: the folder holding the built application and its installed packages. */
export function main(options: { appDir?: string } = {}): Promise<void> {
  const shell = new ChromiumShell({ appDataDir: resolveAppDataDir() });
  return createLauncher({ shell, appDir: options.appDir })
    .run()
    .catch((error: unknown) => {
      // A refusal that says what to do is shown as its one line.
      if (error instanceof SecretFileError) console.error(`${LOG_TAG} ${error.message}`);
      else console.error(`${LOG_TAG} Failed to start:`, error);
      process.exit(1);
    });
}
