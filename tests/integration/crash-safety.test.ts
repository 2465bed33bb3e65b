import crypto from "node:crypto";
import { describe, expect, it } from "vitest";
import { rawRequest } from "../helpers/http";
import { startServer } from "../helpers/server";
import { openTestDb } from "../helpers/users";

describe("crash safety", () => {
  it("keeps every answered write and a sound file when the server is killed mid-stream", async () => {
    const server = await startServer();
    const answered: string[] = [];
    let sent = 0;
    let killed = false;
    const MAX_WRITES = 300;
    const KILL_AFTER = 30;

    // Each writer sends registrations from its own loopback source addresses,
    // ten per address so that the sign-up limit never refuses one.
    const writer = async () => {
      while (!killed && sent < MAX_WRITES) {
        const n = sent++;
        const email = `crash-${n}-${crypto.randomUUID()}@example.test`;
        try {
          const res = await rawRequest({
            port: server.port,
            method: "POST",
            path: "/api/auth/register",
            localAddress: `127.0.${1 + Math.floor(n / 250)}.${1 + (Math.floor(n / 10) % 250)}`,
            body: { email, password: "long-password", full_name: `Writer ${n}` },
          });
          if (res.status === 201) answered.push(email);
          else if (res.status !== 0) throw new Error(`unexpected status ${res.status}`);
        } catch (error) {
          if (!killed) throw error;
        }
        if (answered.length >= KILL_AFTER && !killed) {
          killed = true;
          await server.kill();
        }
      }
    };
    await Promise.all(Array.from({ length: 8 }, writer));
    expect(killed).toBe(true);
    expect(sent).toBeGreaterThan(answered.length);

    const restarted = await startServer({ dataDir: server.dataDir });
    try {
      // The restart opens the database and recovers the write-ahead log.
      expect((await rawRequest({ port: restarted.port, path: "/api/currencies" })).status).toBe(200);
      const db = openTestDb(restarted.dataDir);
      try {
        expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
        const stored = new Set(db.prepare("SELECT email FROM users").pluck().all() as string[]);
        expect(answered.filter((email) => !stored.has(email))).toEqual([]);
      } finally {
        db.close();
      }
    } finally {
      await restarted.stop();
    }
  });
});
