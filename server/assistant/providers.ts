// The three provider calls. Each is one JSON request to the provider's host,
// awaited without blocking the server, with no retry and no redirect: a 3xx is
// treated as a refusal so the key never travels to another host.
import "server-only";
import { AIError, ProviderResponseError } from "./errors";
import { findModel, getDefaultModel, liveModel } from "@/shared/assistant-models";

export interface ChatTurn {
  role: string;
  content: string;
}

export interface AiProviderConfig {
  provider: string;
  apiKey: string;
  model: string;
}

export interface AiReply {
  content: string;
  model?: string;
  tokensUsed?: number;
}

const HOSTS = {
  openai: { env: "DOMIRA_OPENAI_BASE_URL", origin: "https://api.openai.com" },
  gemini: { env: "DOMIRA_GEMINI_BASE_URL", origin: "https://generativelanguage.googleapis.com" },
  anthropic: { env: "DOMIRA_ANTHROPIC_BASE_URL", origin: "https://api.anthropic.com" },
} as const;

type HostedProvider = keyof typeof HOSTS;

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The provider's origin: the documented host, or the server-side override (an
 * origin only; plain http only on a loopback host). A bad override fails the call.
 */
export function providerOrigin(provider: HostedProvider, env: Record<string, string | undefined> = process.env): string {
  const { env: name, origin } = HOSTS[provider];
  const override = env[name];
  if (!override) return origin;
  let url: URL;
  try {
    url = new URL(override);
  } catch {
    throw new Error(`${name} is not a valid URL`);
  }
  const originOnly = (url.pathname === "/" || url.pathname === "") && !url.search && !url.hash;
  if (!originOnly || url.username || url.password) throw new Error(`${name} must be an origin such as https://host:port`);
  if (url.protocol === "https:") return url.origin;
  if (url.protocol === "http:" && isLoopback(url.hostname)) return url.origin;
  throw new Error(`${name} must use https (plain http only for a loopback host)`);
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : undefined;
}

async function post(url: string, headers: Record<string, string>, body: unknown, fallback: string): Promise<unknown> {
  const res = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
    redirect: "manual",
  });
  const text = await res.text();
  if (res.status < 200 || res.status > 299) {
    let parsed: unknown = {};
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: counts as an empty object
    }
    const message = asRecord(asRecord(parsed)?.error)?.message;
    throw new AIError(typeof message === "string" && message !== "" ? message : `${fallback}${res.status}`, res.status);
  }
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message would quote the body.
    throw new ProviderResponseError("Provider answer is not valid JSON");
  }
}

/**
 * The answer's first text block. Models that think before answering put
 * thinking blocks ahead of it; a block that names no type counts as text.
 */
function firstTextBlock(content: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(content)) return undefined;
  return content.map(asRecord).find((block) => block !== undefined && (block.type === undefined || block.type === "text"));
}

function systemTextOf(turns: readonly ChatTurn[]): string {
  return turns.find((t) => t.role === "system")?.content ?? "";
}

/** The stored model, or the one that answers in its place, or the provider's default. */
function modelFor(provider: HostedProvider, config: AiProviderConfig): string {
  return liveModel(provider, config.model) || getDefaultModel(provider);
}

const MAX_TOKENS = 2048;
const TEMPERATURE = 0.7;

/**
 * Length and sampling fields of an OpenAI body, in the form the model accepts:
 * reasoning models refuse `max_tokens`, and take a temperature only with effort "none".
 */
function openAiLimits(model: string): Record<string, unknown> {
  switch (findModel("openai", model)?.request) {
    case "reasoning-none":
      return { max_completion_tokens: MAX_TOKENS, reasoning_effort: "none", temperature: TEMPERATURE };
    case "reasoning-low":
      return { max_completion_tokens: MAX_TOKENS, reasoning_effort: "low" };
    default:
      return { max_tokens: MAX_TOKENS, temperature: TEMPERATURE };
  }
}

export async function callOpenAI(turns: readonly ChatTurn[], config: AiProviderConfig): Promise<AiReply> {
  const model = modelFor("openai", config);
  const data = asRecord(
    await post(
      `${providerOrigin("openai")}/v1/chat/completions`,
      { Authorization: `Bearer ${config.apiKey}` },
      {
        model,
        messages: turns.map((t) => ({ role: t.role, content: t.content })),
        ...openAiLimits(model),
      },
      "OpenAI API error: ",
    ),
  );
  if (!Array.isArray(data?.choices)) throw new ProviderResponseError("OpenAI answer has no choices");
  const content = asRecord(asRecord(first(data.choices))?.message)?.content;
  const total = asRecord(data.usage)?.total_tokens;
  return {
    content: typeof content === "string" ? content : "",
    model: typeof data.model === "string" ? data.model : undefined,
    tokensUsed: typeof total === "number" ? total : undefined,
  };
}

export async function callGemini(turns: readonly ChatTurn[], config: AiProviderConfig): Promise<AiReply> {
  const model = modelFor("gemini", config);
  const systemText = systemTextOf(turns);
  const body: Record<string, unknown> = {};
  if (systemText !== "") body.system_instruction = { parts: [{ text: systemText }] };
  body.contents = turns
    .filter((t) => t.role !== "system")
    .map((t) => ({ role: t.role === "assistant" ? "model" : "user", parts: [{ text: t.content }] }));
  body.generationConfig = { maxOutputTokens: MAX_TOKENS, temperature: TEMPERATURE };
  const data = asRecord(
    await post(
      `${providerOrigin("gemini")}/v1beta/models/${encodeURIComponent(model)}:generateContent`,
      { "x-goog-api-key": config.apiKey },
      body,
      "Gemini API error: ",
    ),
  );
  const text = asRecord(first(asRecord(asRecord(first(data?.candidates))?.content)?.parts))?.text;
  const total = asRecord(data?.usageMetadata)?.totalTokenCount;
  return {
    content: typeof text === "string" ? text : "",
    model,
    tokensUsed: typeof total === "number" ? total : undefined,
  };
}

export async function callAnthropic(turns: readonly ChatTurn[], config: AiProviderConfig): Promise<AiReply> {
  const model = modelFor("anthropic", config);
  const data = asRecord(
    await post(
      `${providerOrigin("anthropic")}/v1/messages`,
      { "x-api-key": config.apiKey, "anthropic-version": "2023-06-01" },
      {
        model,
        max_tokens: MAX_TOKENS,
        system: systemTextOf(turns),
        messages: turns.filter((t) => t.role !== "system").map((t) => ({ role: t.role, content: t.content })),
      },
      "Anthropic API error: ",
    ),
  );
  const text = firstTextBlock(data?.content)?.text;
  const usage = asRecord(data?.usage);
  const count = (v: unknown) => (typeof v === "number" ? v : 0);
  return {
    content: typeof text === "string" ? text : "",
    model: typeof data?.model === "string" ? data.model : undefined,
    tokensUsed: usage ? count(usage.input_tokens) + count(usage.output_tokens) : undefined,
  };
}
