// `npm run serve`: the built production server alone, without a window.
// Builds first when no production build exists.
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ensureBuilt } from "./ensure-build.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
process.chdir(root);
ensureBuilt(root);

const { register } = await import("tsx/cjs/api");
register();
const require = createRequire(import.meta.url);
const { startServer } = require(path.join(root, "server/http.ts"));
const started = await startServer({ dir: root });
console.log(`Orvane Vuzu server ready on ${started.url}`);
const stop = () => started.close().finally(() => process.exit(0));
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
