"use client";
// A long list shown in two steps: its first rows, a small answer that comes at once,
// then the whole list, which replaces them. The table can be read meanwhile; what
// needs every row (filters, counts) waits for the whole list.
import { useCallback } from "react";
import { useQuery, type QueryState } from "./query";

export interface ListReads<T, A, B> {
  /** The first rows; null when they cannot be had (the whole list will do). */
  first: () => Promise<T[] | null>;
  /**
   * What the page shows before any row (its figures): asked right after the first
   * rows, and the whole list only once it has come, so that the small answers come first.
   */
  before?: () => Promise<B>;
  all: () => Promise<A>;
}

export interface FirstRowsThenAll<T, A, B> {
  /** The first rows; undefined until they come, null when they did not. */
  first: T[] | null | undefined;
  /** The whole list's answer; undefined until it comes. A failed reload keeps the one held. */
  all: A | undefined;
  /** The failure of the latest read of the whole list. */
  allError: Error | null;
  /** The read that comes before the whole list, when the page gave one. */
  before: QueryState<B>;
  /**
   * Asks again what was read, keeping what is shown meanwhile (the first rows only
   * while the whole list has not come); resolves true when the whole list's answer was taken.
   */
  reload: () => Promise<boolean>;
}

/** `name` null: nothing is read yet (a tab not shown). The server answers in the order it is asked. */
export function useFirstRowsThenAll<T, A, B = undefined>(name: string | null, reads: ListReads<T, A, B>): FirstRowsThenAll<T, A, B> {
  const { first: readFirst, before: readBefore, all: readAll } = reads;
  const firstQuery = useQuery(name === null ? null : `${name}:first`, readFirst);
  const beforeQuery = useQuery(name === null || !readBefore ? null : `${name}:before`, () => (readBefore ? readBefore() : Promise.resolve(undefined as B)));
  const allReady = name !== null && (!readBefore || beforeQuery.data !== undefined);
  const allQuery = useQuery(allReady ? `${name}:all` : null, readAll);
  const { reload: reloadFirst } = firstQuery;
  const { reload: reloadBefore } = beforeQuery;
  const { reload: reloadAll, data: all } = allQuery;
  const wholeCame = all !== undefined;
  const hasBefore = readBefore !== undefined;
  const reload = useCallback(async () => {
    const [, , taken] = await Promise.all([wholeCame ? undefined : reloadFirst(), hasBefore ? reloadBefore() : undefined, reloadAll()]);
    return taken;
  }, [wholeCame, hasBefore, reloadFirst, reloadBefore, reloadAll]);
  return { first: firstQuery.data, all, allError: allQuery.error, before: beforeQuery, reload };
}
