// Bad input and long work at the door of the real server: a body that is not JSON
// writes one line to the error log; a misspelt settings field is refused; `fields=`
// lists in any order share one statement and the process stays bounded; a
// `contains` filter's % and _ are the characters themselves; a long list whose rows
// are deleted while it is sent ends, as valid JSON, and is read no faster than the
// client takes it.
import crypto from "node:crypto";
import fs from "node:fs";
import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type TestServer } from "../helpers/server";
import { openTestDb, seedUser, type SeededUser } from "../helpers/users";
import { PROPERTY_LIST_COLUMNS as LIST_COLUMNS, shuffled } from "../helpers/records";

let server: TestServer;
let user: SeededUser;

beforeAll(async () => {
  server = await startServer();
  user = await seedUser(server);
});
afterAll(() => server?.stop());

/** The lines the server writes from `from` on, once `label` is among them. */
async function linesAfter(from: number, label: string): Promise<string[]> {
  await server.waitForOutput(label, { from });
  return server
    .output()
    .slice(from)
    .split("\n")
    .filter((line) => line.trim() !== "");
}

function insertProperties(userId: string, rows: Array<{ name: string; city: string; notes?: string | null }>): void {
  const db = openTestDb(server.dataDir);
  try {
    const add = db.prepare(
      `INSERT INTO properties (id, user_id, name, property_type, city, country_code, notes, created_at, updated_at)
       VALUES (?, ?, ?, 'apartment', ?, 'FR', ?, datetime('now'), datetime('now'))`,
    );
    db.transaction(() => {
      for (const row of rows) add.run(crypto.randomUUID(), userId, row.name, row.city, row.notes ?? null);
    })();
  } finally {
    db.close();
  }
}

describe("the error log", () => {
  it.each([
    ["POST", "/api/properties", "Create property error:"],
    ["PUT", "/api/settings/profile", "Update profile error:"],
    ["POST", "/api/construction", "Create construction project error:"],
  ])("a body that is not JSON (%s %s) writes one line, with no stack", async (method, path, label) => {
    const from = server.output().length;
    const res = await user.client.request(method, path, "{not json\n\n at all", { "content-type": "application/json" });
    expect(res).toMatchObject({ status: 500, body: { error: "Internal server error" } });
    const lines = await linesAfter(from, label);
    expect(lines).toEqual([`${label} InvalidJsonError: Request body is not valid JSON`]);
  });

  it("an unexpected failure writes one line: its message and stack frames joined", async () => {
    const from = server.output().length;
    // A text field named "file": a failure of this server's own code, with its stack.
    const form = new FormData();
    form.append("file", "not a file");
    const res = await fetch(`${server.url}/api/documents/upload`, { method: "POST", headers: { cookie: user.cookie }, body: form });
    expect(res.status).toBe(500);
    const lines = await linesAfter(from, "Upload document error:");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Upload document error: Error: the file field is a text field, not a file part( \| at [^|]+)+$/);
  });
});

describe("the assistant settings", () => {
  it("refuse an unknown field with 400 naming it, and store nothing of the body", async () => {
    const before = (await user.client.get("/api/settings/ai")).body;
    for (const [body, field] of [
      [{ modle: "gpt-4o" }, "modle"],
      [{ provider: "openai", api_key: "sk-test-1234" }, "api_key"],
    ] as const) {
      const res = await user.client.put("/api/settings/ai", body);
      expect(res).toEqual(expect.objectContaining({ status: 400, body: { error: `Unknown field: ${field}` } }));
    }
    expect((await user.client.get("/api/settings/ai")).body).toEqual(before);
    // The three fields themselves are still taken; a list still holds no field.
    expect((await user.client.put("/api/settings/ai", { provider: "openai", model: "gpt-4o" })).status).toBe(200);
    expect(await user.client.put("/api/settings/ai", ["provider"])).toMatchObject({ status: 400, body: { error: "No fields to update" } });
  });
});

/** The resident set of the server process, in MB, from the system's own count. */
function serverRssMb(): number {
  const status = fs.readFileSync(`/proc/${server.proc.pid}/status`, "utf8");
  const kb = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]);
  return kb / 1024;
}

describe("fields= lists", () => {
  const fresh = async () => seedUser(server);

  it("answer the asked columns, the id first, whatever their order", async () => {
    const owner = await fresh();
    insertProperties(owner.id, [{ name: "Loft", city: "Lille" }]);
    const one = await owner.client.get("/api/properties?fields=city,name");
    const other = await owner.client.get("/api/properties?fields=name,id,city");
    expect(one.body).toEqual([{ id: expect.any(String), name: "Loft", city: "Lille" }]);
    expect(other.body).toEqual(one.body);
    expect(Object.keys(one.body[0])).toEqual(["id", "name", "city"]);
  });

  it("thousands of them in shuffled orders and sets leave the server's memory bounded", { timeout: 180_000 }, async () => {
    const owner = await fresh();
    insertProperties(owner.id, Array.from({ length: 5 }, (_, i) => ({ name: `Bien ${i}`, city: "Nantes" })));
    const ask = async (columns: string[]) => {
      const res = await fetch(`${server.url}/api/properties?fields=${columns.join(",")}`, { headers: { cookie: owner.cookie } });
      expect(res.status).toBe(200);
      await res.arrayBuffer();
    };
    const run = async (lists: string[][]) => {
      for (let i = 0; i < lists.length; i += 8) await Promise.all(lists.slice(i, i + 8).map(ask));
    };
    // Warm: the first requests grow any server by some 50 MB (code compiled, heap sized), whatever they ask.
    await run(Array.from({ length: 2_000 }, () => shuffled(LIST_COLUMNS)));
    const before = serverRssMb();
    // 5,000 orders of one set of columns, then 3,000 sets of their own.
    await run(Array.from({ length: 5_000 }, () => shuffled(LIST_COLUMNS)));
    const afterOrders = serverRssMb();
    await run(Array.from({ length: 3_000 }, () => shuffled(LIST_COLUMNS).slice(0, 3 + Math.floor(Math.random() * 10))));
    const after = serverRssMb();
    console.log(`server RSS: ${before.toFixed(1)} MB warm, ${afterOrders.toFixed(1)} MB after 5,000 orders, ${after.toFixed(1)} MB after 3,000 sets`);
    expect(after - before).toBeLessThan(30);
  });
});

describe("a contains filter", () => {
  it("matches %, _ and backslash as themselves", async () => {
    const owner = await seedUser(server);
    const cities = ["Saint_Malo", "SaintXMalo", "100% Ville", "1000 Ville", "C:\\Villes", "Paris"];
    insertProperties(owner.id, cities.map((city) => ({ name: city, city })));
    const citiesFor = async (text: string) => {
      const res = await owner.client.get(`/api/properties?city=${encodeURIComponent(text)}`);
      expect(res.status).toBe(200);
      return (res.body as Array<{ city: string }>).map((row) => row.city).sort();
    };
    expect(await citiesFor("_")).toEqual(["Saint_Malo"]);
    expect(await citiesFor("t_M")).toEqual(["Saint_Malo"]);
    expect(await citiesFor("%")).toEqual(["100% Ville"]);
    expect(await citiesFor("0%")).toEqual(["100% Ville"]);
    expect(await citiesFor("\\")).toEqual(["C:\\Villes"]);
    expect(await citiesFor("ville")).toEqual(["100% Ville", "1000 Ville", "C:\\Villes"]);
  });
});

describe("a long list whose rows are deleted while it is sent", () => {
  const ROWS = 60_000;
  // Rows of about a kilobyte: the first half alone is far more than the connection's buffers hold.
  const NOTES = "n".repeat(600);

  it("ends as valid JSON, holds only rows still there, and is read no faster than the client takes it", { timeout: 180_000 }, async () => {
    const owner = await seedUser(server);
    insertProperties(owner.id, Array.from({ length: ROWS }, (_, i) => ({ name: `Bien ${i}`, city: "Rennes", notes: NOTES })));
    const db = openTestDb(server.dataDir);
    let text: string;
    let ordered: string[];
    try {
      // The list's order: newest first, the last inserted first among equal stamps.
      ordered = db.prepare("SELECT id FROM properties WHERE user_id = ? ORDER BY created_at DESC, rowid DESC").pluck().all(owner.id) as string[];
      text = await new Promise<string>((resolve, reject) => {
        const req = http.get(`${server.url}/api/properties?limit=-1`, { headers: { cookie: owner.cookie } }, (res) => {
          const chunks: Buffer[] = [];
          let paused = false;
          res.on("data", (chunk: Buffer) => {
            chunks.push(chunk);
            if (paused) return;
            // The client stops reading after its first piece; meanwhile the second half goes.
            paused = true;
            res.pause();
            setTimeout(() => {
              const gone = ordered.slice(ROWS / 2);
              const drop = db.prepare("DELETE FROM properties WHERE id = ?");
              db.transaction(() => gone.forEach((id) => drop.run(id)))();
              res.resume();
            }, 1_000);
          });
          res.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
          res.on("error", reject);
        });
        req.on("error", reject);
        req.setTimeout(120_000, () => req.destroy(new Error("the list never ended")));
      });
    } finally {
      db.close();
    }
    const rows = JSON.parse(text) as Array<{ id: string }>;
    // Nothing of the second half had been read when it was deleted: the rows are exactly the first half.
    expect(rows.length).toBe(ROWS / 2);
    expect(rows.map((row) => row.id)).toEqual(ordered.slice(0, ROWS / 2));
  });
});
