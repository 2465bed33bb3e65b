import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

/** Runs the production build when none exists yet. */
export function ensureBuilt(root) {
  if (existsSync(path.join(root, ".next", "BUILD_ID"))) return;
  console.log("No production build found: building first (npm run build)...");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["run", "build"], { cwd: root, stdio: "inherit", shell: process.platform === "win32" });
  if (result.status !== 0) {
    console.error("The production build failed.");
    process.exit(result.status ?? 1);
  }
}
