// `npm start` and `npm run serve` on a Node.js the application does not run on: one
// line naming the version found and the ones needed, before anything else runs.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SUPPORTED_NODE, nodeRefusal } from "../../scripts/supported-node.mjs";
import { tempDir } from "../helpers/temp-dirs";

const ROOT = path.resolve(__dirname, "../..");

describe("which Node.js is supported", () => {
  it.each([
    ["v26.15.1", true],
    ["v26.0.0", true],
    ["v27.1.0", true],
    ["v24.0.0", true],
    ["v24.24.0", true],
    ["v22.12.0", true],
    ["v22.20.1", true],
    ["v22.11.0", false],
    ["v23.11.1", false],
    ["v20.20.2", false],
    ["v18.20.8", false],
    ["v8.17.0", false],
    ["", false],
  ])("%j → %s", (version, supported) => {
    expect(nodeRefusal(version)).toBe(supported ? null : `Orvane Vuzu needs ${SUPPORTED_NODE}; this is Node.js ${version}.`);
  });
});

describe("on an older Node.js", () => {
  // The running Node, made to say it is 20: the scripts read the version as an old one would give it.
  const preload = path.join(tempDir("ovz-old-node-"), "node-20.cjs");
  fs.writeFileSync(preload, `Object.defineProperty(process, "version", { value: "v20.9.0" });\n`);

  it.each(["scripts/start.mjs", "scripts/serve.mjs"])("%s stops with one line and runs nothing else", (script) => {
    const run = spawnSync(process.execPath, ["--require", preload, path.join(ROOT, script)], {
      cwd: ROOT,
      encoding: "utf8",
      // Were anything to run past the check, it would find no window, no build to make and no port to take.
      env: { ...process.env, PORT: "1", OV_VUZU_APP_DATA_DIR: tempDir("ovz-old-node-app-"), CHROME_PATH: "/nonexistent" },
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe("");
    expect(run.stderr).toBe("Orvane Vuzu needs Node.js 26 (or 24, or 22.12 and later); this is Node.js v20.9.0.\n");
  });
});
