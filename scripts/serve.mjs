// `npm run serve`: the built production server alone, without a window.
// Builds first when no production build exists. The server runs as a child
// process, so that it gets Node's settings for the server as the launcher's does.
// First: a Node.js the application does not run on is refused before anything loads.
import "./supported-node.mjs";
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { SERVER_ENTRY, SERVER_ENV, SERVER_NODE_FLAGS, ensureBuilt } from "./ensure-build.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
try {
  ensureBuilt(root);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const server = spawn(process.execPath, [...SERVER_NODE_FLAGS, SERVER_ENTRY], {
  cwd: root,
  env: { ...SERVER_ENV, ...process.env },
  stdio: "inherit",
});
// A terminal's Ctrl+C reaches both processes; a signal sent to this one alone is passed on.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
