// The assistant's providers and their models, default first. Shared by the
// server (default model of a chat) and the settings page (provider buttons and
// model list).

export type AiProviderId = "openai" | "gemini" | "anthropic";

export interface AiModelOption {
  value: string;
  label: string;
}

export interface AiProviderOption {
  value: AiProviderId;
  label: string;
  models: readonly AiModelOption[];
}

export const AI_PROVIDERS: readonly AiProviderOption[] = [
  {
    value: "openai",
    label: "OpenAI",
    models: [
      { value: "gpt-4o-mini", label: "GPT-4o Mini (rapide, économique)" },
      { value: "gpt-4o", label: "GPT-4o (puissant)" },
      { value: "gpt-6.2-sol", label: "GPT-6.2 Sol" },
      { value: "gpt-6-luna", label: "GPT-6 Luna (économique)" },
    ],
  },
  {
    value: "gemini",
    label: "Google Gemini",
    models: [
      { value: "gemini-3.8-flash", label: "Gemini 3.8 Flash" },
      { value: "gemini-4-argon", label: "Gemini 4 Argon" },
      { value: "gemini-3.5-flash-lite", label: "Gemini 3.5 Flash-Lite (rapide)" },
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
  },
];

/** The model used when the user chose none: the first of the provider's list, "" for an unknown provider. */
export function getDefaultModel(provider: string): string {
  return AI_PROVIDERS.find((p) => p.value === provider)?.models[0]?.value ?? "";
}
