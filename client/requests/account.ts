// The signed-in area's other endpoints: dashboard figures, reference lists,
// settings, the assistant and the interface language.
import { api, type RequestOptions } from "@/client/api";
import { readAll, type ApiRecord } from "./lists";

export const dashboardApi = {
  get: <T>() => api.get<T>("/api/dashboard"),
};

/** The reference lists, answered as the server gives them (the pages also accept a wrapped list). */
export const referenceApi = {
  countries: () => api.get<unknown>("/api/countries"),
  currencies: () => api.get<unknown>("/api/currencies"),
};

export const settingsApi = {
  getAi: <T>() => api.get<T>("/api/settings/ai"),
  saveAi: <T>(body: unknown) => api.put<T>("/api/settings/ai", body),
  getProfile: <T>() => api.get<T>("/api/settings/profile"),
  saveProfile: <T>(body: unknown) => api.put<T>("/api/settings/profile", body),
};

export const assistantApi = {
  conversations: <T = ApiRecord>() => readAll<T>("/api/ai/conversations"),
  chat: <T>(body: unknown, init?: RequestOptions) => api.post<T>("/api/ai/chat", body, init),
};

export const authApi = {
  logout: () => api.post<unknown>("/api/auth/logout"),
};

export const localeApi = {
  set: (locale: string) => api.post<unknown>("/api/locale", { locale }),
};
