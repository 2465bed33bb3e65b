import http from "node:http";
import net from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { findFreePort } from "../../launcher/ports";
import { waitForServer } from "../../launcher/readiness";

const fast = { intervalMs: 10, timeoutMs: 150 };
const servers: net.Server[] = [];

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function listen(server: net.Server, port = 0): Promise<number> {
  servers.push(server);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve((server.address() as net.AddressInfo).port));
  });
}

/** A server answering each GET with the status its handler gives for the try's number (or null: no answer). */
async function serve(statusOf: (n: number) => number | null) {
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    const status = statusOf(seen.length);
    if (status === null) return; // hang: the client has to give up
    res.writeHead(status).end();
  });
  server.keepAliveTimeout = 1;
  const port = await listen(server);
  return { port, seen };
}

describe("findFreePort", () => {
  it("skips taken ports and gives the first free one", async () => {
    const first = await findFreePort(41000);
    await listen(net.createServer(), first);
    await listen(net.createServer(), first + 1).catch(() => {}); // taken by someone else counts as well
    const expected = await findFreePort(first + 2);
    expect(expected).toBeGreaterThanOrEqual(first + 2);
    expect(await findFreePort(first)).toBe(expected);
  });

  it("fails with \"No free port found\" past the last port", async () => {
    await listen(net.createServer(), 65535).catch(() => {}); // taken either way
    await expect(findFreePort(65535)).rejects.toThrow("No free port found");
  });
});

describe("waitForServer", () => {
  it("keeps trying through 503 answers and is ready at the 200", async () => {
    const { port, seen } = await serve((n) => (n <= 4 ? 503 : 200));
    await waitForServer(port, 10, fast);
    expect(seen).toEqual(Array(5).fill("GET /login"));
  });

  it.each([200, 302, 404, 499])("counts %i as ready at the first try", async (status) => {
    const { port, seen } = await serve(() => status);
    await waitForServer(port, 3, fast);
    expect(seen).toHaveLength(1);
  });

  it("fails after the set number of tries when every answer is 500 or more", async () => {
    const { port, seen } = await serve((n) => (n % 2 ? 500 : 502));
    await expect(waitForServer(port, 4, fast)).rejects.toThrow("Server did not start in time");
    expect(seen).toHaveLength(4);
  });

  it("fails after the set number of tries when nothing listens", async () => {
    const port = await findFreePort(42000);
    const started = Date.now();
    await expect(waitForServer(port, 3, { intervalMs: 50, timeoutMs: 150 })).rejects.toThrow("Server did not start in time");
    // Three tries, two pauses between them.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it("counts a try without an answer once and follows it with exactly one new try", async () => {
    const ready = await serve((n) => (n === 1 ? null : 200));
    await waitForServer(ready.port, 5, fast);
    expect(ready.seen).toHaveLength(2);

    const silent = await serve(() => null);
    await expect(waitForServer(silent.port, 3, fast)).rejects.toThrow("Server did not start in time");
    // Every try reached the server long before it was given up.
    expect(silent.seen).toHaveLength(3);
  });

  // The pauses are a minute long: only the announcement can end the wait within the test's time.
  const slow = { intervalMs: 60_000, timeoutMs: 150 };

  it("is ready when the server announces itself, with no try of its own after it", async () => {
    let announce: () => void = () => {};
    const announced = new Promise<void>((resolve) => (announce = resolve));
    const { port, seen } = await serve(() => {
      setImmediate(announce); // once the 503 is on its way
      return 503;
    });
    await waitForServer(port, 5, { ...slow, announced });
    expect(seen).toEqual(["GET /login"]);
  });

  it("abandons a try under way when the server announces itself", async () => {
    let announce: () => void = () => {};
    const announced = new Promise<void>((resolve) => (announce = resolve));
    const { port, seen } = await serve(() => {
      announce(); // while the try waits for an answer that will not come
      return null;
    });
    const started = Date.now();
    await waitForServer(port, 5, { intervalMs: 60_000, timeoutMs: 10_000, announced });
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(seen).toHaveLength(1);
  });

  it("needs no request at all when the server has announced itself before the wait", async () => {
    const { port, seen } = await serve(() => 200);
    await waitForServer(port, 5, { ...slow, announced: Promise.resolve() });
    // Let a request that was under way reach the server, if one was.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
  });

  it("stops at once when the wait is called off", async () => {
    const port = await findFreePort(43000);
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 30);
    const started = Date.now();
    await expect(waitForServer(port, 60, { intervalMs: 1000, timeoutMs: 2000, signal: controller.signal })).rejects.toThrow(
      "Server did not start in time",
    );
    expect(Date.now() - started).toBeLessThan(900);
  });
});
