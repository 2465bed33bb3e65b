"use client";

import { AlertCircle, Bot, CheckCircle2, ExternalLink, Eye, EyeOff, Loader2, Lock } from "lucide-react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { AI_PROVIDERS } from "@/shared/assistant-models";
import { API_KEY_GUIDES } from "./options";
import { fieldLabel, LoadingCard, Notice, plainField } from "./Notice";
import type { AiSettingsState } from "./useAiSettings";

export function AiTab({ ai }: { ai: AiSettingsState }) {
  if (ai.loading) return <LoadingCard />;
  const chosen = AI_PROVIDERS.find((p) => p.value === ai.provider);
  const guide = chosen ? API_KEY_GUIDES[chosen.value] : undefined;
  const keyPlaceholder = ai.hasKey ? ai.maskedKey || "••••••••" : "Entrez votre clé API...";

  return (
    <div className="space-y-6">
      <Card className="p-6">
        <h2 className="mb-2 flex items-center gap-2 text-lg font-semibold text-foreground">
          <Bot className="h-5 w-5" />
          Configuration de l&apos;assistant IA
        </h2>
        <p className="mb-6 text-sm text-muted-foreground">
          Connectez votre propre clé API pour utiliser l&apos;assistant IA immobilier. Vos clés sont stockées localement.
        </p>

        <div className="space-y-5">
          <div>
            <p className={fieldLabel}>Fournisseur IA</p>
            <div className="grid grid-cols-3 gap-3">
              {AI_PROVIDERS.map((p) => (
                <button
                  key={p.value}
                  type="button"
                  aria-pressed={ai.provider === p.value}
                  onClick={() => ai.handleProviderChange(p.value)}
                  className={cn(
                    "rounded-lg border-2 px-3 py-3 text-sm font-medium transition-colors",
                    ai.provider === p.value ? "border-primary bg-primary/10 text-primary" : "border-border text-foreground hover:border-primary/50",
                  )}
                >
                  {p.label}
                </button>
              ))}
            </div>
          </div>

          {chosen && guide && (
            <>
              <div>
                <label htmlFor="ai-api-key" className={fieldLabel}>
                  Clé API {chosen.label}
                </label>
                <div className="relative">
                  <input
                    id="ai-api-key"
                    type={ai.keyVisible ? "text" : "password"}
                    value={ai.apiKey}
                    onChange={(e) => ai.handleKeyChange(e.target.value)}
                    placeholder={keyPlaceholder}
                    autoComplete="off"
                    className={cn(plainField, "pr-11 font-mono")}
                  />
                  <button
                    type="button"
                    onClick={ai.toggleKeyVisible}
                    aria-label={ai.keyVisible ? "Masquer la clé" : "Afficher la clé"}
                    className="absolute right-3 top-1/2 -translate-y-1/2 text-muted-foreground hover:text-foreground"
                  >
                    {ai.keyVisible ? <EyeOff className="h-5 w-5" /> : <Eye className="h-5 w-5" />}
                  </button>
                </div>
                {ai.hasKey && !ai.apiKey && (
                  <p className="mt-1.5 flex items-center gap-1.5 text-xs text-green-700 dark:text-green-400">
                    <CheckCircle2 className="h-3.5 w-3.5" />
                    Clé déjà configurée. Laissez vide pour conserver la clé actuelle.
                  </p>
                )}
              </div>

              <div>
                <label htmlFor="ai-model" className={fieldLabel}>
                  Modèle
                </label>
                <select id="ai-model" aria-label="Modèle IA" value={ai.model} onChange={(e) => ai.handleModelChange(e.target.value)} className={plainField}>
                  {chosen.models.map((m) => (
                    <option key={m.value} value={m.value}>
                      {m.label}
                    </option>
                  ))}
                </select>
              </div>

              <div className="rounded-lg bg-muted p-4">
                <p className="mb-2 text-sm font-medium text-foreground">Comment obtenir une clé {chosen.label} ?</p>
                <ol className="mb-3 list-inside list-decimal space-y-1 text-sm text-muted-foreground">
                  {guide.steps.map((step) => (
                    <li key={step}>{step}</li>
                  ))}
                </ol>
                <a href={guide.url} target="_blank" rel="noopener noreferrer" className="inline-flex items-center gap-1 text-sm font-medium text-primary hover:underline">
                  Ouvrir {chosen.label}
                  <ExternalLink className="h-3.5 w-3.5" />
                </a>
              </div>
            </>
          )}

          {ai.testResult && (
            <div
              data-testid="ai-test-result"
              className={cn(
                "flex items-center gap-2 rounded-lg border p-3 text-sm",
                ai.testResult.success ? "border-green-200 bg-green-50 text-green-700" : "border-red-200 bg-red-50 text-red-700",
              )}
            >
              {ai.testResult.success ? <CheckCircle2 className="h-5 w-5 shrink-0" /> : <AlertCircle className="h-5 w-5 shrink-0" />}
              <span>{ai.testResult.message}</span>
            </div>
          )}
          {ai.error && <Notice tone="error">{ai.error}</Notice>}
          {ai.saved && <Notice tone="success">Configuration IA sauvegardée</Notice>}

          {chosen && (
            <div className="flex gap-3">
              <Button type="button" variant="outline" className="flex-1 gap-2" disabled={ai.testing || (!ai.apiKey && !ai.hasKey)} onClick={ai.handleTestConnection}>
                {ai.testing ? (
                  <>
                    <Loader2 className="h-4 w-4 animate-spin" />
                    Test en cours...
                  </>
                ) : (
                  "Tester la connexion"
                )}
              </Button>
              <Button type="button" className="flex-1 gap-2" disabled={ai.saving} onClick={ai.handleSaveAiSettings}>
                {ai.saving ? (
                  <>
                    <Loader2 className="h-4 w-4 animate-spin" />
                    Sauvegarde...
                  </>
                ) : (
                  "Enregistrer"
                )}
              </Button>
            </div>
          )}
        </div>
      </Card>

      <Card className="bg-muted/50 p-6">
        <h2 className="mb-2 flex items-center gap-2 font-semibold text-foreground">
          <Lock className="h-5 w-5" />
          Confidentialité
        </h2>
        <p className="text-sm text-muted-foreground">
          Votre clé API est stockée localement sur votre machine. Elle n&apos;est jamais envoyée à nos serveurs. Les requêtes IA sont envoyées directement au fournisseur choisi
          (OpenAI, Google ou Anthropic).
        </p>
      </Card>
    </div>
  );
}
