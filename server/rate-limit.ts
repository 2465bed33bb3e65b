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

export function checkRateLimit(
  address: string,
  path: string,
  limit: number = DEFAULT_RATE_LIMIT,
  now: number = Date.now(),
): RateLimitResult {
  const key = `${address}:${path}`;
  const entry = rateLimitStore.get(key);
  if (!entry || now > entry.resetTime) {
    const resetTime = now + RATE_LIMIT_WINDOW_MS;
    rateLimitStore.set(key, { count: 1, resetTime });
    return { success: true, limit, remaining: limit - 1, reset: resetTime };
  }
  if (entry.count >= limit) {
    return { success: false, limit, remaining: 0, reset: entry.resetTime };
  }
  entry.count += 1;
  return { success: true, limit, remaining: limit - entry.count, reset: entry.resetTime };
}

/** Whether the key has used up its limit in the current window, without counting a try. */
export function isRateLimited(key: string, limit: number, now: number = Date.now()): boolean {
  const entry = rateLimitStore.get(key);
  return entry !== undefined && now <= entry.resetTime && entry.count >= limit;
}

/** Counts one try against the key, in the same windows as `checkRateLimit`. */
export function countTry(key: string, now: number = Date.now()): void {
  const entry = rateLimitStore.get(key);
  if (!entry || now > entry.resetTime) rateLimitStore.set(key, { count: 1, resetTime: now + RATE_LIMIT_WINDOW_MS });
  else entry.count += 1;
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
