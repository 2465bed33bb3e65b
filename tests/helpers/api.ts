// A small HTTP client for integration tests: one cookie jar per client.
import crypto from "node:crypto";

export interface ApiResult<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export class ApiClient {
  cookie = "";
  constructor(public readonly baseUrl: string) {}

  async request<T = any>(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<ApiResult<T>> {
    const h: Record<string, string> = { ...headers };
    if (this.cookie) h.cookie = this.cookie;
    let payload: string | undefined;
    if (body !== undefined) {
      payload = typeof body === "string" ? body : JSON.stringify(body);
      h["content-type"] ??= "application/json";
    }
    const res = await fetch(this.baseUrl + path, { method, headers: h, body: payload, redirect: "manual" });
    const setCookie = res.headers.get("set-cookie");
    if (setCookie) {
      const m = /domira_token=([^;]*)/.exec(setCookie);
      if (m) this.cookie = m[1] ? `domira_token=${m[1]}` : "";
    }
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      /* not JSON: keep the text */
    }
    return { status: res.status, body: parsed as T, headers: res.headers };
  }

  get<T = any>(path: string, headers?: Record<string, string>) {
    return this.request<T>("GET", path, undefined, headers);
  }
  post<T = any>(path: string, body?: unknown, headers?: Record<string, string>) {
    return this.request<T>("POST", path, body, headers);
  }
  put<T = any>(path: string, body?: unknown, headers?: Record<string, string>) {
    return this.request<T>("PUT", path, body, headers);
  }
  delete<T = any>(path: string, headers?: Record<string, string>) {
    return this.request<T>("DELETE", path, undefined, headers);
  }

  /** Registers a fresh account (unique e-mail) and keeps its session cookie. */
  async register(overrides: Partial<{ email: string; password: string; full_name: string }> = {}) {
    const email = overrides.email ?? `user-${crypto.randomUUID()}@example.test`;
    const res = await this.post("/api/auth/register", {
      email,
      password: overrides.password ?? "secret-password",
      full_name: overrides.full_name ?? "Test User",
    });
    if (res.status !== 201) throw new Error(`register failed: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body as { user: { id: string; email: string; full_name: string | null }; token: string };
  }
}
