"use client";

import { useTranslations } from "next-intl";
import { Database, Globe, Loader2, Save, Shield, Upload, User } from "lucide-react";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { TIMEZONE_OPTIONS } from "./options";
import { fieldLabel, LoadingCard, Notice, plainField } from "./Notice";

export interface ProfileForm {
  fullName: string;
  email: string;
  phone: string;
  avatar: string;
}

export interface PreferencesForm {
  language: string;
  currency: string;
  country: string;
  areaUnit: string;
  timezone: string;
}

export interface CountryOption {
  code: string;
  name: string;
  name_native?: string | null;
  flag_emoji?: string | null;
}

export interface CurrencyOption {
  code: string;
  name: string;
  symbol: string;
}

interface SaveState {
  loading: boolean;
  saving: boolean;
  saved: boolean;
  error: string | null;
  onSubmit: (event: React.FormEvent) => void;
}

function SaveButton({ saving, children }: { saving: boolean; children: React.ReactNode }) {
  return (
    <Button type="submit" disabled={saving} className="w-full gap-2">
      {saving ? (
        <>
          <Loader2 className="h-4 w-4 animate-spin" />
          Enregistrement...
        </>
      ) : (
        <>
          <Save className="h-4 w-4" />
          {children}
        </>
      )}
    </Button>
  );
}

export function ProfileTab({ form, onChange, ...save }: SaveState & { form: ProfileForm; onChange: (field: keyof ProfileForm, value: string) => void }) {
  const t = useTranslations("settings");
  if (save.loading) return <LoadingCard />;
  return (
    <div className="space-y-6">
      <Card className="p-6">
        <h2 className="mb-4 text-lg font-semibold text-foreground">{t("profile.photoTitle")}</h2>
        <div className="flex items-center gap-6">
          <div className="flex h-24 w-24 items-center justify-center rounded-xl bg-muted">
            <User className="h-10 w-10 text-muted-foreground" />
          </div>
          <div>
            <Button type="button" variant="outline" className="gap-2">
              <Upload className="h-4 w-4" />
              Télécharger une photo
            </Button>
            <p className="mt-2 text-xs text-muted-foreground">JPG, PNG. Max 2MB</p>
          </div>
        </div>
      </Card>
      <Card className="p-6">
        <h2 className="mb-4 text-lg font-semibold text-foreground">Informations personnelles</h2>
        <form onSubmit={save.onSubmit} className="space-y-4">
          <div>
            <label htmlFor="settings-fullName" className={fieldLabel}>
              Nom complet
            </label>
            <input id="settings-fullName" type="text" value={form.fullName} onChange={(e) => onChange("fullName", e.target.value)} placeholder="Votre nom complet" className={plainField} />
          </div>
          <div>
            <label htmlFor="settings-email" className={fieldLabel}>
              Email
            </label>
            <input id="settings-email" type="email" value={form.email} onChange={(e) => onChange("email", e.target.value)} placeholder="vous@exemple.fr" className={plainField} />
          </div>
          <div>
            <label htmlFor="settings-phone" className={fieldLabel}>
              Téléphone
            </label>
            <input id="settings-phone" type="tel" value={form.phone} onChange={(e) => onChange("phone", e.target.value)} placeholder="+33 6 12 34 56 78" className={plainField} />
          </div>
          {save.error && <Notice tone="error">{save.error}</Notice>}
          {save.saved && <Notice tone="success">Profil mis à jour avec succès</Notice>}
          <SaveButton saving={save.saving}>Enregistrer les modifications</SaveButton>
        </form>
      </Card>
    </div>
  );
}

export function PreferencesTab({
  form,
  onChange,
  countries,
  currencies,
  ...save
}: SaveState & {
  form: PreferencesForm;
  onChange: (field: keyof PreferencesForm, value: string) => void;
  countries: CountryOption[];
  currencies: CurrencyOption[];
}) {
  const t = useTranslations("settings");
  if (save.loading) return <LoadingCard />;
  const currencyOptions = currencies.length
    ? currencies.map((c) => ({ value: c.code, label: `${c.name} (${c.symbol})` }))
    : [{ value: "EUR", label: "Euro (€)" }];
  const countryOptions = countries.length
    ? countries.map((c) => ({ value: c.code, label: `${c.flag_emoji} ${c.name_native || c.name}` }))
    : [{ value: "FR", label: "France" }];
  const lists: { field: keyof PreferencesForm; label: string; icon?: boolean; options: { value: string; label: string }[] }[] = [
    { field: "language", label: "Langue", icon: true, options: [{ value: "fr", label: "Français" }, { value: "en", label: "English" }] },
    { field: "currency", label: "Devise", options: currencyOptions },
    { field: "country", label: "Pays", options: countryOptions },
    { field: "areaUnit", label: "Unité de surface", options: [{ value: "m²", label: "Mètre carré (m²)" }, { value: "ft²", label: "Pied carré (ft²)" }] },
    { field: "timezone", label: "Fuseau horaire", options: TIMEZONE_OPTIONS },
  ];
  return (
    <div className="space-y-6">
      <Card className="p-6">
        <h2 className="mb-4 text-lg font-semibold text-foreground">Préférences générales</h2>
        <form onSubmit={save.onSubmit} className="space-y-4">
          {lists.map((list) => (
            <div key={list.field}>
              <label htmlFor={`settings-${list.field}`} className={fieldLabel}>
                {list.icon && <Globe className="h-4 w-4" />}
                {list.label}
              </label>
              <select
                id={`settings-${list.field}`}
                aria-label={list.label}
                value={form[list.field]}
                onChange={(e) => onChange(list.field, e.target.value)}
                className={plainField}
              >
                {list.options.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </select>
            </div>
          ))}
          {save.error && <Notice tone="error">{save.error}</Notice>}
          {save.saved && <Notice tone="success">Préférences mises à jour avec succès</Notice>}
          <SaveButton saving={save.saving}>Enregistrer les préférences</SaveButton>
        </form>
      </Card>
      <Card className="p-6">
        <h2 className="mb-2 flex items-center gap-2 text-lg font-semibold text-foreground">
          <Shield className="h-5 w-5" />
          Données et confidentialité
        </h2>
        <p data-testid="data-stored-locally" className="mb-4 text-sm text-muted-foreground">
          {t("dataStoredLocally")}
        </p>
        <div className="space-y-2">
          <Button type="button" variant="outline" className="w-full gap-2">
            <Database className="h-4 w-4" />
            Exporter mes données (JSON)
          </Button>
          <Button type="button" variant="outline" className="w-full gap-2">
            <Database className="h-4 w-4" />
            Sauvegarder la base de données
          </Button>
          <Button type="button" variant="outline" className="w-full text-red-700 dark:text-red-400 hover:text-red-700">
            Réinitialiser toutes les données
          </Button>
        </div>
      </Card>
    </div>
  );
}
