import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore, type UserProfile } from "@/client/auth-store";

const KNOWN: UserProfile = { id: "u-1", email: "known@example.test", full_name: "Known User" };

type Answer = { status: number; body?: string } | "network";

/** Stubs fetch with one answer and records the requests. */
function answerWith(answer: Answer) {
  const calls: { url: string; init?: RequestInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      calls.push({ url, init });
      if (answer === "network") throw new TypeError("Failed to fetch");
      return new Response(answer.body ?? null, { status: answer.status });
    }),
  );
  return calls;
}

const json = (value: unknown) => JSON.stringify(value);

beforeEach(() => useAuthStore.setState({ user: KNOWN, isLoading: false, error: null }));
afterEach(() => vi.unstubAllGlobals());

describe("login and register", () => {
  const fresh = { id: "u-2", email: "new@example.test", full_name: "New" };
  const cases: { name: string; answer: Answer; ok: boolean; user: UserProfile | null; error: string | null | RegExp }[] = [
    { name: "200 keeps the answered user", answer: { status: 200, body: json({ user: fresh, token: "t" }) }, ok: true, user: fresh, error: null },
    { name: "201 counts as success", answer: { status: 201, body: json({ user: fresh, token: "t" }) }, ok: true, user: fresh, error: null },
    { name: "400 fails without the server's message", answer: { status: 400, body: json({ error: "User with this email already exists" }) }, ok: false, user: KNOWN, error: "FIXED" },
    { name: "401 fails", answer: { status: 401, body: json({ error: "Invalid credentials" }) }, ok: false, user: KNOWN, error: "FIXED" },
    { name: "500 fails", answer: { status: 500, body: json({ error: "Internal server error" }) }, ok: false, user: KNOWN, error: "FIXED" },
    { name: "a failed request keeps the window's message", answer: "network", ok: false, user: KNOWN, error: "Failed to fetch" },
    { name: "an unreadable body fails", answer: { status: 200, body: "<html>" }, ok: false, user: KNOWN, error: /JSON/ },
  ];

  it.each(cases)("login: $name", async ({ answer, ok, user, error }) => {
    const calls = answerWith(answer);
    const result = await useAuthStore.getState().login("a@example.test", "secret-pass");
    const state = useAuthStore.getState();
    expect(result).toBe(ok);
    expect(state.user).toEqual(user);
    expect(state.isLoading).toBe(false);
    if (error instanceof RegExp) expect(state.error).toMatch(error);
    else expect(state.error).toBe(error === "FIXED" ? "Login failed" : error);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe("/api/auth/login");
    expect(calls[0].init?.method).toBe("POST");
    expect(new Headers(calls[0].init?.headers).get("content-type")).toBe("application/json");
    expect(JSON.parse(String(calls[0].init?.body))).toEqual({ email: "a@example.test", password: "secret-pass" });
  });

  it.each(cases)("register: $name", async ({ answer, ok, user, error }) => {
    const calls = answerWith(answer);
    const result = await useAuthStore.getState().register("a@example.test", "secret-pass", "Anne");
    const state = useAuthStore.getState();
    expect(result).toBe(ok);
    expect(state.user).toEqual(user);
    expect(state.isLoading).toBe(false);
    if (error instanceof RegExp) expect(state.error).toMatch(error);
    else expect(state.error).toBe(error === "FIXED" ? "Registration failed" : error);
    expect(calls[0].url).toBe("/api/auth/register");
    expect(JSON.parse(String(calls[0].init?.body))).toEqual({ email: "a@example.test", password: "secret-pass", full_name: "Anne" });
  });

  it("is loading while the request runs and clears an earlier error", async () => {
    useAuthStore.setState({ error: "old" });
    let release!: (r: Response) => void;
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>((resolve) => (release = resolve))));
    const pending = useAuthStore.getState().login("a@example.test", "p");
    expect(useAuthStore.getState()).toMatchObject({ isLoading: true, error: null });
    release(new Response(json({ user: KNOWN }), { status: 200 }));
    await pending;
    expect(useAuthStore.getState().isLoading).toBe(false);
  });
});

describe("fetchUser", () => {
  const profile = { ...KNOWN, preferred_currency: "USD", onboarding_completed: false };
  it.each<[string, Answer, UserProfile | null, string | null | RegExp]>([
    ["200 sets the full profile", { status: 200, body: json({ user: profile }) }, profile, null],
    ["401 empties the user without an error", { status: 401, body: json({ error: "Unauthorized" }) }, null, null],
    ["404 fails and keeps the user", { status: 404, body: json({ error: "User not found" }) }, KNOWN, "Failed to fetch user"],
    ["500 fails and keeps the user", { status: 500, body: json({ error: "Internal server error" }) }, KNOWN, "Failed to fetch user"],
    ["a failed request keeps the user", "network", KNOWN, "Failed to fetch"],
    ["invalid JSON keeps the user", { status: 200, body: "not json" }, KNOWN, /JSON/],
  ])("%s", async (_name, answer, user, error) => {
    const calls = answerWith(answer);
    await useAuthStore.getState().fetchUser();
    const state = useAuthStore.getState();
    expect(state.user).toEqual(user);
    expect(state.isLoading).toBe(false);
    if (error instanceof RegExp) expect(state.error).toMatch(error);
    else expect(state.error).toBe(error);
    expect(calls[0].url).toBe("/api/auth/me");
    expect(calls[0].init?.body).toBeUndefined();
  });
});

describe("ensureUser", () => {
  it("asks once for concurrent callers, and not again once the profile is held; sign-out forgets it", async () => {
    const calls = answerWith({ status: 200, body: json({ user: { ...KNOWN, preferred_currency: "USD" } }) });
    useAuthStore.setState({ profileLoaded: false });
    const { ensureUser } = useAuthStore.getState();
    await Promise.all([ensureUser(), ensureUser(), ensureUser()]);
    await ensureUser();
    expect(calls).toHaveLength(1);
    expect(useAuthStore.getState()).toMatchObject({ profileLoaded: true, user: { preferred_currency: "USD" } });
    useAuthStore.getState().logout();
    await useAuthStore.getState().ensureUser();
    expect(calls.filter((call) => call.url === "/api/auth/me")).toHaveLength(2);
  });
});

describe("updateProfile", () => {
  const updated = { ...KNOWN, full_name: "Renamed" };
  it.each<[string, Answer, UserProfile | null, string | null]>([
    ["takes the profile as the endpoint answers it", { status: 200, body: json(updated) }, updated, null],
    ["takes a wrapped profile too", { status: 200, body: json({ user: updated }) }, updated, null],
    ["400 fails and keeps the user", { status: 400, body: json({ error: "No fields to update" }) }, KNOWN, "Failed to update profile"],
    ["401 fails and keeps the user", { status: 401, body: json({ error: "Unauthorized" }) }, KNOWN, "Failed to update profile"],
    ["a failed request keeps the user", "network", KNOWN, "Failed to fetch"],
  ])("%s", async (_name, answer, user, error) => {
    const calls = answerWith(answer);
    await useAuthStore.getState().updateProfile({ full_name: "Renamed" });
    expect(useAuthStore.getState()).toMatchObject({ user, error, isLoading: false });
    expect(calls[0]).toMatchObject({ url: "/api/settings/profile", init: { method: "PUT" } });
    expect(JSON.parse(String(calls[0].init?.body))).toEqual({ full_name: "Renamed" });
  });
});

describe("logout and setError", () => {
  it("empties the user at once, even when the server cannot be reached", async () => {
    const calls = answerWith("network");
    useAuthStore.setState({ error: "old", isLoading: true });
    useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({ user: null, error: null, isLoading: true });
    expect(calls[0]).toMatchObject({ url: "/api/auth/logout", init: { method: "POST" } });
    // The refused request settles without an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useAuthStore.getState().error).toBeNull();
  });

  it("setError sets only the error", () => {
    useAuthStore.getState().setError("boom");
    expect(useAuthStore.getState()).toMatchObject({ user: KNOWN, error: "boom", isLoading: false });
    useAuthStore.getState().setError(null);
    expect(useAuthStore.getState().error).toBeNull();
  });
});
