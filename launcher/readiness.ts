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
   * Settles when the server says it answers: the pause under way (or the next one)
   * is cut short, once, and the next try goes at once. A server that says nothing
   * is found by the tries alone.
   */
  announced?: Promise<void>;
}

/** One GET; resolves true on any answer below 500, false on 500+, an error or the time-out. */
function tryOnce(port: number, host: string, path: string, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(ok);
    };
    const req = http.get({ host, port, path, agent: false, headers: { connection: "close" } }, (res) => {
      res.resume();
      done((res.statusCode ?? 500) < 500);
    });
    req.on("error", () => done(false));
    // A try without an answer in time is abandoned and counts as one failure.
    const timer = setTimeout(() => {
      done(false);
      req.destroy();
    }, timeoutMs);
  });
}

/** Polls GET /login until the server answers below 500; fails after `tries` failed tries. */
export async function waitForServer(port: number, tries: number = READINESS.tries, options: WaitOptions = {}): Promise<void> {
  const intervalMs = options.intervalMs ?? READINESS.intervalMs;
  const timeoutMs = options.timeoutMs ?? READINESS.timeoutMs;
  const path = options.path ?? READINESS.path;
  const host = options.host ?? HOST;
  const signal = options.signal;
  // The pause under way, if any, to cut short; else whether the next one is to be skipped.
  const wake: Wake = { cut: null, skipNext: false };
  options.announced?.then(
    () => (wake.cut ? wake.cut() : (wake.skipNext = true)),
    () => {},
  );
  let failed = 0;
  for (;;) {
    if (signal?.aborted) break;
    if (await tryOnce(port, host, path, timeoutMs)) return;
    failed += 1;
    if (failed >= tries || signal?.aborted) break;
    if (wake.skipNext) wake.skipNext = false;
    else await pause(intervalMs, signal, wake);
  }
  throw new Error("Server did not start in time");
}

interface Wake {
  cut: (() => void) | null;
  skipNext: boolean;
}

/** Waits `ms`, less when the signal fires or `wake.cut` is called. */
function pause(ms: number, signal: AbortSignal | undefined, wake: Wake): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, ms);
    signal?.addEventListener("abort", finish, { once: true });
    wake.cut = finish;
    function finish() {
      wake.cut = null;
      clearTimeout(timer);
      signal?.removeEventListener("abort", finish);
      resolve();
    }
  });
}
