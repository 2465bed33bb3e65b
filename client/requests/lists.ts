// Reading lists whole, and the shared shape of the record areas.
import { api, type RequestOptions } from "@/client/api";

/** Query parameters of a request; null, undefined and "" are left out. */
export type Params = Record<string, string | number | boolean | null | undefined>;

/** A record as the API answers it: its columns by name. */
export type ApiRecord = { id: string } & Record<string, unknown>;

/** `path` with its query string. */
export function withParams(path: string, params: Params = {}): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === "") continue;
    search.set(name, String(value));
  }
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

// A negative limit asks the store for every row in one answer: one request per
// list, whatever its length, which measured faster than walking pages.
const ALL_ROWS = -1;

/**
 * Rows of a long table's first read: two screenfuls of a large window, answered and
 * drawn at once whatever the list's length.
 */
export const FIRST_ROWS = 40;

/** The request path that asks a paged list for every row. */
export const wholeListPath = (path: string, params: Params = {}) => withParams(path, { ...params, limit: ALL_ROWS, offset: undefined });

/** A list answer as it stands (for lists that take no paging). */
export async function readList<T>(path: string, init?: RequestOptions): Promise<T[]> {
  const body = await api.get<unknown>(path, init);
  if (!Array.isArray(body)) throw new Error(`${path}: the answer is not a list`);
  return body as T[];
}

/** Every row of a paged list (not its first page), in the server's order. */
export function readAll<T>(path: string, params: Params = {}, init?: RequestOptions): Promise<T[]> {
  return readList<T>(wholeListPath(path, params), init);
}

/** A list answer, or the list under `key` of an object answer; otherwise empty. */
export function unwrapList<T>(body: unknown, key: string): T[] {
  if (Array.isArray(body)) return body as T[];
  const inner = body && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
  return Array.isArray(inner) ? (inner as T[]) : [];
}

export const itemPath = (path: string, id: string) => `${path}/${encodeURIComponent(id)}`;

/** A list's columns when a page reads only some (the id always comes). */
export interface ListFields {
  fields?: readonly string[];
}

/** List, read one, create, update and delete of one record kind; each call names the type it reads. */
export function recordArea<F extends Params = Record<never, never>>(path: string) {
  return {
    path,
    list: <T = ApiRecord>(filters?: F & ListFields, init?: RequestOptions) => {
      const { fields, ...rest } = filters ?? {};
      return readAll<T>(path, { ...rest, fields: fields?.join(",") }, init);
    },
    /** One page as the server answers it, for a page that shows only the first rows. */
    page: (params: F & { limit: number; offset?: number }, init?: RequestOptions) => api.get<unknown>(withParams(path, params), init),
    /**
     * The first rows of the list, shown while the whole list comes; null when they
     * cannot be had (the whole list's own answer then says why).
     */
    firstRows: <T = ApiRecord>() =>
      api.get<unknown>(withParams(path, { limit: FIRST_ROWS })).then(
        (body) => (Array.isArray(body) ? (body as T[]) : null),
        () => null,
      ),
    get: <T = ApiRecord>(id: string, init?: RequestOptions) => api.get<T>(itemPath(path, id), init),
    create: <T = ApiRecord>(body: unknown, init?: RequestOptions) => api.post<T>(path, body, init),
    update: <T = ApiRecord>(id: string, body: unknown, init?: RequestOptions) => api.put<T>(itemPath(path, id), body, init),
    remove: (id: string, init?: RequestOptions) => api.delete<{ message: string }>(itemPath(path, id), init),
  };
}
