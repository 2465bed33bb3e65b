"use client";

import { useEffect, useRef, useState } from "react";
import { useTranslations } from "next-intl";
import { Bot, Info, SlidersHorizontal, User } from "lucide-react";
import { cn } from "@/ui/cn";
import { ApiError } from "@/client/api";
import { useAuthStore } from "@/client/auth-store";
import { referenceApi, settingsApi } from "@/client/requests/account";
import { unwrapList } from "@/client/requests/lists";
import { useQuery } from "@/client/query";
import { AboutTab } from "@/components/settings/AboutTab";
import { AiTab } from "@/components/settings/AiTab";
import type { SettingsTab } from "@/components/settings/options";
import {
  PreferencesTab,
  ProfileTab,
  type CountryOption,
  type CurrencyOption,
  type PreferencesForm,
  type ProfileForm,
} from "@/components/settings/ProfileTabs";
import { useAiSettings } from "@/components/settings/useAiSettings";

const SAVED_MS = 3000;

const NO_COUNTRIES: CountryOption[] = [];
const NO_CURRENCIES: CurrencyOption[] = [];

export default function SettingsPage() {
  const t = useTranslations("settings");
  const [activeTab, setActiveTab] = useState<SettingsTab>("profile");
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [profile, setProfile] = useState<ProfileForm>({ fullName: "", email: "", phone: "", avatar: "" });
  const [preferences, setPreferences] = useState<PreferencesForm>({ language: "fr", currency: "EUR", country: "FR", areaUnit: "m²", timezone: "Europe/Paris" });
  const countries =
    useQuery("countries", () => referenceApi.countries().then((body) => unwrapList<CountryOption>(body, "countries"))).data ??
    NO_COUNTRIES;
  const currencies =
    useQuery("currencies", () => referenceApi.currencies().then((body) => unwrapList<CurrencyOption>(body, "currencies"))).data ??
    NO_CURRENCIES;
  // The forms start from the signed-in user that the layout reads once into the store.
  const user = useAuthStore((state) => (state.profileLoaded ? state.user : null));
  // Shares the layout's request; once it has settled without a user, the page says so.
  const checked = !useQuery("signed-in-user", () => useAuthStore.getState().ensureUser()).loading;
  const [filled, setFilled] = useState(false);
  if (user && !filled) {
    setFilled(true);
    setProfile({ fullName: user.full_name ?? "", email: user.email ?? "", phone: user.phone ?? "", avatar: user.avatar_url ?? "" });
    setPreferences({
      language: user.preferred_language || "fr",
      currency: user.preferred_currency || "EUR",
      country: user.preferred_country || "FR",
      areaUnit: user.preferred_area_unit || "m²",
      timezone: user.timezone || "Europe/Paris",
    });
  }
  const loading = !filled && !checked;
  const loadError = checked && !filled ? "Failed to fetch user data" : null;
  const savedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const ai = useAiSettings();

  useEffect(() => () => clearTimeout(savedTimer.current), []);

  function updateProfileField(field: keyof ProfileForm, value: string) {
    setProfile((form) => ({ ...form, [field]: value }));
    setSaved(false);
    setError(null);
  }

  function updatePreferenceField(field: keyof PreferencesForm, value: string) {
    setPreferences((form) => ({ ...form, [field]: value }));
    setSaved(false);
    setError(null);
  }

  async function handleSaveProfile(event: React.FormEvent) {
    event.preventDefault();
    setSaving(true);
    setError(null);
    setSaved(false);
    try {
      await settingsApi.saveProfile(
        {
          full_name: profile.fullName,
          email: profile.email,
          phone: profile.phone,
          preferred_language: preferences.language,
          preferred_currency: preferences.currency,
          preferred_country: preferences.country,
          preferred_area_unit: preferences.areaUnit,
          timezone: preferences.timezone,
        },
      ).catch((failure: unknown) => {
        throw failure instanceof ApiError ? new Error("Failed to save changes") : failure;
      });
      setSaved(true);
      clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setSaved(false), SAVED_MS);
      // The sidebar's name and the currency formatting follow the saved values at once.
      void useAuthStore.getState().fetchUser();
    } catch (failure) {
      console.error("Error saving user data:", failure);
      setError((failure as Error)?.message || "Failed to save changes");
    } finally {
      setSaving(false);
    }
  }

  const tabs: { id: SettingsTab; label: string; icon: typeof User }[] = [
    { id: "profile", label: t("tabs.profile"), icon: User },
    { id: "preferences", label: t("tabs.preferences"), icon: SlidersHorizontal },
    { id: "ai", label: "Assistant IA", icon: Bot },
    { id: "about", label: t("tabs.about"), icon: Info },
  ];
  const save = { loading, saving, saved, error: error ?? loadError, onSubmit: handleSaveProfile };

  return (
    <div className="space-y-6">
      <div>
        <h1 className="font-display text-3xl font-bold text-foreground">{t("title")}</h1>
        <p className="mt-1 text-muted-foreground">{t("subtitle")}</p>
      </div>

      <div role="tablist" className="flex gap-1 overflow-x-auto border-b border-border">
        {tabs.map((tab) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={activeTab === tab.id}
            onClick={() => setActiveTab(tab.id)}
            className={cn(
              "flex shrink-0 items-center gap-2 border-b-2 px-4 py-3 text-sm font-medium transition-colors",
              activeTab === tab.id ? "border-primary text-primary" : "border-transparent text-muted-foreground hover:text-foreground",
            )}
          >
            <tab.icon className="h-4 w-4" />
            {tab.label}
          </button>
        ))}
      </div>

      <div className="max-w-3xl">
        {activeTab === "profile" && <ProfileTab form={profile} onChange={updateProfileField} {...save} />}
        {activeTab === "preferences" && (
          <PreferencesTab form={preferences} onChange={updatePreferenceField} countries={countries} currencies={currencies} {...save} />
        )}
        {activeTab === "ai" && <AiTab ai={ai} />}
        {activeTab === "about" && <AboutTab />}
      </div>
    </div>
  );
}
