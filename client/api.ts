// Same-origin JSON requests to the REST API; the window sends the session
// cookie by itself.

/** A refused answer: its status and the server's `error` text when it gave one. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

export interface RequestOptions extends Omit<RequestInit, "body"> {
  /** Sent as JSON with the matching content type. */
  json?: unknown;
  body?: BodyInit | null;
  /** The message of a refused answer that carries no `error` text of its own. */
  errorText?: string;
}

/**
 * Lets go of an answer whose body is not used: an unread body keeps its request
 * open in the window (a page that waits for the network to settle waits on it).
 */
export function discardBody(response: Response): void {
  response.body?.cancel().catch(() => {});
}

/** Sends one request; a 2xx answer gives its JSON (null when it has no body), anything else throws `ApiError`. */
export async function apiFetch<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { json, headers, errorText, ...init } = options;
  const finalHeaders = new Headers(headers);
  if (json !== undefined) finalHeaders.set("Content-Type", "application/json");
  const response = await fetch(path, {
    credentials: "same-origin",
    ...init,
    headers: finalHeaders,
    body: json !== undefined ? JSON.stringify(json) : init.body,
  });
  const text = await response.text();
  let data: unknown = null;
  if (text) {
    try {
      data = JSON.parse(text);
    } catch {
      if (response.ok) throw new ApiError(response.status, "Invalid JSON in response");
    }
  }
  if (!response.ok) {
    const message =
      data && typeof data === "object" && typeof (data as { error?: unknown }).error === "string"
        ? (data as { error: string }).error
        : (errorText ?? `Request failed with status ${response.status}`);
    throw new ApiError(response.status, message);
  }
  return data as T;
}

export const api = {
  get: <T = unknown>(path: string, init?: RequestOptions) => apiFetch<T>(path, { ...init, method: "GET" }),
  post: <T = unknown>(path: string, json?: unknown, init?: RequestOptions) =>
    apiFetch<T>(path, { ...init, method: "POST", json }),
  put: <T = unknown>(path: string, json?: unknown, init?: RequestOptions) =>
    apiFetch<T>(path, { ...init, method: "PUT", json }),
  delete: <T = unknown>(path: string, init?: RequestOptions) => apiFetch<T>(path, { ...init, method: "DELETE" }),
};

/** A file answer as a blob; a refused answer throws `ApiError` with the server's `error` text. */
export async function fetchFile(path: string): Promise<Blob> {
  const response = await fetch(path, { credentials: "same-origin" });
  if (response.ok) return response.blob();
  let message = `Request failed with status ${response.status}`;
  try {
    const data = (await response.json()) as { error?: unknown };
    if (typeof data.error === "string") message = data.error;
  } catch {
    // not JSON: the status says it
  }
  throw new ApiError(response.status, message);
}
