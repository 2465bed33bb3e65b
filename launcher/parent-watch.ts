// Loaded into the server process ahead of the server itself. The launcher holds the
// other end of descriptor 3: when that end closes, the launcher has ended (even killed
// outright, with no chance to stop its server), and the server stops as well instead
// of holding on to its port and the database with nobody left to end it.
import net from "node:net";
import { isMainThread } from "node:worker_threads";

/** The descriptor of the server process that leads back to the launcher. */
export const LAUNCHER_FD = 3;

function watchLauncher(): void {
  // A worker thread shares the descriptor: its ending must not read as the launcher's.
  if (!isMainThread) return;
  let link: net.Socket;
  try {
    link = new net.Socket({ fd: LAUNCHER_FD, readable: true, writable: false });
  } catch {
    return; // Not started by the launcher: nothing to watch.
  }
  link.on("error", () => {});
  // The server's own termination handler does the stopping.
  link.once("close", () => process.kill(process.pid, "SIGTERM"));
  link.resume();
  link.unref();
}

watchLauncher();
