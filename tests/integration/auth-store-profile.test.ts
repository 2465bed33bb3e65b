// The window's user store against the real server: its relative requests are
// sent to the test server with the seeded user's session cookie.
import { afterAll, beforeAll, expect, it } from "vitest";
import { startServer, type TestServer } from "../helpers/server";
import { seedUser } from "../helpers/users";
import { useAuthStore } from "@/client/auth-store";

let server: TestServer;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServer();
  await realFetch(`${server.url}/api/countries`);
  const user = await seedUser(server, { full_name: "Avant" });
  globalThis.fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    headers.set("cookie", user.cookie);
    return realFetch(`${server.url}${input as string}`, { ...init, headers });
  };
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await server?.stop();
});

it("updateProfile keeps the profile that PUT /api/settings/profile answers unwrapped", async () => {
  await useAuthStore.getState().updateProfile({ full_name: "Après", preferred_currency: "CHF" });
  const { user, error, isLoading } = useAuthStore.getState();
  expect(error).toBeNull();
  expect(isLoading).toBe(false);
  expect(user).toMatchObject({ full_name: "Après", preferred_currency: "CHF", email: expect.stringContaining("@example.test") });

  // fetchUser, which the settings page runs after its own save, reads the same record.
  useAuthStore.setState({ user: null });
  await useAuthStore.getState().fetchUser();
  expect(useAuthStore.getState().user).toMatchObject({ full_name: "Après", preferred_currency: "CHF" });
});
