// Each test file gets its own production server with its own data folder, and
// helpers to sign a browser context in as a fresh user.
import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import { startServer, type TestServer } from "../helpers/server";
import { removeTempDirs } from "../helpers/temp-dirs";
import { ensureDatabase, seedUser, type SeededUser } from "../helpers/users";

type WorkerFixtures = { server: TestServer };
type TestFixtures = { signIn: (fields?: Parameters<typeof seedUser>[1]) => Promise<SeededUser> };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server = await startServer();
      // Tests write rows straight into the store, so its tables must exist first.
      await ensureDatabase(server);
      await use(server);
      await server.stop();
      removeTempDirs();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  signIn: async ({ server, context }, use) => {
    await use(async (fields) => {
      const user = await seedUser(server, fields);
      await addSessionCookie(context, server.url, user.token);
      return user;
    });
  },
});

export async function addSessionCookie(context: BrowserContext, url: string, token: string) {
  await context.addCookies([{ name: "domira_token", value: token, url, httpOnly: true, secure: true, sameSite: "Lax" }]);
}

/**
 * Holds back the page's requests to `url` (only those of `method` when given)
 * until the returned function is called, so that a test can see the waiting state.
 */
export async function holdRequests(page: Page, url: string, method?: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    if (!method || route.request().method() === method) await held;
    await route.continue();
  });
  return release;
}

export { expect };
