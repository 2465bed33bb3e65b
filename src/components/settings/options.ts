import type { AiProviderId } from "@/shared/assistant-models";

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

