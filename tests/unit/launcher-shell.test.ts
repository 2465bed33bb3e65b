import { spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import vm from "node:vm";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BRIDGE_GLOBAL, bridgeScript } from "../../launcher/bridge";
import { resolveAppDataDir } from "../../launcher/config";
import { findBrowser } from "../../launcher/shell/browser-path";
import { acquireInstanceLock, lockAddress } from "../../launcher/shell/instance-lock";
import { externalAddress, openerCommand, openInSystemBrowser } from "../../launcher/shell/opener";
import { preferencesFile, quietProfile } from "../../launcher/shell/profile";

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-shell-"));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function executable(file: string, text = "#!/bin/sh\n"): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text, { mode: 0o755 });
  return file;
}

describe("application-data folder", () => {
  it.each([
    ["linux", { XDG_CONFIG_HOME: "/x/cfg" }, "/x/cfg/orvane-vuzu"],
    ["linux", { XDG_CONFIG_HOME: "relative" }, "/home/u/.config/orvane-vuzu"],
    ["linux", {}, "/home/u/.config/orvane-vuzu"],
    ["freebsd", {}, "/home/u/.config/orvane-vuzu"],
    ["darwin", { XDG_CONFIG_HOME: "/x/cfg" }, "/home/u/Library/Application Support/orvane-vuzu"],
    ["linux", { OV_VUZU_APP_DATA_DIR: "/x/own" }, "/x/own"],
  ] as const)("%s %j", (platform, env, expected) => {
    expect(resolveAppDataDir(env, platform, "/home/u")).toBe(expected);
  });

  it("uses %APPDATA% on Windows", () => {
    expect(resolveAppDataDir({ APPDATA: "C:\\Users\\u\\AppData\\Roaming" }, "win32", "C:\\Users\\u")).toBe(
      path.join("C:\\Users\\u\\AppData\\Roaming", "orvane-vuzu"),
    );
  });
});

describe("browser discovery", () => {
  it("takes CHROME_PATH first, then PATH, and skips what cannot run", () => {
    const own = executable(path.join(dir, "own", "my-chrome"));
    const onPath = executable(path.join(dir, "bin", "google-chrome"));
    fs.writeFileSync(path.join(dir, "bin", "chromium"), "not executable", { mode: 0o644 });
    const PATH = `${path.join(dir, "empty")}:${path.join(dir, "bin")}`;
    expect(findBrowser({ CHROME_PATH: own, PATH }, "linux")).toBe(own);
    expect(findBrowser({ CHROME_PATH: path.join(dir, "missing"), PATH }, "linux")).toBe(onPath);
    expect(findBrowser({ PATH }, "linux")).toBe(onPath);
  });

  it("finds nothing where no browser is installed", () => {
    expect(findBrowser({ PATH: path.join(dir, "empty") }, "darwin", dir)).toBeNull();
  });

  it("looks in the user's Applications folder on macOS", () => {
    const app = executable(path.join(dir, "Applications", "Chromium.app", "Contents", "MacOS", "Chromium"));
    expect(findBrowser({ PATH: "" }, "darwin", dir)).toBe(app);
  });
});

describe("system-browser opener", () => {
  it.each([
    ["https://example.com/a?b=1&c=%25", "https://example.com/a?b=1&c=%25"],
    ["http://127.0.0.1:3000/x", "http://127.0.0.1:3000/x"],
    ["HTTPS://Example.com", null], // not beginning with "http"
    ["mailto:a@example.com", null],
    ["javascript:alert(1)", null],
    ["http-evil:run", null],
    ["httpfoo://x", null],
    ["file:///etc/passwd", null],
    ["http://", null],
  ])("%s", (url, expected) => {
    expect(externalAddress(url)).toBe(expected);
  });

  it.each([
    ["linux", "xdg-open", ["https://e.com/"]],
    ["darwin", "open", ["https://e.com/"]],
    ["win32", "rundll32.exe", ["url.dll,FileProtocolHandler", "https://e.com/"]],
  ] as const)("on %s runs %s without a shell", (platform, command, args) => {
    expect(openerCommand("https://e.com/", platform, {})).toEqual({ command, args });
  });

  it("runs the opener set in the environment with the address as its one argument", async () => {
    const record = path.join(dir, "opened.txt");
    const opener = executable(path.join(dir, "opener.sh"), `#!/bin/sh\nprintf '%s\\n' "$#:$1" >> "${record}"\n`);
    const env = { OV_VUZU_OPENER: opener };
    expect(await openInSystemBrowser("https://example.com/a b?x=1&y='", "linux", env)).toBe(true);
    expect(await openInSystemBrowser("mailto:a@example.com", "linux", env)).toBe(false);
    for (let i = 0; i < 50 && !fs.existsSync(record); i++) await new Promise((r) => setTimeout(r, 20));
    expect(fs.readFileSync(record, "utf8")).toBe("1:https://example.com/a%20b?x=1&y=%27\n");
  });
});

describe("single-instance lock", () => {
  it("lets one copy hold it; a second asks the first to focus and gives way", async () => {
    const address = lockAddress(dir);
    let focusRequests = 0;
    const first = await acquireInstanceLock(address, () => focusRequests++);
    expect(first.acquired).toBe(true);
    const second = await acquireInstanceLock(address, () => {});
    expect(second).toEqual({ acquired: false, focused: true });
    expect(focusRequests).toBe(1);
    expect(fs.statSync(address).mode & 0o777).toBe(0o600);
    if (first.acquired) await first.release();
    const third = await acquireInstanceLock(address, () => {});
    expect(third.acquired).toBe(true);
    if (third.acquired) await third.release();
  });

  it("replaces the socket a crashed copy left behind", async () => {
    const address = lockAddress(dir);
    const crashed = spawn(process.execPath, ["-e", `require("net").createServer().listen(${JSON.stringify(address)}, () => console.log("up"))`]);
    await new Promise((r) => crashed.stdout.once("data", r));
    crashed.kill("SIGKILL");
    await new Promise((r) => crashed.once("exit", r));
    expect(fs.existsSync(address)).toBe(true);

    const lock = await acquireInstanceLock(address, () => {});
    expect(lock.acquired).toBe(true);
    const probe = net.connect(address);
    await new Promise((resolve, reject) => probe.once("connect", resolve).once("error", reject));
    probe.destroy();
    if (lock.acquired) await lock.release();
  });

  it("keeps a short socket path when the folder is deep, and a named pipe on Windows", () => {
    const deep = path.join(dir, "x".repeat(120));
    expect(Buffer.byteLength(lockAddress(deep))).toBeLessThanOrEqual(100);
    expect(lockAddress(deep)).not.toBe(lockAddress(path.join(dir, "y".repeat(120))));
    expect(lockAddress("C:\\Users\\u\\AppData\\Roaming\\orvane-vuzu", "win32")).toMatch(/^\\\\\.\\pipe\\orvane-vuzu-[0-9a-f]{16}$/);
  });
});

describe("bridge script", () => {
  it("exposes one frozen object that a page can neither change, replace nor delete", () => {
    const context = vm.createContext({});
    vm.runInContext(bridgeScript({ platform: "linux", node: "20.1.0", shell: "0.1.0", engine: "156.0" }), context);
    const result = vm.runInContext(
      `"use strict";
      const b = globalThis.${BRIDGE_GLOBAL};
      const tries = [
        () => { b.platform = "x"; },
        () => { b.versions.node = "x"; },
        () => { b.extra = 1; },
        () => { globalThis.${BRIDGE_GLOBAL} = {}; },
        () => { delete globalThis.${BRIDGE_GLOBAL}; },
        () => Object.defineProperty(globalThis, "${BRIDGE_GLOBAL}", { value: {} }),
      ];
      for (const t of tries) { try { t(); } catch {} }
      ({ frozen: Object.isFrozen(b) && Object.isFrozen(b.versions), same: globalThis.${BRIDGE_GLOBAL} === b, value: JSON.parse(JSON.stringify(b)) });`,
      context,
    );
    expect(result).toEqual({
      frozen: true,
      same: true,
      value: { platform: "linux", versions: { node: "20.1.0", shell: "0.1.0", chromium: "156.0" }, isDesktop: true },
    });
  });
});

describe("window profile", () => {
  const quiet = { translate: { enabled: false }, credentials_enable_service: false, profile: { password_manager_enabled: false } };
  const read = () => JSON.parse(fs.readFileSync(preferencesFile(dir), "utf8"));

  it("adds the quiet settings and keeps every other setting the browser stored", () => {
    fs.mkdirSync(path.dirname(preferencesFile(dir)), { recursive: true });
    const stored = { profile: { name: "Person 1", password_manager_enabled: true }, translate: { enabled: true, blocked: ["de"] }, intl: { accept_languages: "fr" } };
    fs.writeFileSync(preferencesFile(dir), JSON.stringify(stored));
    quietProfile(dir);
    expect(read()).toEqual({
      profile: { name: "Person 1", password_manager_enabled: false },
      translate: { enabled: false, blocked: ["de"] },
      intl: { accept_languages: "fr" },
      credentials_enable_service: false,
    });
  });

  it.each([
    ["no profile yet", null],
    ["a file the browser left half-written", '{"profile": {'],
    ["a file that is not an object", "[1, 2]"],
  ])("starts from nothing on %s", (_case, text) => {
    if (text !== null) {
      fs.mkdirSync(path.dirname(preferencesFile(dir)), { recursive: true });
      fs.writeFileSync(preferencesFile(dir), text);
    }
    quietProfile(dir);
    expect(read()).toEqual(quiet);
    expect(fs.readdirSync(path.dirname(preferencesFile(dir)))).toEqual(["Preferences"]);
  });
});
