import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

// Integration tests run the real production server, which needs a build.
// `npm test` always builds first; a bare `vitest` run builds only when none exists.
export default function setup(): void {
  const root = path.resolve(__dirname, "../..");
  if (existsSync(path.join(root, ".next", "BUILD_ID"))) return;
  const result = spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) throw new Error("production build failed");
}
