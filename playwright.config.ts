import { execFileSync } from "node:child_process";
import os from "node:os";
import { defineConfig } from "@playwright/test";

/** The Chromium-family browser on this machine: CHROME_PATH, else one found on PATH. */
function findChromium(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "microsoft-edge"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

// Each worker runs a production server and a browser of its own, two busy
// processes: half the machine's cores, at least 1, at most 4 to bound the memory.
const WORKERS = Math.min(4, Math.max(1, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  testDir: "tests/e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  reporter: [["list"]],
  globalSetup: "./tests/helpers/global-build.ts",
  use: {
    headless: true,
    locale: "fr-FR",
    timezoneId: "Europe/Paris",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
    },
  },
});
