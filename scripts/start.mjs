// `npm start`: the desktop application. Builds first when no production build exists.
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
await createRequire(import.meta.url)(path.join(root, LAUNCHER_ENTRY)).main({ appDir: root });
