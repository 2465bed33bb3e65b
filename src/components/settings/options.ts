export type SettingsTab = "profile" | "preferences" | "ai" | "about";

export const TIMEZONE_OPTIONS: { value: string; label: string }[] = [
  ["Europe/Paris", "GMT+1"],
  ["Europe/London", "GMT+0"],
  ["Europe/Brussels", "GMT+1"],
  ["Europe/Zurich", "GMT+1"],
  ["Europe/Berlin", "GMT+1"],
  ["Europe/Madrid", "GMT+1"],
  ["America/Toronto", "GMT-5"],
  ["Africa/Casablanca", "GMT+1"],
  ["Africa/Lagos", "GMT+1"],
  ["Africa/Douala", "GMT+1"],
  ["Africa/Nairobi", "GMT+3"],
  ["Africa/Johannesburg", "GMT+2"],
  ["Africa/Cairo", "GMT+2"],
  ["Africa/Tunis", "GMT+1"],
  ["Africa/Algiers", "GMT+1"],
  ["Africa/Addis_Ababa", "GMT+3"],
  ["Africa/Dar_es_Salaam", "GMT+3"],
  ["Africa/Kigali", "GMT+2"],
  ["Indian/Mauritius", "GMT+4"],
  ["Indian/Antananarivo", "GMT+3"],
  ["Africa/Kinshasa", "GMT+1"],
  ["Africa/Maputo", "GMT+2"],
  ["Africa/Kampala", "GMT+3"],
  ["Africa/Accra", "GMT+0"],
  ["Africa/Dakar", "GMT+0"],
  ["Africa/Abidjan", "GMT+0"],
  ["Asia/Dubai", "GMT+4"],
].map(([value, offset]) => ({ value, label: `${value} (${offset})` }));

export type AiProviderId = "openai" | "gemini" | "anthropic";

export const API_KEY_GUIDES: Record<AiProviderId, { url: string; steps: string[] }> = {
  openai: {
    url: "https://platform.openai.com/api-keys",
    steps: [
      "Connectez-vous à platform.openai.com",
      "Allez dans API Keys",
      'Cliquez sur "Create new secret key"',
      "Copiez la clé et collez-la ci-dessous",
    ],
  },
  gemini: {
    url: "https://aistudio.google.com/app/apikey",
    steps: [
      "Connectez-vous à Google AI Studio",
      'Cliquez sur "Get API key"',
      "Créez une nouvelle clé ou sélectionnez un projet existant",
      "Copiez la clé et collez-la ci-dessous",
    ],
  },
  anthropic: {
    url: "https://console.anthropic.com/settings/keys",
    steps: [
      "Connectez-vous à console.anthropic.com",
      "Allez dans Settings → API Keys",
      'Cliquez sur "Create Key"',
      "Copiez la clé et collez-la ci-dessous",
    ],
  },
};

/** The key as the page may show it: eight bullets and its last four characters. */
export function maskApiKey(key: string): string {
  return "••••••••" + key.slice(-4);
}

export const AI_PROVIDERS: { id: AiProviderId; label: string; models: { value: string; label: string }[] }[] = [
  {
    id: "openai",
    label: "OpenAI",
    models: [
      { value: "gpt-4o-mini", label: "GPT-4o Mini (rapide, économique)" },
      { value: "gpt-4o", label: "GPT-4o (puissant)" },
      { value: "gpt-4-turbo", label: "GPT-4 Turbo" },
      { value: "gpt-3.5-turbo", label: "GPT-3.5 Turbo (économique)" },
    ],
  },
  {
    id: "gemini",
    label: "Google Gemini",
    models: [
      { value: "gemini-pro", label: "Gemini Pro" },
      { value: "gemini-1.5-pro", label: "Gemini 1.5 Pro" },
      { value: "gemini-1.5-flash", label: "Gemini 1.5 Flash (rapide)" },
    ],
  },
  {
    id: "anthropic",
    label: "Anthropic Claude",
    models: [
      { value: "claude-sonnet-4-20250514", label: "Claude Sonnet 4 (recommandé)" },
      { value: "claude-haiku-3-5-20241022", label: "Claude Haiku 3.5 (rapide)" },
      { value: "claude-3-5-sonnet-20241022", label: "Claude 3.5 Sonnet" },
    ],
  },
];
