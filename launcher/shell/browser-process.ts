// The window's browser process, started by the shell itself: the browser is under way
// at once, while the library that drives it (a long load of its own) is still being
// read. The two talk over the browser's debugging pipe (descriptors 3 and 4), the
// same pipe the library would open; no debugging port is opened.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import type { Readable, Writable } from "node:stream";
import type { ConnectionTransport } from "puppeteer-core";
import type { Env } from "../config";

/** How much of the browser's error output is kept, to say why it ended at start. */
const KEPT_ERROR_OUTPUT = 4_000;

export class BrowserProcess {
  private readonly child: ChildProcess;
  private errorOutput = "";
  private ended = false;
  private readonly platform: NodeJS.Platform;
  /** Settles when the browser process has ended, however it ended. */
  readonly exited: Promise<void>;

  constructor(executablePath: string, args: string[], env: Env, platform: NodeJS.Platform = process.platform) {
    this.platform = platform;
    this.child = spawn(executablePath, [...args, "--remote-debugging-pipe"], {
      // Its own process group outside Windows, so that its helpers end with it.
      detached: platform !== "win32",
      env: env as NodeJS.ProcessEnv,
      stdio: ["ignore", "ignore", "pipe", "pipe", "pipe"],
    });
    this.child.stderr?.on("data", (chunk: Buffer) => {
      this.errorOutput = (this.errorOutput + chunk.toString()).slice(-KEPT_ERROR_OUTPUT);
    });
    this.exited = new Promise((resolve) => {
      const end = () => {
        this.ended = true;
        process.off("exit", this.killOnExit);
        resolve();
      };
      this.child.once("exit", end);
      // Not started at all (no such file, not executable): there will be no exit event.
      this.child.once("error", (error) => {
        this.errorOutput += `\n${error.message}`;
        end();
      });
    });
    // A launcher that ends leaves no browser behind.
    process.on("exit", this.killOnExit);
  }

  /** The last lines the browser wrote on its error output, to say why it did not start. */
  recentErrors(): string {
    return this.errorOutput.trim().split("\n").slice(-10).join("\n");
  }

  /** The debugging pipe as the driving library's transport: messages ended by a NUL byte. */
  transport(): ConnectionTransport {
    const toBrowser = this.child.stdio[3] as Writable;
    const fromBrowser = this.child.stdio[4] as Readable;
    let pending: Buffer[] = [];
    let closed = false;
    const transport: ConnectionTransport = {
      send(message) {
        if (closed) return;
        toBrowser.write(message);
        toBrowser.write("\0");
      },
      close() {
        closed = true;
        fromBrowser.removeAllListeners("data");
      },
    };
    fromBrowser.on("data", (chunk: Buffer) => {
      let start = 0;
      let end = chunk.indexOf(0);
      if (end === -1) return void pending.push(chunk);
      while (end !== -1) {
        const message = Buffer.concat([...pending, chunk.subarray(start, end)]).toString();
        pending = [];
        // One message at a time, as the library expects of a transport.
        setImmediate(() => transport.onmessage?.(message));
        start = end + 1;
        end = chunk.indexOf(0, start);
      }
      if (start < chunk.length) pending.push(chunk.subarray(start));
    });
    fromBrowser.once("close", () => setImmediate(() => transport.onclose?.()));
    fromBrowser.on("error", () => {});
    toBrowser.on("error", () => {});
    return transport;
  }

  isRunning(): boolean {
    return !this.ended;
  }

  /** Ends the browser and its helpers at once. */
  kill(): void {
    if (this.ended || this.child.pid === undefined) return;
    try {
      if (this.platform === "win32") spawnSync("taskkill", ["/pid", String(this.child.pid), "/T", "/F"], { stdio: "ignore", windowsHide: true });
      else process.kill(-this.child.pid, "SIGKILL");
    } catch {
      // Not allowed to end the group: the browser itself, at least.
    }
    this.child.kill("SIGKILL");
  }

  private readonly killOnExit = () => this.kill();
}
