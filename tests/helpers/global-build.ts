import path from "node:path";
import { ensureBuilt } from "../../scripts/ensure-build.mjs";

// Integration and browser tests run the real production build. `npm test` always
// builds first; a bare `vitest` or `playwright` run builds only when none exists.
export default function setup(): void {
  ensureBuilt(path.resolve(__dirname, "../.."));
}
