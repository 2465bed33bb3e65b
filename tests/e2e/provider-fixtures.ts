// A test file that imports `test` from here gets a server whose assistant
// provider calls go to a local double instead of the network.
import { test as base, expect } from "./fixtures";
import { startServer, type TestServer } from "../helpers/server";
import { ensureDatabase } from "../helpers/users";
import { startProviderDouble, type ProviderDouble } from "../helpers/provider-double";

export const test = base.extend<object, { double: ProviderDouble; server: TestServer }>({
  double: [
    async ({}, use) => {
      const double = await startProviderDouble();
      await use(double);
      await double.close();
    },
    { scope: "worker" },
  ],
  server: [
    async ({ double }, use) => {
      const server = await startServer({ env: double.env });
      await ensureDatabase(server);
      await use(server);
      await server.stop();
    },
    { scope: "worker" },
  ],
});

export { expect };
