"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { getDefaultModel, liveModel } from "@/shared/assistant-models";
import { maskApiKey } from "@/shared/key-mask";

export interface TestResult {
  success: boolean;
  message: string;
}

const SAVED_MS = 3000;
const TEST_QUESTION = 'Dis simplement "OK" pour confirmer que la connexion fonctionne.';

async function errorOf(res: Response): Promise<string | undefined> {
  try {
    const body = await res.json();
    return typeof body?.error === "string" && body.error ? body.error : undefined;
  } catch {
    return undefined;
  }
}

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
  const [loading, setLoading] = useState(true);
  const savedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const res = await fetch("/api/settings/ai");
        if (!res.ok) return;
        const body = await res.json();
        if (!live) return;
        setProvider(body?.provider || "");
        setMaskedKey(body?.apiKey || null);
        setHasKey(Boolean(body?.hasKey));
        // A model the provider has shut down shows (and is saved) as the one that answers for it.
        setModel(liveModel(body?.provider || "", body?.model || ""));
      } catch {
        // The tab then shows no provider chosen, without a message.
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
      clearTimeout(savedTimer.current);
    };
  }, []);

  const body = useCallback(() => (apiKey ? { provider, model, apiKey } : { provider, model }), [provider, model, apiKey]);

  const putSettings = useCallback(
    () => fetch("/api/settings/ai", { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body()) }),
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
      const res = await putSettings();
      if (!res.ok) {
        setError((await errorOf(res)) ?? "Erreur lors de la sauvegarde");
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
      const res = await fetch("/api/ai/chat", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ messages: [{ role: "user", content: TEST_QUESTION }] }),
      });
      if (!res.ok) {
        setTestResult({ success: false, message: (await errorOf(res)) ?? "Erreur de connexion" });
        return;
      }
      const answer = await res.json();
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
