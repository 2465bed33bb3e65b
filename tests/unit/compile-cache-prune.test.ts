// The build keeps the compile cache of the Node it runs on and removes every other's.
import fs from "node:fs";
import path from "node:path";
import { expect, it } from "vitest";
import { COMPILE_CACHE_DIR, pruneCompileCache } from "../../scripts/ensure-build.mjs";
import { tempDir } from "../helpers/temp-dirs";

it("removes the subfolders of other Node versions and the former loader's cache, and keeps the running one's", () => {
  const root = tempDir("ovz-prune-");
  const cache = path.join(root, COMPILE_CACHE_DIR);
  const folders = ["v26.15.1-x64-310b2ce3-0", "v26.15.1-x64-964aae3f-0", "v26.15.1-arm64-310b2ce3-0", "v26.1.0-x64-310b2ce3-0", "v24.24.0-x64-1e50d054-0", "v26.15.10-x64-310b2ce3-0"];
  for (const name of folders) fs.mkdirSync(path.join(cache, name, "nested"), { recursive: true });
  fs.writeFileSync(path.join(cache, folders[0], "0d93c328"), "entry");
  fs.mkdirSync(path.join(root, ".next/cache/code-cache/v20.20.2-x64"), { recursive: true });

  pruneCompileCache(root, "v26.15.1", "x64");

  expect(fs.readdirSync(cache).sort()).toEqual(["v26.15.1-x64-310b2ce3-0", "v26.15.1-x64-964aae3f-0"]);
  expect(fs.readFileSync(path.join(cache, folders[0], "0d93c328"), "utf8")).toBe("entry");
  expect(fs.existsSync(path.join(root, ".next/cache/code-cache"))).toBe(false);
  // A build with no cache yet has nothing to remove.
  expect(() => pruneCompileCache(tempDir("ovz-prune-empty-"))).not.toThrow();
});
