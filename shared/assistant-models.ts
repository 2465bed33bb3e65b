// The assistant's providers and their models, default first. Shared by the
// server (model of a chat, request form of its body) and the settings page
// (provider buttons and model list).
//
// Each model carries the request form its provider accepts for it and, when
// the provider has announced one, its shutdown date, so that a test fails once
// a date comes near. Models the list no longer offers stay known under
// `retired` with their replacement: a user who stored one is answered through
// the replacement instead of getting a refusal on every question.

export type AiProviderId = "openai" | "gemini" | "anthropic";

/**
 * How the body of a chat request is shaped for a model.
 * - "classic": the provider's usual length limit and sampling temperature.
 * - "reasoning-none" (OpenAI reasoning models that accept effort "none"):
 *   `max_completion_tokens`, `reasoning_effort: "none"`, and the temperature.
 * - "reasoning-low" (OpenAI reasoning models whose lowest effort is "low"):
 *   `max_completion_tokens`, `reasoning_effort: "low"`, and no sampling parameter,
 *   which such models refuse.
 */
export type AiRequestForm = "classic" | "reasoning-none" | "reasoning-low";

export interface AiModelOption {
  value: string;
  label: string;
  /** "classic" when absent. */
  request?: AiRequestForm;
  /** Announced shutdown day (UTC, YYYY-MM-DD); absent while none is announced. */
  shutdown?: string;
}

export interface AiRetiredModel {
  value: string;
  /** A model of the provider's list that answers in its place. */
  replacement: string;
  shutdown?: string;
}

export interface AiProviderOption {
  value: AiProviderId;
  label: string;
  models: readonly AiModelOption[];
  retired: readonly AiRetiredModel[];
}

export const AI_PROVIDERS: readonly AiProviderOption[] = [
  {
    value: "openai",
    label: "OpenAI",
    models: [
      { value: "gpt-6-luna", label: "GPT-6 Luna (rapide, économique)", request: "reasoning-none" },
      { value: "gpt-6.2-sol", label: "GPT-6.2 Sol (puissant)", request: "reasoning-low" },
    ],
    retired: [
      { value: "gpt-4o-mini", replacement: "gpt-6-luna", shutdown: "2027-01-14" },
      { value: "gpt-4o", replacement: "gpt-6-luna", shutdown: "2027-01-14" },
      { value: "gpt-4-turbo", replacement: "gpt-6.2-sol", shutdown: "2026-10-23" },
      { value: "gpt-3.5-turbo", replacement: "gpt-6-luna", shutdown: "2026-10-23" },
    ],
  },
  {
    value: "gemini",
    label: "Google Gemini",
    models: [
      { value: "gemini-3.8-flash", label: "Gemini 3.8 Flash" },
      { value: "gemini-3.5-flash-lite", label: "Gemini 3.5 Flash-Lite (rapide)" },
    ],
    retired: [
      { value: "gemini-4-argon", replacement: "gemini-3.8-flash" },
      { value: "gemini-pro", replacement: "gemini-3.8-flash" },
      { value: "gemini-1.5-pro", replacement: "gemini-3.8-flash" },
      { value: "gemini-1.5-flash", replacement: "gemini-3.5-flash-lite" },
    ],
  },
  {
    value: "anthropic",
    label: "Anthropic Claude",
    models: [
      { value: "claude-sonnet-5-5", label: "Claude Sonnet 5.5 (recommandé)" },
      { value: "claude-haiku-4-5", label: "Claude Haiku 4.5 (rapide)" },
      { value: "claude-sonnet-5", label: "Claude Sonnet 5" },
    ],
    retired: [
      { value: "claude-sonnet-4-20250514", replacement: "claude-sonnet-5-5", shutdown: "2026-06-15" },
      { value: "claude-3-5-sonnet-20241022", replacement: "claude-sonnet-5-5", shutdown: "2025-10-22" },
      { value: "claude-haiku-3-5-20241022", replacement: "claude-haiku-4-5" },
    ],
  },
];

function providerOf(provider: string): AiProviderOption | undefined {
  return AI_PROVIDERS.find((p) => p.value === provider);
}

/** The model used when the user chose none: the first of the provider's list, "" for an unknown provider. */
export function getDefaultModel(provider: string): string {
  return providerOf(provider)?.models[0]?.value ?? "";
}

/** The list entry of a model, undefined when the provider does not offer it. */
export function findModel(provider: string, model: string): AiModelOption | undefined {
  return providerOf(provider)?.models.find((m) => m.value === model);
}

/**
 * The model that answers for a stored one: the replacement of a retired model,
 * the provider's default for a listed model whose shutdown day has come, else
 * the stored model unchanged (an empty or unknown one too).
 */
export function liveModel(provider: string, model: string, now: Date = new Date()): string {
  const option = providerOf(provider);
  if (!option) return model;
  const retired = option.retired.find((m) => m.value === model);
  if (retired) return retired.replacement;
  const listed = option.models.find((m) => m.value === model);
  const today = now.toISOString().slice(0, 10);
  if (listed?.shutdown && listed.shutdown <= today) return getDefaultModel(provider);
  return model;
}
