// The window's browser process as the shell starts it: the debugging pipe's framing,
// a browser that ends at start, and its end with its helpers. A small Node program
// stands in for the browser.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserProcess } from "../../launcher/shell/browser-process";
import { ChromiumShell } from "../../launcher/shell/chromium-shell";
import { alive } from "../helpers/desktop";

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-browser-"));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** An executable "browser" running `source` with Node; its arguments are written to args.json. */
function fakeBrowser(source: string): string {
  const script = path.join(dir, "browser.js");
  fs.writeFileSync(script, `require("fs").writeFileSync(${JSON.stringify(path.join(dir, "args.json"))}, JSON.stringify(process.argv.slice(2)));\n${source}`);
  const file = path.join(dir, "browser");
  fs.writeFileSync(file, `#!/bin/sh\nexec ${JSON.stringify(process.execPath)} ${JSON.stringify(script)} "$@"\n`, { mode: 0o755 });
  return file;
}

describe("browser process", () => {
  it("carries whole messages both ways over the debugging pipe, however the browser cuts its output", async () => {
    // Reads NUL-ended messages on descriptor 3; answers on 4 in pieces that split and join them.
    const browser = fakeBrowser(`
      const net = require("net");
      const out = new net.Socket({ fd: 4, readable: false, writable: true });
      let got = "";
      new net.Socket({ fd: 3, readable: true, writable: false }).on("data", (d) => {
        got += d.toString();
        if (got.split("\\0").length < 3) return;
        const [a, b] = got.split("\\0");
        out.write('{"id":1,"a":"' + a + '"}\\0{"id":2,');
        setTimeout(() => out.write('"b":"' + b + '"}\\0'), 20);
        setTimeout(() => out.end(() => process.exit(0)), 40);
      });
    `);
    const proc = new BrowserProcess(browser, ["--app=data:,"], process.env);
    const transport = proc.transport();
    const received: string[] = [];
    const closed = new Promise<void>((resolve) => (transport.onclose = resolve));
    transport.onmessage = (message) => received.push(message);
    transport.send("first");
    transport.send("second");
    await closed;
    expect(received.map((m) => JSON.parse(m))).toEqual([
      { id: 1, a: "first" },
      { id: 2, b: "second" },
    ]);
    // The driving library's pipe switch comes with the window's own arguments.
    expect(JSON.parse(fs.readFileSync(path.join(dir, "args.json"), "utf8"))).toEqual(["--app=data:,", "--remote-debugging-pipe"]);
    await proc.exited;
    expect(proc.isRunning()).toBe(false);
  });

  it("ends the browser with the helpers it started", async () => {
    const browser = fakeBrowser(`
      const helper = require("child_process").spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });
      require("fs").writeFileSync(${JSON.stringify(path.join(dir, "helper.pid"))}, String(helper.pid));
      setInterval(() => {}, 1000);
    `);
    const proc = new BrowserProcess(browser, [], process.env);
    const helperFile = path.join(dir, "helper.pid");
    await expect.poll(() => fs.existsSync(helperFile), { timeout: 10_000 }).toBe(true);
    const helper = Number(fs.readFileSync(helperFile, "utf8"));
    proc.kill();
    await proc.exited;
    await expect.poll(() => alive(helper), { timeout: 5_000 }).toBe(false);
  });

  it("says why when the browser ends at start", async () => {
    const browser = fakeBrowser(`console.error("[123:ERROR] Missing X server or $DISPLAY"); process.exit(1);`);
    const shell = new ChromiumShell({ appDataDir: path.join(dir, "app"), env: { CHROME_PATH: browser } });
    const opening = shell.createWindow({
      width: 1400,
      height: 900,
      minWidth: 1024,
      minHeight: 700,
      title: "Orvane Vuzu",
      backgroundColor: "#0f172a",
      bridgeScript: () => "",
    });
    await expect(opening).rejects.toThrow(/The browser did not start:\n.*Missing X server/);
  });
});
