"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "@/client/api";
import { assistantApi, settingsApi } from "@/client/requests/account";
import { useQuery } from "@/client/query";
import { getDefaultModel, liveModel } from "@/shared/assistant-models";
import { maskApiKey } from "@/shared/key-mask";

export interface TestResult {
  success: boolean;
  message: string;
}

const SAVED_MS = 3000;
const TEST_QUESTION = 'Dis simplement "OK" pour confirmer que la connexion fonctionne.';

interface StoredAiSettings {
  provider?: string | null;
  apiKey?: string | null;
  hasKey?: boolean;
  model?: string | null;
}

const refusalText = (failure: unknown, fallback: string) =>
  failure instanceof ApiError ? failure.message || fallback : (failure as Error)?.message || "";

/** State and actions of the assistant tab; held by the page so that it outlives tab changes. */
export function useAiSettings() {
  const [provider, setProvider] = useState("");
  const [apiKey, setApiKey] = useState("");
  const [model, setModel] = useState("");
  const [hasKey, setHasKey] = useState(false);
  const [maskedKey, setMaskedKey] = useState<string | null>(null);
  const [keyVisible, setKeyVisible] = useState(false);
  const [testResult, setTestResult] = useState<TestResult | null>(null);
  const [testing, setTesting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const savedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A refused or failed read leaves the tab with no provider chosen, without a message.
  const stored = useQuery("ai-settings", () => settingsApi.getAi<StoredAiSettings | null>());
  const loading = stored.loading;
  const [filled, setFilled] = useState(false);
  if (stored.data !== undefined && !filled) {
    const body = stored.data;
    setFilled(true);
    setProvider(body?.provider || "");
    setMaskedKey(body?.apiKey || null);
    setHasKey(Boolean(body?.hasKey));
    // A model the provider has shut down shows (and is saved) as the one that answers for it.
    setModel(liveModel(body?.provider || "", body?.model || ""));
  }

  useEffect(() => () => clearTimeout(savedTimer.current), []);

  const body = useCallback(() => (apiKey ? { provider, model, apiKey } : { provider, model }), [provider, model, apiKey]);

  const putSettings = useCallback(
    () => settingsApi.saveAi<unknown>(body()),
    [body],
  );

  // A typed key is now the stored one: the field empties and its mask takes its place.
  const typedKeyStored = () => {
    if (!apiKey) return;
    setHasKey(true);
    setMaskedKey(maskApiKey(apiKey));
    setApiKey("");
  };

  function handleProviderChange(next: string) {
    setProvider(next);
    setModel(getDefaultModel(next));
    setTestResult(null);
    setSaved(false);
    setError(null);
  }

  function handleKeyChange(value: string) {
    setApiKey(value);
    setTestResult(null);
    setSaved(false);
  }

  function handleModelChange(value: string) {
    setModel(value);
    setSaved(false);
  }

  async function handleSaveAiSettings() {
    setSaving(true);
    setError(null);
    setSaved(false);
    try {
      try {
        await putSettings();
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        setError(refusalText(failure, "Erreur lors de la sauvegarde"));
        return;
      }
      setSaved(true);
      // Saving without a typed key leaves the stored key, or its absence, as it was.
      typedKeyStored();
      clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setSaved(false), SAVED_MS);
    } catch (failure) {
      setError((failure as Error)?.message || "Erreur inconnue");
    } finally {
      setSaving(false);
    }
  }

  async function handleTestConnection() {
    setTesting(true);
    setTestResult(null);
    try {
      // The question is asked with what the form shows, so it is stored first.
      await putSettings().catch(() => undefined);
      let answer: { model?: string } | null;
      try {
        answer = await assistantApi.chat<{ model?: string } | null>({ messages: [{ role: "user", content: TEST_QUESTION }] });
      } catch (failure) {
        if (!(failure instanceof ApiError) || failure.status < 300) throw failure;
        setTestResult({ success: false, message: refusalText(failure, "Erreur de connexion") });
        return;
      }
      setTestResult({ success: true, message: `Connexion réussie (${answer?.model})` });
      setHasKey(true);
      typedKeyStored();
    } catch (failure) {
      setTestResult({ success: false, message: (failure as Error)?.message || "Erreur réseau" });
    } finally {
      setTesting(false);
    }
  }

  return {
    provider,
    apiKey,
    model,
    hasKey,
    maskedKey,
    keyVisible,
    testResult,
    testing,
    saving,
    saved,
    error,
    loading,
    toggleKeyVisible: () => setKeyVisible((v) => !v),
    handleProviderChange,
    handleKeyChange,
    handleModelChange,
    handleSaveAiSettings,
    handleTestConnection,
  };
}

export type AiSettingsState = ReturnType<typeof useAiSettings>;
