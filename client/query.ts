"use client";
// The one hook through which pages read from the API: loading, error, and answers
// that come too late (the page moved to another key, reloaded, or went away)
// are dropped instead of overwriting newer data.
import { useCallback, useEffect, useRef, useState } from "react";

export interface QueryState<T> {
  /** The answer for the current key; undefined until it comes. */
  data: T | undefined;
  /** The failure of the latest request for the current key; the last good data stays beside it. */
  error: Error | null;
  /** True while the current key has no answer yet (first load, a new key, or a retry after a failed load). */
  loading: boolean;
  /** Asks again with the same key, keeping the data meanwhile; resolves true when that answer was taken. */
  reload: () => Promise<boolean>;
  /** Changes the held data in place (after a write whose answer the page already has). */
  setData: (update: (current: T | undefined) => T | undefined) => void;
}

interface Entry<T> {
  key: string;
  data: T | undefined;
  error: Error | null;
}

function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

/**
 * Runs `load` whenever `key` changes (null: nothing to load yet). `key` names
 * what is loaded, e.g. the request path with its parameters; `load` may be a new
 * function on every render.
 */
export function useQuery<T>(key: string | null, load: () => Promise<T>): QueryState<T> {
  const [entry, setEntry] = useState<Entry<T> | null>(null);
  const loadRef = useRef(load);
  // Ticket of the latest request: only its answer is taken.
  const latest = useRef({ ticket: 0 });

  useEffect(() => {
    loadRef.current = load;
  });

  const request = useCallback(async (forKey: string): Promise<boolean> => {
    const ticket = ++latest.current.ticket;
    try {
      const data = await loadRef.current();
      if (ticket !== latest.current.ticket) return false;
      setEntry({ key: forKey, data, error: null });
      return true;
    } catch (failure) {
      if (ticket !== latest.current.ticket) return false;
      setEntry((previous) => ({ key: forKey, data: previous?.key === forKey ? previous.data : undefined, error: asError(failure) }));
      return false;
    }
  }, []);

  useEffect(() => {
    if (key === null) return;
    const tickets = latest.current;
    void request(key);
    // The page moved on: whatever is still under way is no longer wanted.
    return () => {
      tickets.ticket++;
    };
  }, [key, request]);

  const current = entry !== null && entry.key === key ? entry : null;
  const reload = useCallback(() => {
    if (key === null) return Promise.resolve(false);
    // With nothing to show (the load had failed), the page is loading again; otherwise it keeps its data meanwhile.
    setEntry((previous) => (previous !== null && previous.key === key && previous.data === undefined ? null : previous));
    return request(key);
  }, [key, request]);
  const setData = useCallback(
    (update: (data: T | undefined) => T | undefined) =>
      setEntry((previous) => (previous !== null && previous.key === key ? { ...previous, data: update(previous.data) } : previous)),
    [key],
  );

  return {
    data: current?.data,
    error: current?.error ?? null,
    loading: key !== null && current === null,
    reload,
    setData,
  };
}
