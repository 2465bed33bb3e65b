// `npm run serve`: the built production server alone, without a window.
// Builds first when no production build exists.
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { SERVER_ENTRY, ensureBuilt } from "./ensure-build.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
process.chdir(root);
try {
  ensureBuilt(root);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
createRequire(import.meta.url)(path.join(root, SERVER_ENTRY)).runServer({ dir: root });
