import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

export default function globalSetup(): void {
  const root = path.resolve(__dirname, "../..");
  if (existsSync(path.join(root, ".next", "BUILD_ID"))) return;
  const result = spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) throw new Error("production build failed");
}
