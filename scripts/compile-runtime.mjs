// The second half of `npm run build`: the launcher and the production server as
// plain JavaScript, so that nothing is compiled when the application starts and no
// development tool is needed to run it. Packages stay outside the bundles and are
// loaded from node_modules at run time.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { LAUNCHER_ENTRY, PARENT_WATCH_ENTRY, SERVER_ENTRY, pruneCompileCache } from "./ensure-build.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const entries = [
  ["server/http.ts", SERVER_ENTRY],
  ["launcher/main.ts", LAUNCHER_ENTRY],
  ["launcher/parent-watch.ts", PARENT_WATCH_ENTRY],
];

await Promise.all(
  entries.map(([source, output]) =>
    build({
      absWorkingDir: root,
      entryPoints: [source],
      outfile: output,
      bundle: true,
      platform: "node",
      target: "node22",
      format: "cjs",
      packages: "external",
      // Server modules carry this marker for the framework's bundler, which resolves it
      // to an empty module on the server; the compiled server is server code as well.
      alias: { "server-only": "./node_modules/server-only/empty.js" },
      tsconfig: "tsconfig.json",
      logLevel: "warning",
    }),
  ),
);
console.log(`Compiled the launcher and the server into ${path.dirname(SERVER_ENTRY)}/`);
// The compile cache of the Node versions this build is not run on would only take room.
pruneCompileCache(root);
