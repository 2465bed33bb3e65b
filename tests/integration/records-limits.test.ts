// Rate limits of the record creations and the failure guard's log lines, each on
// a server of its own so that no other test's traffic counts.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KINDS, createOf, makeFixtures, openStore, type Fixtures } from "../helpers/records";
import { startServer, type TestServer } from "../helpers/server";
import { openTestDb, seedUser, type SeededUser } from "../helpers/users";

describe("creation rate limit", () => {
  let server: TestServer;
  let user: SeededUser;
  let f: Fixtures;

  beforeAll(async () => {
    server = await startServer();
    await openStore(server);
    user = await seedUser(server);
    f = await makeFixtures(user.client);
  });
  afterAll(() => server?.stop());

  it.each(KINDS.map((k) => [k.name, k] as const))("%s", async (_n, k) => {
    // The fixtures made one tenant, lease and loan. The limiter counts before the
    // body is read, so refused bodies count too.
    const used = ["tenants", "leases", "loans"].includes(k.name) ? 1 : 0;
    const statuses = new Set<number>();
    for (let i = used; i < 100; i++) statuses.add((await user.client.post(k.path, "{}")).status);
    expect([...statuses]).toEqual([400]);
    const valid = await user.client.post(k.path, k.create(f));
    const malformed = await user.client.post(k.path, "{not json");
    if (k.rateLimited) {
      expect(valid).toMatchObject({ status: 429, body: { error: "Too many requests. Please try again later." } });
      expect(malformed.status).toBe(429);
    } else {
      expect(valid.status).toBe(201);
      expect(malformed.status).toBe(500);
    }
  });
});

describe("failure guard", () => {
  let server: TestServer;
  let user: SeededUser;
  const ids: Record<string, string> = {};
  const MARKER = "marker-7f3a-body-must-not-be-logged";

  beforeAll(async () => {
    server = await startServer();
    await openStore(server);
    user = await seedUser(server);
    const f = await makeFixtures(user.client);
    for (const k of KINDS) ids[k.name] = (await createOf(user.client, k, f)).id;
  });
  afterAll(() => server?.stop());

  const item = (name: string, path: string) => `${path}/${ids[name]}`;

  it("logs each label for a body that is not JSON, without the body", async () => {
    for (const k of KINDS) {
      const singular = `${k.thing.toLowerCase()}`;
      const create = await user.client.post(k.path, `{"name": "${MARKER}"`);
      const update = await user.client.put(item(k.name, k.path), `{"notes": "${MARKER}"`);
      expect([k.name, create.status, create.body, update.status]).toEqual([k.name, 500, { error: "Internal server error" }, 500]);
      expect(server.output()).toContain(`Create ${singular} error:`);
      expect(server.output()).toContain(`Update ${singular} error:`);
    }
    expect(server.output()).not.toContain(MARKER);
  });

  it("logs each endpoint's label when the store fails", async () => {
    // Take the record tables away under the running server.
    const db = openTestDb(server.dataDir);
    db.pragma("foreign_keys = OFF");
    for (const k of KINDS) db.exec(`DROP TABLE ${k.table}`);
    db.close();

    const calls: Array<[method: string, path: string, label: string, body?: unknown]> = [["GET", "/api/dashboard", "Get dashboard error:"]];
    for (const k of KINDS) {
      const plural = k.path.slice("/api/".length);
      const singular = k.thing.toLowerCase();
      const valid = { ...k.create({ property: ids.properties, tenant: ids.tenants, lease: ids.leases, loan: ids.loans }), notes: MARKER };
      calls.push(
        ["GET", k.path, `Get ${plural} error:`],
        ["POST", k.path, `Create ${singular} error:`, valid],
        ["GET", item(k.name, k.path), `Get ${singular} error:`],
        ["PUT", item(k.name, k.path), `Update ${singular} error:`, { notes: MARKER }],
      );
      if (k.canDelete) calls.push(["DELETE", item(k.name, k.path), `Delete ${singular} error:`]);
    }
    for (const [method, path, label, body] of calls) {
      const before = server.output().length;
      const res = await user.client.request(method, path, body);
      expect([method, path, res.status, res.body]).toEqual([method, path, 500, { error: "Internal server error" }]);
      await server.waitForOutput(label, { from: before });
    }
    expect(server.output()).not.toContain(MARKER);
  });
});
