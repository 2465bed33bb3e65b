// A PUT whose record is deleted while its body is still arriving, driven through
// the engine on a real SQLite file with a body stream that we control.
import crypto from "node:crypto";
import { beforeAll, expect, it } from "vitest";
import { makeDataDir, TEST_JWT_SECRET } from "../helpers/server";
import { signToken } from "../helpers/users";

let handler: typeof import("@/server/api/respond").handler;
let engine: typeof import("@/server/records");
let db: import("better-sqlite3").Database;

beforeAll(async () => {
  process.env.DOMIRA_DATA_DIR = makeDataDir();
  process.env.JWT_SECRET = TEST_JWT_SECRET;
  engine = await import("@/server/records");
  ({ handler } = await import("@/server/api/respond"));
  db = (await import("@/server/db")).getDatabase();
});

it.each(["properties", "payments"] as const)("%s: a row deleted before the re-read answers 404", async (name) => {
  const kind = engine[name];
  const userId = crypto.randomUUID();
  db.prepare("INSERT INTO users (id, email, password_hash) VALUES (?, ?, 'x')").run(userId, `${userId}@example.test`);
  const pid = crypto.randomUUID();
  db.prepare("INSERT INTO properties (id, user_id, name, property_type, city, country_code) VALUES (?, ?, 'P', 'house', 'Lyon', 'FR')").run(pid, userId);
  let id = pid;
  if (name === "payments") {
    const tid = crypto.randomUUID();
    const lid = crypto.randomUUID();
    id = crypto.randomUUID();
    db.prepare("INSERT INTO tenants (id, user_id, first_name, last_name) VALUES (?, ?, 'T', 'T')").run(tid, userId);
    db.prepare("INSERT INTO leases (id, user_id, property_id, tenant_id, lease_type, start_date, rent_amount) VALUES (?, ?, ?, ?, 'residential', '2024-01-01', 1)").run(lid, userId, pid, tid);
    db.prepare("INSERT INTO rent_payments (id, user_id, lease_id, property_id, period_start, period_end, due_date, rent_amount, total_due) VALUES (?, ?, ?, ?, 'a', 'b', 'c', 1, 1)").run(id, userId, lid, pid);
  }

  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The existence test has passed; the record goes before the body is complete.
      db.prepare(`DELETE FROM ${kind.table} WHERE id = ?`).run(id);
      controller.enqueue(new TextEncoder().encode('{"notes": "late"}'));
      controller.close();
    },
  }, { highWaterMark: 0 });
  const req = new Request(`http://127.0.0.1/api/x/${id}`, {
    method: "PUT",
    headers: { cookie: `domira_token=${await signToken(userId)}`, "content-type": "application/json" },
    body,
    duplex: "half",
  } as RequestInit);
  const put = handler("Update error:", (r, ctx) => engine.updateRecord(kind, r, ctx));
  const res = await put(req, { params: Promise.resolve({ id }) });
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ error: `${kind.thing} not found` });
});
