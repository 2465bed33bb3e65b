import crypto from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

const FOCUS_REQUEST = "focus\n";
const FOCUS_ANSWER = "ok\n";
// Unix socket paths are capped near 104 bytes (macOS) to 108 (Linux).
const MAX_SOCKET_PATH = 100;

/** Where the lock lives: a socket in the application folder, or a named pipe on Windows. */
export function lockAddress(appDataDir: string, platform: NodeJS.Platform = process.platform): string {
  const digest = crypto.createHash("sha256").update(path.resolve(appDataDir)).digest("hex").slice(0, 16);
  if (platform === "win32") return `\\\\.\\pipe\\orvane-vuzu-${digest}`;
  const inFolder = path.join(appDataDir, "instance.sock");
  if (Buffer.byteLength(inFolder) <= MAX_SOCKET_PATH) return inFolder;
  // A deep application folder cannot hold a socket: fall back to a name derived from it.
  return path.join(os.tmpdir(), `orvane-vuzu-${process.getuid?.() ?? "u"}-${digest}.sock`);
}

export type InstanceLock =
  | { acquired: true; release(): Promise<void> }
  | { acquired: false; focused: boolean };

/**
 * Takes the single-instance lock. A running copy answers a connection: the new copy
 * asks it to focus its window and gives way. A socket nobody answers on is what a
 * crashed copy left behind: it is removed and taken over.
 */
export async function acquireInstanceLock(
  address: string,
  onFocusRequest: () => void,
  platform: NodeJS.Platform = process.platform,
): Promise<InstanceLock> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const asked = await askRunningCopy(address);
    if (asked === "focused" || asked === "silent") return { acquired: false, focused: asked === "focused" };
    if (asked === "stale" && platform !== "win32") removeStale(address);
    const server = net.createServer((socket) => {
      socket.setEncoding("utf8");
      let text = "";
      socket.on("data", (chunk: string) => {
        text += chunk;
        if (text.length > 64) return void socket.destroy();
        if (!text.includes("\n")) return;
        if (text === FOCUS_REQUEST) onFocusRequest();
        socket.end(FOCUS_ANSWER);
      });
      socket.on("error", () => {});
    });
    const listening = await new Promise<boolean>((resolve, reject) => {
      server.once("error", (error: NodeJS.ErrnoException) => {
        if (error.code === "EADDRINUSE") resolve(false);
        else reject(error);
      });
      server.listen(address, () => resolve(true));
    });
    if (listening) {
      server.unref();
      if (platform !== "win32") fs.chmodSync(address, 0o600);
      return {
        acquired: true,
        release: () => new Promise<void>((resolve) => server.close(() => resolve())),
      };
    }
    // Another copy took the address a moment ago: ask it in the next round.
  }
  throw new Error("Could not take the single-instance lock");
}

/**
 * "focused": a running copy answered; "silent": something holds the address but did
 * not answer in time (a copy busy starting); "stale": a socket file nobody listens on;
 * "absent": nothing there.
 */
function askRunningCopy(address: string): Promise<"absent" | "stale" | "focused" | "silent"> {
  return new Promise((resolve) => {
    const socket = net.connect(address);
    let answered = false;
    let failed = false;
    const timer = setTimeout(() => socket.destroy(), 2000);
    socket.setEncoding("utf8");
    socket.on("connect", () => socket.write(FOCUS_REQUEST));
    socket.on("data", (chunk: string) => {
      if (chunk.includes(FOCUS_ANSWER.trim())) answered = true;
    });
    socket.on("error", (error: NodeJS.ErrnoException) => {
      failed = true;
      clearTimeout(timer);
      if (error.code === "ENOENT") resolve("absent");
      else if (error.code === "ECONNREFUSED") resolve("stale");
      else resolve("silent");
    });
    socket.on("close", () => {
      clearTimeout(timer);
      if (!failed) resolve(answered ? "focused" : "silent");
    });
  });
}

function removeStale(address: string): void {
  try {
    fs.unlinkSync(address);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
}
