// Helpers of the desktop tests: a virtual X display, waiting on a condition, and
// the process tree of a started program (Linux /proc).
import { spawn } from "node:child_process";
import fs from "node:fs";

export interface Xvfb {
  display: string;
  stop(): void;
}

/** Starts Xvfb on the first free display number it finds itself. */
export function startXvfb(): Promise<Xvfb> {
  return new Promise((resolve, reject) => {
    const proc = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1600x1000x24", "-nolisten", "tcp"], {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    });
    let errors = "";
    proc.stderr!.on("data", (d: Buffer) => (errors += d.toString()));
    proc.once("error", (error) => reject(new Error(`Xvfb could not start (install xvfb): ${error.message}`)));
    proc.once("exit", (code) => reject(new Error(`Xvfb ended with code ${code}: ${errors}`)));
    const fd3 = proc.stdio[3] as NodeJS.ReadableStream;
    let text = "";
    fd3.on("data", (d: Buffer) => {
      text += d.toString();
      if (!text.includes("\n")) return;
      resolve({ display: `:${text.trim()}`, stop: () => proc.kill("SIGTERM") });
    });
  });
}

/** Resolves with the first truthy value of `probe`, tried every 100 ms. */
export async function until<T>(probe: () => T | Promise<T>, timeoutMs: number, describe?: () => string): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await Promise.resolve()
      .then(probe)
      .catch(() => undefined);
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`condition not met in ${timeoutMs} ms${describe ? `:\n${describe()}` : ""}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether a process of this id is still there (a signal 0 reaches it). */
export function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Every living descendant of a process. */
export function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, "utf8");
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      /* ended meanwhile */
    }
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length) {
    for (const child of children.get(queue.shift()!) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}
