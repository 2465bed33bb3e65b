// The signed-in area's other endpoints: dashboard figures, reference lists,
// settings, the assistant and the interface language.
import { api } from "@/client/api";
import { readAll, readList, type ApiRecord } from "./lists";

export const dashboardApi = {
  get: <T>() => api.get<T>("/api/dashboard"),
};

export const referenceApi = {
  countries: <T = ApiRecord>() => readList<T>("/api/countries"),
  currencies: <T = ApiRecord>() => readList<T>("/api/currencies"),
};

export const settingsApi = {
  getAi: <T>() => api.get<T>("/api/settings/ai"),
  saveAi: <T>(body: unknown) => api.put<T>("/api/settings/ai", body),
  getProfile: <T>() => api.get<T>("/api/settings/profile"),
  saveProfile: <T>(body: unknown) => api.put<T>("/api/settings/profile", body),
};

export const assistantApi = {
  conversations: <T = ApiRecord>() => readAll<T>("/api/ai/conversations"),
  chat: <T>(body: unknown, signal?: AbortSignal) => api.post<T>("/api/ai/chat", body, { signal }),
};

export const localeApi = {
  set: (locale: string) => api.post<unknown>("/api/locale", { locale }),
};
