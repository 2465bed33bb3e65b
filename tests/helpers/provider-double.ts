// A stand-in for the three language-model providers: one HTTP server on
// 127.0.0.1 that answers the chat-completions, generate-content and messages
// paths and records every request. Point the real server at it with `env`:
//
//   const double = await startProviderDouble();
//   const server = await startServer({ env: double.env });
//   double.enqueue(replies.error(401, "Invalid key"));   // next request only
//   ... call POST /api/ai/chat ...
//   double.requests[0].body, double.requests[0].headers
//   await double.close();
//
// Without a queued reply each path gets its canned success (`success(kind)`).
import http from "node:http";
import type { AddressInfo } from "node:net";

export type ProviderKind = "openai" | "gemini" | "anthropic";

export interface RecordedRequest {
  kind: ProviderKind | "unknown";
  method: string;
  /** Path with its query string, as received. */
  url: string;
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON (undefined when it is not JSON). */
  body: any;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string as it stands. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Destroy the socket instead of answering. */
  drop?: boolean;
}

export type Responder = Reply | ((req: RecordedRequest) => Reply);

export interface ProviderDouble {
  /** Origin of the double, e.g. http://127.0.0.1:4321. */
  url: string;
  /** The three base-URL settings pointing at the double, for startServer({ env }). */
  env: Record<string, string>;
  requests: RecordedRequest[];
  /** Queues replies used once each, in order, before falling back to the canned successes. */
  enqueue(...replies: Responder[]): void;
  /** Forgets recorded requests and queued replies. */
  reset(): void;
  /** Resolves once `count` requests have arrived (the request is recorded before any delay). */
  waitForRequests(count: number, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

export const CANNED_CONTENT = "Réponse de test";

/** Canned successful answers, in each provider's answer form. */
export function success(kind: ProviderKind, content = CANNED_CONTENT): Reply {
  switch (kind) {
    case "openai":
      return {
        body: {
          id: "chatcmpl-test",
          model: "gpt-test-answered",
          choices: [{ index: 0, message: { role: "assistant", content }, finish_reason: "stop" }],
          usage: { prompt_tokens: 30, completion_tokens: 12, total_tokens: 42 },
        },
      };
    case "gemini":
      return {
        body: {
          candidates: [{ content: { role: "model", parts: [{ text: content }] }, finishReason: "STOP" }],
          usageMetadata: { promptTokenCount: 20, candidatesTokenCount: 13, totalTokenCount: 33 },
          modelVersion: "gemini-other-version",
        },
      };
    case "anthropic":
      return {
        body: {
          id: "msg_test",
          type: "message",
          role: "assistant",
          model: "claude-test-answered",
          content: [{ type: "text", text: content }],
          usage: { input_tokens: 17, output_tokens: 8 },
        },
      };
  }
}

export const replies = {
  success,
  json: (body: unknown, status = 200): Reply => ({ status, body }),
  /** A provider refusal with its message inside `error`, as all three providers write it. */
  error: (status: number, message: string): Reply => ({ status, body: { error: { message, type: "test_error" } } }),
  html: (status = 502): Reply => ({
    status,
    headers: { "content-type": "text/html" },
    body: "<html><body><h1>502 Bad Gateway</h1></body></html>",
  }),
  /** Success status with a body that is not JSON. */
  notJson: (): Reply => ({ status: 200, headers: { "content-type": "text/plain" }, body: "surely not json" }),
  redirect: (location: string, status = 302): Reply => ({ status, headers: { location }, body: "" }),
  delayed: (ms: number, reply: Reply): Reply => ({ ...reply, delayMs: ms }),
  drop: (): Reply => ({ drop: true }),
};

function kindOf(url: string): RecordedRequest["kind"] {
  if (url.startsWith("/v1/chat/completions")) return "openai";
  if (/^\/v1beta\/models\/[^/]+:generateContent/.test(url)) return "gemini";
  if (url.startsWith("/v1/messages")) return "anthropic";
  return "unknown";
}

export async function startProviderDouble(): Promise<ProviderDouble> {
  const requests: RecordedRequest[] = [];
  const queue: Responder[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const rawBody = Buffer.concat(chunks).toString("utf8");
      let body: unknown;
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = undefined;
      }
      const recorded: RecordedRequest = {
        kind: kindOf(req.url ?? ""),
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        rawBody,
        body,
      };
      requests.push(recorded);
      for (const w of waiters.splice(0)) {
        if (requests.length >= w.count) w.resolve();
        else waiters.push(w);
      }

      const next = queue.shift();
      const reply: Reply = next
        ? typeof next === "function"
          ? next(recorded)
          : next
        : recorded.kind === "unknown"
          ? { status: 404, body: { error: { message: "unknown path" } } }
          : success(recorded.kind);

      const answer = () => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? {});
        res.writeHead(reply.status ?? 200, { "content-type": "application/json", ...reply.headers });
        res.end(text);
      };
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;

  return {
    url,
    env: {
      DOMIRA_OPENAI_BASE_URL: url,
      DOMIRA_GEMINI_BASE_URL: url,
      DOMIRA_ANTHROPIC_BASE_URL: url,
    },
    requests,
    enqueue: (...r) => queue.push(...r),
    reset: () => {
      requests.length = 0;
      queue.length = 0;
    },
    waitForRequests: (count, timeoutMs = 10_000) =>
      new Promise<void>((resolve, reject) => {
        if (requests.length >= count) return resolve();
        const timer = setTimeout(() => reject(new Error(`provider double: ${count} requests not seen`)), timeoutMs);
        waiters.push({
          count,
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
        });
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
