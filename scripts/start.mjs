// `npm start`: the desktop application. Builds first when no production build exists.
// First: a Node.js the application does not run on is refused before anything loads.
import "./supported-node.mjs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { LAUNCHER_ENTRY, ensureBuilt } from "./ensure-build.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
try {
  ensureBuilt(root);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// The launcher reports its own failures; no top-level await, which an old Node could not read.
void createRequire(import.meta.url)(path.join(root, LAUNCHER_ENTRY)).main({ appDir: root });
