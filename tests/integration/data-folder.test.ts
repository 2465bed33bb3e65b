// The data folder over the server's life: private modes on a new and on an
// existing installation, a database file that holds everything once the server
// has stopped, a start on a folder that cannot be used, and a database file
// removed under a running server.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { SERVER_ENTRY } from "../../scripts/ensure-build.mjs";
import { ApiClient } from "../helpers/api";
import { ROOT, TEST_JWT_SECRET, freePort, makeDataDir, startServer, type TestServer } from "../helpers/server";

const servers: TestServer[] = [];
afterEach(async () => {
  for (const s of servers.splice(0)) await s.stop();
});

async function started(dataDir: string, env: Record<string, string | undefined> = {}): Promise<TestServer> {
  const server = await startServer({ dataDir, env });
  servers.push(server);
  return server;
}

const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

/** An account with a property and one uploaded document; gives its client and user id. */
async function someRecords(server: TestServer): Promise<{ client: ApiClient; userId: string }> {
  const client = new ApiClient(server.url);
  const { user } = await client.register();
  expect((await client.post("/api/properties", { name: "Maison", property_type: "house", city: "Nantes", country_code: "FR" })).status).toBe(201);
  const form = new FormData();
  form.append("file", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "bail.pdf");
  const upload = await fetch(`${server.url}/api/documents/upload`, { method: "POST", body: form, headers: { cookie: client.cookie } });
  expect(upload.status).toBe(201);
  return { client, userId: user.id };
}

/** Every folder and file of the data folder with its mode, sockets and links aside. */
function modes(dir: string): Record<string, number> {
  const out: Record<string, number> = {};
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        out[path.relative(dir, full)] = modeOf(full);
        walk(full);
      } else if (entry.isFile()) out[path.relative(dir, full)] = modeOf(full);
    }
  };
  out["."] = modeOf(dir);
  walk(dir);
  return out;
}

function expectPrivate(dir: string) {
  const found = modes(dir);
  expect(Object.keys(found)).toEqual(expect.arrayContaining([".", "orvane-vuzu.db", "documents", "provider-key-secret"]));
  for (const [name, mode] of Object.entries(found)) {
    const isDir = fs.statSync(path.join(dir, name)).isDirectory();
    expect([name, mode.toString(8)]).toEqual([name, isDir ? "700" : "600"]);
  }
}

describe("private modes", () => {
  it("a new data folder, its database, journal, secrets and documents are the user's alone", async () => {
    const dataDir = path.join(makeDataDir(), "nested", "data");
    const server = await started(dataDir, { JWT_SECRET: "" });
    const { client, userId } = await someRecords(server);
    await client.put("/api/settings/ai", { provider: "openai", apiKey: "sk-test-1234" });
    expect(fs.existsSync(path.join(dataDir, "orvane-vuzu.db-wal"))).toBe(true);
    expect(fs.readdirSync(path.join(dataDir, "documents", userId))).toHaveLength(1);
    expectPrivate(dataDir);
  });

  it("an existing installation's folders and files get the same modes at start", async () => {
    const dataDir = makeDataDir();
    const first = await started(dataDir);
    await (await someRecords(first)).client.put("/api/settings/ai", { apiKey: "sk-test-1234" });
    await first.stop();
    servers.splice(servers.indexOf(first), 1);
    const loosen = (at: string) => {
      for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
        const full = path.join(at, entry.name);
        fs.chmodSync(full, entry.isDirectory() ? 0o755 : 0o644);
        if (entry.isDirectory()) loosen(full);
      }
    };
    fs.chmodSync(dataDir, 0o755);
    loosen(dataDir);
    await started(dataDir);
    expectPrivate(dataDir);
  });
});

describe("stopping", () => {
  it("SIGTERM leaves a database file that holds every row on its own", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    await someRecords(server);
    await server.stop();
    servers.splice(servers.indexOf(server), 1);
    expect(server.proc.exitCode).toBe(0);

    const copy = path.join(makeDataDir(), "backup.db");
    fs.copyFileSync(path.join(dataDir, "orvane-vuzu.db"), copy);
    const db = new Database(copy, { readonly: true });
    try {
      expect(db.prepare("SELECT name FROM properties").all()).toEqual([{ name: "Maison" }]);
      expect(db.prepare("SELECT COUNT(*) AS n FROM documents").get()).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  });

  it("a stop folds in the log a killed run left, even when no request opened the database", async () => {
    const dataDir = makeDataDir();
    const killed = await started(dataDir);
    await someRecords(killed);
    await killed.kill();
    servers.splice(servers.indexOf(killed), 1);
    expect(fs.statSync(path.join(dataDir, "orvane-vuzu.db-wal")).size).toBeGreaterThan(0);

    const quiet = await started(dataDir);
    await quiet.stop();
    servers.splice(servers.indexOf(quiet), 1);
    const copy = path.join(makeDataDir(), "backup.db");
    fs.copyFileSync(path.join(dataDir, "orvane-vuzu.db"), copy);
    const db = new Database(copy, { readonly: true });
    try {
      expect(db.prepare("SELECT name FROM properties").all()).toEqual([{ name: "Maison" }]);
    } finally {
      db.close();
    }
  });
});

describe("an unusable data folder", () => {
  it("stops the start with one line naming the folder and a non-zero exit", async () => {
    const blocker = path.join(makeDataDir(), "a-file");
    fs.writeFileSync(blocker, "");
    const dataDir = path.join(blocker, "data");
    const proc = spawn(process.execPath, [path.join(ROOT, SERVER_ENTRY)], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: "production", PORT: String(await freePort()), DOMIRA_DATA_DIR: dataDir, JWT_SECRET: TEST_JWT_SECRET },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let err = "";
    let out = "";
    proc.stderr!.on("data", (d: Buffer) => (err += d.toString()));
    proc.stdout!.on("data", (d: Buffer) => (out += d.toString()));
    const code = await new Promise<number | null>((resolve) => proc.once("exit", resolve));
    expect(code).not.toBe(0);
    const lines = err.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(dataDir);
    expect(out).not.toContain("ready on");
  });

  it("answers 500 with a clear log line once the database file is removed, and stores nothing", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    const { client } = await someRecords(server);
    for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(path.join(dataDir, `orvane-vuzu.db${suffix}`), { force: true });
    const res = await client.post("/api/properties", { name: "Perdue", property_type: "house", city: "Nantes", country_code: "FR" });
    expect(res).toMatchObject({ status: 500, body: { error: "Internal server error" } });
    // The log line may reach us after the answer.
    await server.waitForOutput("was removed or replaced");
    expect(server.output()).toMatch(/Create property error: .*database file .* was removed or replaced/);
    expect(fs.existsSync(path.join(dataDir, "orvane-vuzu.db"))).toBe(false);
  });
});

/** One start of the server that is expected to refuse: its exit code and what it printed. */
async function refusedStart(dataDir: string, env: Record<string, string> = {}): Promise<{ code: number | null; err: string; out: string }> {
  const proc = spawn(process.execPath, [path.join(ROOT, SERVER_ENTRY)], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: "production", PORT: String(await freePort()), DOMIRA_DATA_DIR: dataDir, JWT_SECRET: TEST_JWT_SECRET, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  let out = "";
  proc.stderr!.on("data", (d: Buffer) => (err += d.toString()));
  proc.stdout!.on("data", (d: Buffer) => {
    out += d.toString();
    // A start that serves is not what was expected: end it, the test then fails on its output.
    if (out.includes("ready on")) proc.kill("SIGKILL");
  });
  const code = await new Promise<number | null>((resolve) => proc.once("exit", resolve));
  return { code, err, out };
}

function canMount(): boolean {
  return process.platform === "linux" && process.getuid?.() === 0;
}

describe("a full disk or a damaged file", () => {
  it.skipIf(!canMount())("a first start on a full disk refuses in one line, leaves no empty secret, and the next start serves", async () => {
    const { execFileSync } = await import("node:child_process");
    const dataDir = makeDataDir();
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=1m", "tmpfs", dataDir]);
    try {
      // Fill it: the folder can still take an empty file, not a byte more.
      try {
        execFileSync("dd", ["if=/dev/zero", `of=${path.join(dataDir, "filler")}`, "bs=4k"], { stdio: "ignore" });
      } catch {
        // dd ends on ENOSPC
      }
      const refused = await refusedStart(dataDir, { JWT_SECRET: "" });
      expect(refused.code).not.toBe(0);
      expect(refused.out).not.toContain("ready on");
      const lines = refused.err.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(dataDir);
      expect(lines[0]).toContain("no space left");
      expect(fs.readdirSync(dataDir).filter((name) => name !== "filler")).toEqual([]);

      fs.rmSync(path.join(dataDir, "filler"));
      const server = await started(dataDir, { JWT_SECRET: "" });
      expect((await new ApiClient(server.url).register()).token).toBeTruthy();
      expect(fs.readFileSync(path.join(dataDir, "jwt-secret"), "utf8")).toMatch(/^[0-9a-f]{64}$/);
      await server.stop();
      servers.splice(servers.indexOf(server), 1);
    } finally {
      execFileSync("umount", ["-l", dataDir]);
    }
  });

  it("an empty jwt-secret left by an earlier release is replaced: the start serves", async () => {
    const dataDir = makeDataDir();
    fs.writeFileSync(path.join(dataDir, "jwt-secret"), "");
    const server = await started(dataDir, { JWT_SECRET: "" });
    expect((await new ApiClient(server.url).register()).token).toBeTruthy();
    expect(fs.readFileSync(path.join(dataDir, "jwt-secret"), "utf8")).toMatch(/^[0-9a-f]{64}$/);
  });

  it("a truncated database is refused in one line, left unchanged, and a restored copy serves", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    const { client } = await someRecords(server);
    for (let i = 0; i < 40; i++) await client.post("/api/tenants", { first_name: `Léa ${i}`, last_name: "x".repeat(90) });
    await server.stop();
    servers.splice(servers.indexOf(server), 1);
    const file = path.join(dataDir, "orvane-vuzu.db");
    const whole = fs.readFileSync(file);
    const half = whole.subarray(0, Math.floor(whole.length / 2));
    fs.writeFileSync(file, half);

    const refused = await refusedStart(dataDir);
    expect(refused.code).not.toBe(0);
    const lines = refused.err.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toContain("restore a copy");
    expect(fs.readFileSync(file).equals(half)).toBe(true);

    fs.writeFileSync(file, whole);
    const again = await started(dataDir);
    const res = await fetch(`${again.url}/api/tenants`, { headers: { cookie: client.cookie } });
    expect(res.status).toBe(200);
    expect(((await res.json()) as unknown[]).length).toBe(40);
  });

  it("a file damaged inside but whole in size starts, and SQLite's check in the background says so in one line", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    const { client } = await someRecords(server);
    for (let i = 0; i < 40; i++) await client.post("/api/tenants", { first_name: `Léa ${i}`, last_name: "x".repeat(90) });
    await server.stop();
    servers.splice(servers.indexOf(server), 1);
    const file = path.join(dataDir, "orvane-vuzu.db");
    const bytes = fs.readFileSync(file);
    // Pages past the first keep their place but lose their content.
    bytes.fill(0x5a, 4096, bytes.length);
    fs.writeFileSync(file, bytes);
    const damaged = await started(dataDir);
    await damaged.waitForOutput("is damaged");
    expect(damaged.output()).toMatch(new RegExp(`The database file ${file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} is damaged \\(.+\\)`));
  });

  it("a session whose user is no longer in the store gets 401 everywhere and creates nothing", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    const { client, userId } = await someRecords(server);
    const db = new Database(path.join(dataDir, "orvane-vuzu.db"));
    db.prepare("DELETE FROM users WHERE id = ?").run(userId);
    db.close();
    fs.rmSync(path.join(dataDir, "documents", userId), { recursive: true, force: true });
    for (const [method, pathname, body] of [
      ["GET", "/api/properties", undefined],
      ["POST", "/api/properties", { name: "Maison", property_type: "house", city: "Nantes", country_code: "FR" }],
      ["GET", "/api/auth/me", undefined],
      ["GET", "/api/dashboard", undefined],
    ] as const) {
      const res = method === "GET" ? await client.get(pathname) : await client.post(pathname, body);
      expect([pathname, res.status, res.body]).toEqual([pathname, 401, { error: "Unauthorized" }]);
    }
    const form = new FormData();
    form.append("file", new Blob(["x"], { type: "application/pdf" }), "x.pdf");
    const upload = await fetch(`${server.url}/api/documents/upload`, { method: "POST", body: form, headers: { cookie: client.cookie } });
    expect(upload.status).toBe(401);
    expect(fs.existsSync(path.join(dataDir, "documents", userId))).toBe(false);
  });
});
