export const RATE_LIMIT_WINDOW_MS = 60_000;
export const DEFAULT_RATE_LIMIT = 100;
export const LOGIN_RATE_LIMIT = 10;
const SWEEP_INTERVAL_MS = 300_000;

export interface RateLimitResult {
  success: boolean;
  limit: number;
  remaining: number;
  reset: number;
}

interface Entry {
  count: number;
  resetTime: number;
}

// Kept on globalThis: the framework may load this module once per route bundle,
// and every route must share one table.
const globalRef = globalThis as typeof globalThis & {
  __rateLimitStore?: Map<string, Entry>;
  __rateLimitSweep?: NodeJS.Timeout;
};
export const rateLimitStore: Map<string, Entry> = (globalRef.__rateLimitStore ??= new Map());

/** The key's entry in its current window, or undefined when it has none (or its window is over). */
function currentEntry(key: string, now: number): Entry | undefined {
  const entry = rateLimitStore.get(key);
  return entry && now <= entry.resetTime ? entry : undefined;
}

/** Whether the key has used up its limit in the current window, without counting a try. */
export function isRateLimited(key: string, limit: number, now: number = Date.now()): boolean {
  return (currentEntry(key, now)?.count ?? 0) >= limit;
}

/** Counts one try against the key (a new window when none is running); gives its entry. */
export function countTry(key: string, now: number = Date.now()): Entry {
  const entry = currentEntry(key, now);
  if (entry) {
    entry.count += 1;
    return entry;
  }
  const fresh = { count: 1, resetTime: now + RATE_LIMIT_WINDOW_MS };
  rateLimitStore.set(key, fresh);
  return fresh;
}

export function checkRateLimit(
  address: string,
  path: string,
  limit: number = DEFAULT_RATE_LIMIT,
  now: number = Date.now(),
): RateLimitResult {
  const key = `${address}:${path}`;
  if (isRateLimited(key, limit, now)) return { success: false, limit, remaining: 0, reset: currentEntry(key, now)!.resetTime };
  const entry = countTry(key, now);
  return { success: true, limit, remaining: limit - entry.count, reset: entry.resetTime };
}

export function sweepRateLimitStore(now: number = Date.now()): void {
  for (const [key, entry] of rateLimitStore) {
    if (now > entry.resetTime) rateLimitStore.delete(key);
  }
}

if (!globalRef.__rateLimitSweep) {
  globalRef.__rateLimitSweep = setInterval(() => sweepRateLimitStore(), SWEEP_INTERVAL_MS);
  globalRef.__rateLimitSweep.unref?.();
}
