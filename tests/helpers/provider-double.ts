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
//
// The double is strict: before any reply it checks each request as the real
// provider does (`checkRequest`): unknown model ids, and for each model family
// the body fields that provider refuses. A refused request gets the provider's
// refusal and leaves queued replies for the next request.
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

// What each provider serves, with the rules of each family, as their API
// references describe them (not as the application's model table says).
const OPENAI_MODELS: Record<string, { efforts: readonly string[] }> = {
  "gpt-6-luna": { efforts: ["none", "low", "medium", "high", "xhigh", "max"] },
  "gpt-6.2-sol": { efforts: ["low", "medium", "high", "xhigh", "max"] },
};
const OPENAI_DEFAULT_EFFORT = "medium";
const OPENAI_SAMPLING = ["temperature", "top_p", "top_logprobs", "logprobs"];

const GEMINI_MODELS = new Set(["gemini-3.8-flash", "gemini-3.5-flash", "gemini-3.5-flash-lite"]);
const GEMINI_MAX_OUTPUT = 65_536;

const ANTHROPIC_MODELS: Record<string, { sampling: "refused" | "one-of"; thinksFirst: boolean; prefill: boolean }> = {
  "claude-sonnet-5-5": { sampling: "refused", thinksFirst: true, prefill: false },
  "claude-sonnet-5": { sampling: "refused", thinksFirst: true, prefill: true },
  "claude-haiku-4-5": { sampling: "one-of", thinksFirst: false, prefill: true },
};
const ANTHROPIC_SAMPLING = ["temperature", "top_p", "top_k"];

const invalid = (message: string): Reply => ({
  status: 400,
  body: { error: { message, type: "invalid_request_error" } },
});

function has(body: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

function checkOpenAI(body: Record<string, unknown>): Reply | undefined {
  const model = String(body.model ?? "");
  const known = OPENAI_MODELS[model];
  if (!known) {
    return {
      status: 404,
      body: { error: { message: `The model \`${model}\` does not exist or you do not have access to it.`, type: "invalid_request_error", code: "model_not_found" } },
    };
  }
  if (!Array.isArray(body.messages) || body.messages.length === 0) return invalid("'messages' must be a non-empty array.");
  if (has(body, "max_tokens")) {
    return invalid("Unsupported parameter: 'max_tokens' is not supported with this model. Use 'max_completion_tokens' instead.");
  }
  const effort = has(body, "reasoning_effort") ? String(body.reasoning_effort) : OPENAI_DEFAULT_EFFORT;
  if (!known.efforts.includes(effort)) {
    return invalid(`Unsupported value: 'reasoning_effort' does not support '${effort}' with this model. Supported values are: ${known.efforts.map((e) => `'${e}'`).join(", ")}.`);
  }
  const sampling = OPENAI_SAMPLING.find((key) => has(body, key));
  if (effort !== "none" && sampling) return invalid(`Unsupported parameter: '${sampling}' is not supported with this model.`);
  return undefined;
}

function checkGemini(url: string, body: Record<string, unknown>): Reply | undefined {
  const model = decodeURIComponent(/^\/v1beta\/models\/([^/:?]+)/.exec(url)?.[1] ?? "");
  if (!GEMINI_MODELS.has(model)) {
    return {
      status: 404,
      body: { error: { code: 404, message: `models/${model} is not found for API version v1beta, or is not supported for generateContent.`, status: "NOT_FOUND" } },
    };
  }
  if (!Array.isArray(body.contents) || body.contents.length === 0) {
    return { status: 400, body: { error: { code: 400, message: "* GenerateContentRequest.contents: contents is not specified", status: "INVALID_ARGUMENT" } } };
  }
  const config = (body.generationConfig ?? {}) as Record<string, unknown>;
  const temperature = config.temperature;
  const maxOutput = config.maxOutputTokens;
  if ((temperature !== undefined && (typeof temperature !== "number" || temperature < 0 || temperature > 2)) ||
      (maxOutput !== undefined && (typeof maxOutput !== "number" || maxOutput < 1 || maxOutput > GEMINI_MAX_OUTPUT))) {
    return { status: 400, body: { error: { code: 400, message: "Invalid value in generationConfig", status: "INVALID_ARGUMENT" } } };
  }
  return undefined;
}

function checkAnthropic(body: Record<string, unknown>): Reply | undefined {
  const refuse = (status: number, type: string, message: string): Reply => ({ status, body: { type: "error", error: { type, message } } });
  const model = String(body.model ?? "");
  const known = ANTHROPIC_MODELS[model];
  if (!known) return refuse(404, "not_found_error", `model: ${model}`);
  if (typeof body.max_tokens !== "number") return refuse(400, "invalid_request_error", "max_tokens: Field required");
  const messages = body.messages;
  if (!Array.isArray(messages) || messages.length === 0) return refuse(400, "invalid_request_error", "messages: at least one message is required");
  if (!known.prefill && (messages[messages.length - 1] as { role?: unknown })?.role === "assistant") {
    return refuse(400, "invalid_request_error", "Prefilling assistant messages is not supported for this model.");
  }
  const sampling = ANTHROPIC_SAMPLING.filter((key) => has(body, key));
  if (known.sampling === "refused" && sampling.length > 0) {
    return refuse(400, "invalid_request_error", `\`${sampling[0]}\` is not supported for this model.`);
  }
  if (known.sampling === "one-of" && has(body, "temperature") && has(body, "top_p")) {
    return refuse(400, "invalid_request_error", "`temperature` and `top_p` cannot both be specified for this model.");
  }
  return undefined;
}

/** The real provider's refusal of a request, or undefined when it would be served. */
export function checkRequest(kind: ProviderKind, url: string, body: unknown): Reply | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return invalid("The request body is not a JSON object.");
  const record = body as Record<string, unknown>;
  switch (kind) {
    case "openai":
      return checkOpenAI(record);
    case "gemini":
      return checkGemini(url, record);
    case "anthropic":
      return checkAnthropic(record);
  }
}

/** The canned success for a served request: models that think first answer a thinking block ahead of the text. */
function cannedSuccess(kind: ProviderKind, body: unknown): Reply {
  const reply = success(kind);
  const model = String((body as { model?: unknown })?.model ?? "");
  if (kind !== "anthropic" || !ANTHROPIC_MODELS[model]?.thinksFirst) return reply;
  const answer = reply.body as { content: unknown[] };
  return { ...reply, body: { ...answer, content: [{ type: "thinking", thinking: "Je réfléchis.", signature: "sig-test" }, ...answer.content] } };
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

      const refusal = recorded.kind === "unknown" ? undefined : checkRequest(recorded.kind, recorded.url, body);
      const next = refusal ? undefined : queue.shift();
      const reply: Reply = refusal
        ? refusal
        : next
          ? typeof next === "function"
            ? next(recorded)
            : next
          : recorded.kind === "unknown"
            ? { status: 404, body: { error: { message: "unknown path" } } }
            : cannedSuccess(recorded.kind, body);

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
