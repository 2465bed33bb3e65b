import { create } from "zustand";
import type { AuthResponse, UserProfile as StoredProfile, UserSummary } from "@/shared/api/account";
import { discardBody } from "./api";
import { messageOf } from "./errors";

/**
 * The signed-in user: the summary that sign-in and registration answer, then the
 * whole profile once GET /api/auth/me has answered.
 */
export type UserProfile = UserSummary & Partial<StoredProfile>;

export interface AuthState {
  user: UserProfile | null;
  isLoading: boolean;
  error: string | null;
  login: (email: string, password: string) => Promise<boolean>;
  register: (email: string, password: string, fullName: string) => Promise<boolean>;
  logout: () => void;
  fetchUser: () => Promise<void>;
  /** Reads the full profile when the store does not hold it yet; concurrent callers share one request. */
  ensureUser: () => Promise<void>;
  /** True once the full profile (GET /api/auth/me) is held, false after sign-in, registration and sign-out. */
  profileLoaded: boolean;
  updateProfile: (data: Record<string, unknown>) => Promise<void>;
  setError: (message: string | null) => void;
}

const JSON_HEADERS = { "Content-Type": "application/json" };

async function readUser(): Promise<void> {
  const set = useAuthStore.setState;
  set({ isLoading: true, error: null });
  try {
    const response = await fetch("/api/auth/me");
    if (response.status === 401) {
      discardBody(response);
      // Not being signed in is no failure.
      set({ user: null, isLoading: false, profileLoaded: false });
      return;
    }
    if (!response.ok) {
      discardBody(response);
      throw new Error("Failed to fetch user");
    }
    const data: { user: StoredProfile } = await response.json();
    set({ user: data.user, isLoading: false, profileLoaded: true });
  } catch (error) {
    set({ error: messageOf(error, "Failed to fetch user"), isLoading: false });
  }
}


// The one GET /api/auth/me under way, shared by every caller that asks meanwhile.
let userRequest: Promise<void> | null = null;

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  isLoading: false,
  error: null,
  profileLoaded: false,

  login: async (email, password) => {
    set({ isLoading: true, error: null });
    try {
      const response = await fetch("/api/auth/login", {
        method: "POST",
        headers: JSON_HEADERS,
        body: JSON.stringify({ email, password }),
      });
      // The server's own reason (wrong password, throttling) is not carried into the store.
      if (!response.ok) {
        discardBody(response);
        throw new Error("Login failed");
      }
      const data: AuthResponse = await response.json();
      set({ user: data.user, isLoading: false, profileLoaded: false });
      return true;
    } catch (error) {
      set({ error: messageOf(error, "Login failed"), isLoading: false });
      return false;
    }
  },

  register: async (email, password, fullName) => {
    set({ isLoading: true, error: null });
    try {
      const response = await fetch("/api/auth/register", {
        method: "POST",
        headers: JSON_HEADERS,
        body: JSON.stringify({ email, password, full_name: fullName }),
      });
      if (!response.ok) {
        discardBody(response);
        throw new Error("Registration failed");
      }
      const data: AuthResponse = await response.json();
      set({ user: data.user, isLoading: false, profileLoaded: false });
      return true;
    } catch (error) {
      set({ error: messageOf(error, "Registration failed"), isLoading: false });
      return false;
    }
  },

  logout: () => {
    fetch("/api/auth/logout", { method: "POST" }).then(discardBody, () => {});
    set({ user: null, error: null, profileLoaded: false });
  },

  fetchUser: () => (userRequest ??= readUser().finally(() => (userRequest = null))),

  ensureUser: () => (get().profileLoaded ? Promise.resolve() : get().fetchUser()),

  updateProfile: async (data) => {
    set({ isLoading: true, error: null });
    try {
      const response = await fetch("/api/settings/profile", {
        method: "PUT",
        headers: JSON_HEADERS,
        body: JSON.stringify(data),
      });
      if (!response.ok) {
        discardBody(response);
        throw new Error("Failed to update profile");
      }
      const body = await response.json();
      // The profile endpoint answers the profile itself; accept a wrapped one too.
      const user = body && typeof body === "object" && "user" in body ? body.user : body;
      set({ user, isLoading: false });
    } catch (error) {
      set({ error: messageOf(error, "Failed to update profile"), isLoading: false });
    }
  },

  setError: (message) => set({ error: message }),
}));
