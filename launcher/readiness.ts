import http from "node:http";
import { HOST, READINESS } from "./config";

export interface WaitOptions {
  intervalMs?: number;
  timeoutMs?: number;
  path?: string;
  host?: string;
  /** Ends the wait early (the server process has exited, say). */
  signal?: AbortSignal;
  /**
   * Settles when the server says it answers (its ready line, printed once it
   * listens): the wait is then over, without a request of its own ahead of the
   * window's. A server that says nothing is found by the tries alone.
   */
  announced?: Promise<void>;
}

/**
 * One GET; resolves true on any answer below 500, false on 500+, an error or the
 * time-out. `cancel` abandons it (it then settles false).
 */
function tryOnce(port: number, host: string, path: string, timeoutMs: number, cancel: Cancel): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      cancel.current = null;
      resolve(ok);
    };
    const req = http.get({ host, port, path, agent: false, headers: { connection: "close" } }, (res) => {
      res.resume();
      done((res.statusCode ?? 500) < 500);
    });
    req.on("error", () => done(false));
    const abandon = () => {
      done(false);
      req.destroy();
    };
    cancel.current = abandon;
    // A try without an answer in time is abandoned and counts as one failure.
    const timer = setTimeout(abandon, timeoutMs);
  });
}

interface Cancel {
  current: (() => void) | null;
}

/**
 * Polls GET /login until the server answers below 500; fails after `tries` failed
 * tries. The server's own announcement ends the wait at once.
 */
export async function waitForServer(port: number, tries: number = READINESS.tries, options: WaitOptions = {}): Promise<void> {
  const intervalMs = options.intervalMs ?? READINESS.intervalMs;
  const timeoutMs = options.timeoutMs ?? READINESS.timeoutMs;
  const path = options.path ?? READINESS.path;
  const host = options.host ?? HOST;
  const signal = options.signal;
  // Set once the server has said it answers: the try or pause under way is cut short.
  let announced = false;
  const pending: Cancel = { current: null };
  options.announced?.then(
    () => {
      announced = true;
      pending.current?.();
    },
    () => {},
  );
  let failed = 0;
  for (;;) {
    if (signal?.aborted) break;
    if (announced) return;
    if (await tryOnce(port, host, path, timeoutMs, pending)) return;
    if (announced) return;
    failed += 1;
    if (failed >= tries || signal?.aborted) break;
    await pause(intervalMs, signal, pending);
  }
  throw new Error("Server did not start in time");
}

/** Waits `ms`, less when the signal fires or `cancel.current` is called. */
function pause(ms: number, signal: AbortSignal | undefined, cancel: Cancel): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, ms);
    signal?.addEventListener("abort", finish, { once: true });
    cancel.current = finish;
    function finish() {
      cancel.current = null;
      clearTimeout(timer);
      signal?.removeEventListener("abort", finish);
      resolve();
    }
  });
}
