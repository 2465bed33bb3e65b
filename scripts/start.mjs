// `npm start`: the desktop application. Builds first when no production build exists.
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ensureBuilt } from "./ensure-build.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
ensureBuilt(root);

const { register } = await import("tsx/cjs/api");
register();
const require = createRequire(import.meta.url);
const { main } = require(path.join(root, "launcher/main.ts"));
await main();
