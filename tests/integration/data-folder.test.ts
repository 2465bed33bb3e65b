// The data folder over the server's life: private modes on a new and on an
// existing installation, a database file that holds everything once the server
// has stopped, a start on a folder that cannot be used or whose files are damaged
// (refused in one line, every file left as it was), a disk that fills under a
// running server, and a database file removed under a running server.
import { spawn } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { SERVER_ENTRY } from "../../scripts/ensure-build.mjs";
import { ApiClient } from "../helpers/api";
import { ROOT, TEST_JWT_SECRET, freePort, makeDataDir, startServer, type TestServer } from "../helpers/server";

/**
 * Servers that the after-each step still has to stop. A test that stops or kills a server itself
 * must also take it out of this list.
 */
const servers: TestServer[] = [];
afterEach(async () => {
  // splice(0) empties the list before the first stop is awaited, so a server is handed over for
  // stopping once even if a stop fails.
  for (const s of servers.splice(0)) await s.stop();
});

/**
 * Starts a server on the folder and puts it on the stop list. It is listed only once startServer
 * has resolved, so the list holds servers that came up.
 */
async function started(dataDir: string, env: Record<string, string | undefined> = {}): Promise<TestServer> {
  const server = await startServer({ dataDir, env });
  servers.push(server);
  return server;
}

/**
 * The mask keeps the permission bits and drops the file type that st_mode also carries: a regular
 * file at 0o100600 gives 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

/** An account with a property and one uploaded document; gives its client and user id. */
async function someRecords(server: TestServer): Promise<{ client: ApiClient; userId: string }> {
  const client = new ApiClient(server.url);
  const { user } = await client.register();
  // The statuses are checked here, so a test that builds on these records fails at the setup and
  // not later with a confusing count.
  expect((await client.post("/api/properties", { name: "Maison", property_type: "house", city: "Nantes", country_code: "FR" })).status).toBe(201);
  const form = new FormData();
  form.append("file", new Blob(["%PDF-1.4"], { type: "application/pdf" }), "bail.pdf");
  // The upload goes through fetch with the session cookie set by hand. No content type is given,
  // because fetch derives it, with the multipart boundary, from the form.
  const upload = await fetch(`${server.url}/api/documents/upload`, { method: "POST", body: form, headers: { cookie: client.cookie } });
  expect(upload.status).toBe(201);
  return { client, userId: user.id };
}

/** Every folder and file of the data folder with its mode, sockets and links aside. */
function modes(dir: string): Record<string, number> {
  // Keys are paths relative to the folder, such as "documents", so callers can compare names
  // whatever temporary path the folder has.
  const out: Record<string, number> = {};
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      // Directory entries describe a link itself and not its target, so a link is neither folder
      // nor file here and the walk cannot leave the data folder.
      if (entry.isDirectory()) {
        out[path.relative(dir, full)] = modeOf(full);
        walk(full);
      } else if (entry.isFile()) out[path.relative(dir, full)] = modeOf(full);
    }
  };
  // The folder itself is entered by hand as ".", since the walk only sees what lies inside it.
  out["."] = modeOf(dir);
  walk(dir);
  return out;
}

/**
 * Expects 700 on folders and 600 on files. The caller must have uploaded a document and saved a
 * provider key first, because their traces are among the required names.
 */
function expectPrivate(dir: string) {
  const found = modes(dir);
  // Required names come first: without them the loop below would pass on a folder that is nearly
  // empty.
  expect(Object.keys(found)).toEqual(expect.arrayContaining([".", "orvane-vuzu.db", "documents", "provider-key-secret"]));
  for (const [name, mode] of Object.entries(found)) {
    const isDir = fs.statSync(path.join(dir, name)).isDirectory();
    // The name travels with the mode so that a failure tells which entry is wrong. The octal text
    // makes it readable: 0o600 shows as "600", not 384.
    expect([name, mode.toString(8)]).toEqual([name, isDir ? "700" : "600"]);
  }
}

describe("private modes", () => {
  it("a new data folder, its database, journal, secrets and documents are the user's alone", async () => {
    // Neither "nested" nor "data" exists yet, so the server has to create both levels itself.
    const dataDir = path.join(makeDataDir(), "nested", "data");
    const server = await started(dataDir, { JWT_SECRET: "" });
    const { client, userId } = await someRecords(server);
    await client.put("/api/settings/ai", { provider: "openai", apiKey: "sk-test-1234" });
    // The journal has to be there while the server runs, otherwise its mode would go unchecked:
    // expectPrivate does not ask for it by name.
    expect(fs.existsSync(path.join(dataDir, "orvane-vuzu.db-wal"))).toBe(true);
    expect(fs.readdirSync(path.join(dataDir, "documents", userId))).toHaveLength(1);
    expectPrivate(dataDir);
  });

  it("an existing installation's folders and files get the same modes at start", async () => {
    const dataDir = makeDataDir();
    const first = await started(dataDir);
    await (await someRecords(first)).client.put("/api/settings/ai", { apiKey: "sk-test-1234" });
    await first.stop();
    // The server is already stopped, so it leaves the list. indexOf must find it: with -1, splice
    // would remove the last entry instead, so do this once per server and only for one that came
    // from started().
    servers.splice(servers.indexOf(first), 1);
    // Opens up the contents to group and others. Folders keep the owner's execute bit (0o755),
    // without which the recursion could not enter them as an ordinary user.
    const loosen = (at: string) => {
      for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
        const full = path.join(at, entry.name);
        fs.chmodSync(full, entry.isDirectory() ? 0o755 : 0o644);
        if (entry.isDirectory()) loosen(full);
      }
    };
    // loosen changes only what is inside the folder it is given, so the top folder needs its own
    // chmod.
    fs.chmodSync(dataDir, 0o755);
    loosen(dataDir);
    await started(dataDir);
    // Nothing is requested between the start and this check, so the modes must have been tightened
    // by the start itself.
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
    // Node reports a null exitCode for a process ended by a signal, so 0 shows that the server
    // handled SIGTERM and exited by itself.
    expect(server.proc.exitCode).toBe(0);

    // Only the main file is copied, into a folder with no -wal or -shm beside it. Rows that were
    // still in the log would therefore be missing from the copy.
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
    // Confirms the starting point: the killed run did leave log content behind. With an empty log
    // the rest of the test would prove nothing.
    expect(fs.statSync(path.join(dataDir, "orvane-vuzu.db-wal")).size).toBeGreaterThan(0);

    // The test sends this run no request, so the rows can reach the main file only through what
    // the server does when it starts or stops.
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
    // A plain file stands where a parent folder is needed. Creating a folder below it fails for
    // root too, whereas permission bits would not hold root back.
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
    // An empty output also splits into one element, [""], so the length alone does not show that
    // something was printed. The check for the folder's path does that.
    const lines = err.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(dataDir);
    expect(out).not.toContain("ready on");
  });

  it("answers 500 with a clear log line once the database file is removed, and stores nothing", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    const { client } = await someRecords(server);
    // On Linux and macOS a removed file lives on for a process that has it open, so writes could
    // go on succeeding into a file without a name. The request below must fail instead. force
    // skips a suffix that is not present.
    for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(path.join(dataDir, `orvane-vuzu.db${suffix}`), { force: true });
    const res = await client.post("/api/properties", { name: "Perdue", property_type: "house", city: "Nantes", country_code: "FR" });
    expect(res).toMatchObject({ status: 500, body: { error: "Internal server error" } });
    // The log line may reach us after the answer.
    await server.waitForOutput("was removed or replaced");
    // The dot does not match a line break, so the request's error and its cause must stand on the
    // same log line.
    expect(server.output()).toMatch(/Create property error: .*database file .* was removed or replaced/);
    // The server must not have put a new, empty database in place of the removed one.
    expect(fs.existsSync(path.join(dataDir, "orvane-vuzu.db"))).toBe(false);
  });
});

/** One start of the server that is expected to refuse: its exit code and what it printed. */
async function refusedStart(dataDir: string, env: Record<string, string> = {}): Promise<{ code: number | null; err: string; out: string }> {
  // The caller's env is spread last, so it can override the defaults, including JWT_SECRET.
  const proc = spawn(process.execPath, [path.join(ROOT, SERVER_ENTRY)], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: "production", PORT: String(await freePort()), DOMIRA_DATA_DIR: dataDir, JWT_SECRET: TEST_JWT_SECRET, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  let out = "";
  proc.stderr!.on("data", (d: Buffer) => (err += d.toString()));
  proc.stdout!.on("data", (d: Buffer) => {
    // Output is collected before it is searched, so "ready on" is found even when it arrives split
    // over two chunks.
    out += d.toString();
    // A start that serves is not what was expected: end it, the test then fails on its output.
    if (out.includes("ready on")) proc.kill("SIGKILL");
  });
  // The code is null when a signal ended the process, as after the SIGKILL above. Null also passes
  // a "not 0" check, so callers must look at the output for "ready on" as well.
  const code = await new Promise<number | null>((resolve) => proc.once("exit", resolve));
  return { code, err, out };
}

function canMount(): boolean {
  // Mounting a tmpfs needs Linux and root. getuid does not exist on Windows, hence the optional
  // call; where this is false the disk tests are skipped.
  return process.platform === "linux" && process.getuid?.() === 0;
}

describe("a full disk or a damaged file", () => {
  it.skipIf(!canMount())("a first start on a full disk refuses in one line, leaves no empty secret, and the next start serves", async () => {
    const { execFileSync } = await import("node:child_process");
    const dataDir = makeDataDir();
    // A tmpfs mounted over the folder gives it a small disk of its own, which can be filled
    // without touching the real one.
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=1m", "tmpfs", dataDir]);
    try {
      // Fill it: the folder can still take an empty file, not a byte more.
      try {
        // With 1 MiB and 4 KiB blocks, dd gets at most 256 blocks in and then exits with an error,
        // which execFileSync throws. That error is the wanted result, so it is swallowed.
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
      // Apart from the filler the folder must be as empty as before. An empty secret or database
      // left here would be taken up by the next start.
      expect(fs.readdirSync(dataDir).filter((name) => name !== "filler")).toEqual([]);

      fs.rmSync(path.join(dataDir, "filler"));
      const server = await started(dataDir, { JWT_SECRET: "" });
      expect((await new ApiClient(server.url).register()).token).toBeTruthy();
      // 64 hexadecimal digits are 32 bytes; the pattern is anchored at both ends, so an empty or
      // partly written secret does not match.
      expect(fs.readFileSync(path.join(dataDir, "jwt-secret"), "utf8")).toMatch(/^[0-9a-f]{64}$/);
      await server.stop();
      servers.splice(servers.indexOf(server), 1);
    } finally {
      // The mount must go even when a check failed. The lazy option detaches it at once, although
      // a process may still hold files on it.
      execFileSync("umount", ["-l", dataDir]);
    }
  });

  it.skipIf(!canMount())("a disk that fills while the server runs: writes answered 507 in the window's language, nothing half-written, the store readable", async () => {
    const { execFileSync } = await import("node:child_process");
    const dataDir = makeDataDir();
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=8m", "tmpfs", dataDir]);
    try {
      const server = await started(dataDir);
      const { client, userId } = await someRecords(server);
      const filler = path.join(dataDir, "filler");
      // To the last byte: whole blocks first, then what one block more would not fit.
      for (const bs of ["64k", "1"]) {
        try {
          // Appending without truncation lets the second pass continue the same file. A plain dd
          // would first empty the filler and so free the space again.
          execFileSync("dd", ["if=/dev/zero", `of=${filler}`, `bs=${bs}`, "oflag=append", "conv=notrunc"], { stdio: "ignore" });
        } catch {
          // dd ends on ENOSPC
        }
      }
      // Makes sure the disk is really full before the server is tested: one more byte has to fail.
      expect(() => fs.appendFileSync(filler, "x")).toThrow(/ENOSPC/);

      // The long notes make rows use up space quickly: two of them nearly fill a 4 KiB page.
      const property = (i: number) => ({ name: `Plein ${i}`, property_type: "house", city: "Nantes", country_code: "FR", notes: "n".repeat(2000) });
      const saved: string[] = [];
      let refused: { status: number; body: { error: string } } | null = null;
      // Some writes may still fit into space the store already holds, so properties are added
      // until the first refusal. If 200 are accepted, refused stays null and the next check fails.
      for (let i = 0; i < 200 && !refused; i++) {
        const res = await client.post("/api/properties", property(i));
        if (res.status === 201) saved.push(res.body.id);
        else refused = res;
      }
      // No language cookie has been set for this client, and the answer is in French. The match is
      // exact except for the headers, which only have to be present.
      expect(refused).toEqual({ status: 507, body: { error: "Le disque est plein : rien n'a été enregistré. Libérez de la place sur le disque, puis réessayez." }, headers: expect.anything() });
      const inEnglish = new ApiClient(server.url);
      // Same session, with only the language cookie added, so the difference in the answer comes
      // from that cookie alone.
      inEnglish.cookie = `${client.cookie}; domira-locale=en`;
      const english = await inEnglish.post("/api/properties", property(999));
      expect(english).toMatchObject({ status: 507, body: { error: "The disk is full: nothing was saved. Free some space on the disk, then try again." } });

      const form = new FormData();
      form.append("file", new Blob([crypto.randomBytes(256 * 1024)], { type: "application/pdf" }), "plein.pdf");
      const upload = await fetch(`${server.url}/api/documents/upload`, { method: "POST", body: form, headers: { cookie: client.cookie } });
      expect(upload.status).toBe(507);
      expect(((await upload.json()) as { error: string }).error).toMatch(/^Le disque est plein/);
      // Nothing half-written: the one document of before, whole, and no partial file.
      expect(fs.readdirSync(path.join(dataDir, "documents", userId))).toHaveLength(1);
      // The folder was checked above and the table is checked here: the refused upload may leave
      // neither a file nor a row.
      expect((await client.get("/api/documents")).body).toHaveLength(1);

      const list = await client.get("/api/properties?limit=1000");
      expect(list.status).toBe(200);
      // The loop stopped at the first refusal, so the accepted numbers run from 0 without a gap
      // and a position in saved equals its number. With two saved the names are Maison, Plein 0
      // and Plein 1; the refused 999 must not appear. Both sides are sorted because order is not
      // tested.
      expect((list.body as Array<{ name: string }>).map((p) => p.name).sort()).toEqual(["Maison", ...saved.map((_, i) => `Plein ${i}`)].sort());

      fs.rmSync(filler);
      // The same process has to accept writes again once there is space, without a restart.
      expect((await client.post("/api/properties", property(1000))).status).toBe(201);
      await server.stop();
      servers.splice(servers.indexOf(server), 1);
      const db = new Database(path.join(dataDir, "orvane-vuzu.db"), { readonly: true });
      try {
        expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
        // The two extra rows are "Maison", made before the disk filled, and "Plein 1000", made
        // after space was freed.
        expect(db.prepare("SELECT COUNT(*) AS n FROM properties").get()).toEqual({ n: saved.length + 2 });
      } finally {
        db.close();
      }
    } finally {
      // Servers must stop before their disk is unmounted, and the after-each step would come too
      // late. On the normal path the list is already empty here.
      for (const s of servers.splice(0)) await s.stop();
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
    // Forty long rows make the file larger, so that cutting it in half takes away pages in use.
    for (let i = 0; i < 40; i++) await client.post("/api/tenants", { first_name: `Léa ${i}`, last_name: "x".repeat(90) });
    await server.stop();
    servers.splice(servers.indexOf(server), 1);
    const file = path.join(dataDir, "orvane-vuzu.db");
    // Read after a clean stop, so these bytes hold the whole store. They are what gets written
    // back as the restored copy.
    const whole = fs.readFileSync(file);
    const half = whole.subarray(0, Math.floor(whole.length / 2));
    fs.writeFileSync(file, half);

    const refused = await refusedStart(dataDir);
    expect(refused.code).not.toBe(0);
    const lines = refused.err.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toContain("restore a copy");
    // A byte-for-byte comparison: the refused start may not repair, extend or recreate the file.
    expect(fs.readFileSync(file).equals(half)).toBe(true);

    fs.writeFileSync(file, whole);
    const again = await started(dataDir);
    // The cookie from before the damage is used again, so the account and its session must have
    // survived along with the rows.
    const res = await fetch(`${again.url}/api/tenants`, { headers: { cookie: client.cookie } });
    expect(res.status).toBe(200);
    expect(((await res.json()) as unknown[]).length).toBe(40);
  });

  it("a table damaged inside a file whole in size starts, and SQLite's check in the background says so in one line", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    const { client } = await someRecords(server);
    for (let i = 0; i < 40; i++) await client.post("/api/tenants", { first_name: `Léa ${i}`, last_name: "x".repeat(90) });
    await server.stop();
    servers.splice(servers.indexOf(server), 1);
    const file = path.join(dataDir, "orvane-vuzu.db");
    const db = new Database(file, { readonly: true });
    // SQLite records for each table the number of its first page; that number is needed to find
    // the table's bytes in the file.
    const root = db.prepare("SELECT rootpage FROM sqlite_schema WHERE name = 'tenants'").pluck().get() as number;
    db.close();
    const bytes = fs.readFileSync(file);
    // The tenants' first page keeps its place but loses its content; the schema stays readable.
    bytes.fill(0x5a, (root - 1) * 4096, root * 4096);
    fs.writeFileSync(file, bytes);
    const damaged = await started(dataDir);
    // The start succeeds and the check reports later, so the test waits for the message before
    // matching the whole line.
    await damaged.waitForOutput("is damaged");
    // The path is escaped because its dots would otherwise match any character. The brackets must
    // contain a reason, as .+ needs at least one character.
    expect(damaged.output()).toMatch(new RegExp(`The database file ${file.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} is damaged \\(.+\\); nothing was changed`));
  });

  it("a session whose user is no longer in the store gets 401 everywhere and creates nothing", async () => {
    const dataDir = makeDataDir();
    const server = await started(dataDir);
    const { client, userId } = await someRecords(server);
    // A second connection beside the running server; SQLite's locking allows that between
    // processes. The client keeps its cookie, but the user behind it is gone.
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
      // The path is part of the comparison so that a failure names the route.
      expect([pathname, res.status, res.body]).toEqual([pathname, 401, { error: "Unauthorized" }]);
    }
    const form = new FormData();
    form.append("file", new Blob(["x"], { type: "application/pdf" }), "x.pdf");
    const upload = await fetch(`${server.url}/api/documents/upload`, { method: "POST", body: form, headers: { cookie: client.cookie } });
    expect(upload.status).toBe(401);
    // The user's folder was removed above, so its presence here would mean that the refused upload
    // had created it again.
    expect(fs.existsSync(path.join(dataDir, "documents", userId))).toBe(false);
  });
});

/** Every file under a folder with its bytes, and every folder: what a refused start must leave as it was. */
function snapshot(dir: string): Map<string, Buffer | "folder"> {
  const out = new Map<string, Buffer | "folder">();
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        // Folders are recorded too, so one that was added or removed shows up even if it is empty.
        out.set(path.relative(dir, full), "folder");
        walk(full);
      } else out.set(path.relative(dir, full), fs.readFileSync(full));
    }
  };
  walk(dir);
  return out;
}

function expectUnchanged(dir: string, before: Map<string, Buffer | "folder">) {
  const after = snapshot(dir);
  // Names are compared first. This catches added and removed entries, and it guarantees that the
  // lookups in the loop below find something.
  expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
  for (const [name, content] of before) {
    const now = after.get(name)!;
    // Contents are reduced to true or false beside the name, so a failure prints the file
    // concerned and not its bytes.
    expect([name, content === "folder" ? content : (now as Buffer).equals(content)]).toEqual([name, content === "folder" ? "folder" : true]);
  }
}

describe("a copy of a used data folder, damaged", () => {
  const DB = "orvane-vuzu.db";
  // Made once: a user with 80 properties, a document and a stored provider key. `stopped`
  // was ended cleanly (the database file holds everything); `killed` was ended with
  // SIGKILL after more writes (its last writes are in the -wal file).
  let stopped = "";
  let killed = "";
  let cookie = "";

  async function makeFolders() {
    // Each test that needs the folders calls this, so a test can run alone, while the slow
    // building happens only the first time.
    if (stopped) return;
    const dataDir = makeDataDir();
    const server = await started(dataDir, { JWT_SECRET: "" });
    const { client } = await someRecords(server);
    cookie = client.cookie;
    // Starts at 1 because someRecords has already made one property: 1 + 79 gives the 80 that the
    // last test counts.
    for (let i = 1; i < 80; i++) {
      const res = await client.post("/api/properties", { name: `Bien ${i}`, property_type: "apartment", city: "Lyon", country_code: "FR", notes: "n".repeat(400) });
      expect(res.status).toBe(201);
    }
    expect((await client.put("/api/settings/ai", { provider: "openai", apiKey: "sk-test-abcdefgh1234" })).status).toBe(200);
    await server.stop();
    servers.splice(servers.indexOf(server), 1);
    stopped = makeDataDir();
    // Copied after the clean stop and before the second run, so this folder lacks the ten tenants
    // added next.
    fs.cpSync(dataDir, stopped, { recursive: true });

    // The second run continues in the same folder with the same secrets, which is why the one
    // cookie is valid for both finished folders.
    const again = await started(dataDir, { JWT_SECRET: "" });
    const more = new ApiClient(again.url);
    more.cookie = cookie;
    for (let i = 0; i < 10; i++) expect((await more.post("/api/tenants", { first_name: `Léa ${i}`, last_name: "Martin" })).status).toBe(201);
    await again.kill();
    servers.splice(servers.indexOf(again), 1);
    // The case that damages the log and the one that borrows it both need a -wal file with
    // content.
    expect(fs.statSync(path.join(dataDir, `${DB}-wal`)).size).toBeGreaterThan(0);
    killed = dataDir;
  }

  function copyOf(base: string): string {
    // Tests damage or start their own copy, so the two base folders stay as they were made for the
    // next test.
    const dir = makeDataDir();
    fs.cpSync(base, dir, { recursive: true });
    return dir;
  }

  const rewrite = (file: string, change: (bytes: Buffer) => Buffer | void) => {
    const bytes = fs.readFileSync(file);
    // The callback may edit the buffer in place and return nothing, or return another buffer, such
    // as a shorter one. The cases put void before fill so that its return value is not taken for a
    // new content.
    fs.writeFileSync(file, change(bytes) ?? bytes);
  };

  // [what, base, damage, the file the line names, a part of its reason]
  const cases: Array<[string, () => string, (dir: string) => void, string, string]> = [
    [
      "a -wal file whose first bytes are overwritten",
      () => killed,
      (dir) => rewrite(path.join(dir, `${DB}-wal`), (b) => void b.fill(0x5a, 0, 8)),
      `${DB}-wal`,
      "not a write-ahead log header",
    ],
    [
      "a database cut to half beside a -wal of noise",
      () => stopped,
      (dir) => {
        rewrite(path.join(dir, DB), (b) => b.subarray(0, Math.floor(b.length / 2)));
        // Random bytes stand where the log's header belongs. Both files are damaged, yet the
        // refusal must name the -wal file.
        fs.writeFileSync(path.join(dir, `${DB}-wal`), crypto.randomBytes(64 * 1024));
      },
      `${DB}-wal`,
      "not a write-ahead log header",
    ],
    [
      "a database cut to half beside a sound -wal that lacks its pages",
      () => stopped,
      (dir) => {
        rewrite(path.join(dir, DB), (b) => b.subarray(0, Math.floor(b.length / 2)));
        // This log is valid but comes from the later run and holds only pages written then, so it
        // cannot supply the missing half. The refusal must therefore name the database.
        fs.copyFileSync(path.join(killed, `${DB}-wal`), path.join(dir, `${DB}-wal`));
      },
      DB,
      "are in neither",
    ],
    [
      "a schema page overwritten",
      () => stopped,
      (dir) => rewrite(path.join(dir, DB), (b) => void b.fill(0x5a, 100, b.readUInt16BE(16))),
      DB,
      "its schema cannot be read",
    ],
    [
      "a table's definition garbled in the schema",
      () => stopped,
      (dir) =>
        rewrite(path.join(dir, DB), (b) => {
          // Every copy of the text: a freed part of a page may hold an older one.
          let at = b.indexOf("CREATE TABLE properties");
          // Without a match the loop would change nothing and the case would start an undamaged
          // store.
          expect(at).toBeGreaterThan(0);
          // The new text overwrites in place, so the file keeps its length, and its three open
          // brackets never close, so SQLite cannot parse it. The search goes on at at + 1 because
          // the written text still matches at at; indexOf ends the loop with -1.
          for (; at >= 0; at = b.indexOf("CREATE TABLE properties", at + 1)) b.write("CREATE TABLE properties (((", at, "latin1");
        }),
      DB,
      "its schema cannot be read",
    ],
    [
      "a 0-byte database beside its secrets and documents",
      () => stopped,
      (dir) => fs.truncateSync(path.join(dir, DB), 0),
      DB,
      "0 bytes, in a data folder used before",
    ],
    [
      "a provider-key secret with one digit changed",
      () => stopped,
      (dir) => rewrite(path.join(dir, "provider-key-secret"), (b) => void (b[0] = b[0] === 0x30 ? 0x31 : 0x30)),
      "provider-key-secret",
      "does not open the provider key stored in",
    ],
    [
      "a provider-key secret cut short",
      () => stopped,
      (dir) => rewrite(path.join(dir, "provider-key-secret"), (b) => b.subarray(0, 20)),
      "provider-key-secret",
      "the file is damaged",
    ],
    [
      "a provider-key secret gone while a key is stored",
      () => stopped,
      (dir) => fs.rmSync(path.join(dir, "provider-key-secret")),
      "provider-key-secret",
      "the file is missing",
    ],
  ];

  it.each(cases)("%s: refused in one line, every file left as it was", async (_what, base, damage, named, reason) => {
    await makeFolders();
    // base is a function because the table is built while the tests are being collected, when both
    // folder names are still empty. It may be called only after makeFolders.
    const dir = copyOf(base());
    damage(dir);
    // Taken after the damage: the damaged state is what the refused start must leave in place.
    const before = snapshot(dir);
    const refused = await refusedStart(dir);
    expect(refused.out).not.toContain("ready on");
    expect(refused.code).not.toBe(0);
    const lines = refused.err.trim().split("\n");
    expect(lines).toHaveLength(1);
    // The secret is named by its file name and folder, a database file by its full path. For a
    // folder /tmp/d that is "provider-key-secret in the data folder /tmp/d" against
    // "/tmp/d/orvane-vuzu.db-wal".
    expect(lines[0]).toContain(named === "provider-key-secret" ? `${named} in the data folder ${dir}` : path.join(dir, named));
    expect(lines[0]).toContain(reason);
    expect(lines[0]).toContain("nothing was changed");
    expect(lines[0]).toMatch(/restore .*a copy/);
    expectUnchanged(dir, before);
  });

  it("a provider-key secret of the environment that does not open the stored key is refused the same way", async () => {
    await makeFolders();
    const dir = copyOf(stopped);
    const before = snapshot(dir);
    // The folder is intact and still has its own secret file. The refusal shows that the secret
    // given in the environment is the one tried.
    const refused = await refusedStart(dir, { DOMIRA_PROVIDER_KEY_SECRET: "another secret" });
    expect(refused.code).not.toBe(0);
    // Comparing the whole list checks the text and the number of lines in one step.
    expect(refused.err.trim().split("\n")).toEqual([expect.stringContaining(`DOMIRA_PROVIDER_KEY_SECRET does not open the provider keys stored in ${path.join(dir, DB)}`)]);
    expectUnchanged(dir, before);
  });

  it("the undamaged copies start and serve every record, the killed one with its -wal file; an empty folder starts anew", async () => {
    await makeFolders();
    for (const [base, tenants] of [
      [stopped, 0],
      [killed, 10],
    ] as const) {
      // The stopped folder has no tenants and the killed one has 10, which were in its log when
      // the run ended. Finding them shows that the start reads the -wal file that was copied
      // along.
      const server = await started(copyOf(base), { JWT_SECRET: "" });
      const client = new ApiClient(server.url);
      client.cookie = cookie;
      expect((await client.get("/api/properties?limit=1000")).body).toHaveLength(80);
      expect((await client.get("/api/tenants")).body).toHaveLength(tenants);
      // The stored key comes back masked down to its last four characters: "sk-test-abcdefgh1234"
      // ends in 1234.
      expect((await client.get("/api/settings/ai")).body).toMatchObject({ hasKey: true, apiKey: "••••••••1234" });
    }
    // The folder does not exist yet. A missing database is accepted here, unlike the 0-byte one in
    // a folder that has been used.
    const fresh = path.join(makeDataDir(), "new");
    const server = await started(fresh);
    expect((await new ApiClient(server.url).register()).token).toBeTruthy();
  });
});
