// The signed-in user on the wire: sign-in and registration answer a summary,
// GET /api/auth/me and the profile endpoints the whole profile.

export interface UserSummary {
  id: string;
  email: string;
  full_name: string | null;
}

export interface AuthResponse {
  user: UserSummary;
  token: string;
}

/** The normalised `users` columns of USER_PROFILE_COLUMNS, no secret among them. */
export interface UserProfile extends UserSummary {
  avatar_url: string | null;
  phone: string | null;
  preferred_language: string | null;
  preferred_currency: string | null;
  preferred_country: string | null;
  preferred_area_unit: string | null;
  timezone: string | null;
  investor_type: string | null;
  investment_goals: unknown;
  risk_tolerance: string | null;
  onboarding_completed: boolean;
  created_at: string;
  updated_at: string;
}

export const USER_PROFILE_COLUMNS = [
  "id",
  "email",
  "full_name",
  "avatar_url",
  "phone",
  "preferred_language",
  "preferred_currency",
  "preferred_country",
  "preferred_area_unit",
  "timezone",
  "investor_type",
  "investment_goals",
  "risk_tolerance",
  "onboarding_completed",
  "created_at",
  "updated_at",
] as const satisfies readonly (keyof UserProfile)[];

// Fails the type check when UserProfile gains a field that the column list lacks.
type NoneMissing<T extends never> = T;
export type _EveryProfileFieldIsRead = NoneMissing<Exclude<keyof UserProfile, (typeof USER_PROFILE_COLUMNS)[number]>>;
