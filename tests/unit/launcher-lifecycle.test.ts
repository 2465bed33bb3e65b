import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLauncher, serverEnvironment } from "../../launcher/app";
import { findFreePort } from "../../launcher/ports";
import { FakeShell, fakeSpawn } from "../helpers/fake-shell";

let appData: string;
let lines: string[];
const held: net.Server[] = [];

beforeEach(() => {
  appData = fs.mkdtempSync(path.join(os.tmpdir(), "ovz-launcher-"));
  lines = [];
  const record = (...parts: unknown[]) => lines.push(parts.map((p) => (p instanceof Error ? p.message : String(p))).join(" "));
  vi.spyOn(console, "log").mockImplementation(record);
  vi.spyOn(console, "error").mockImplementation(record);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
  fs.rmSync(appData, { recursive: true, force: true });
});

const flush = () => new Promise((r) => setTimeout(r, 20));

/** A launcher on a fake shell whose server is ready once `ready()` is called (or at once). */
function setUp(options: { platform?: NodeJS.Platform; env?: NodeJS.ProcessEnv; firstPort?: number; wait?: () => Promise<void> } = {}) {
  const shell = new FakeShell(appData, options.platform ?? "linux");
  const spawned = fakeSpawn();
  const launcher = createLauncher({
    shell,
    env: options.env ?? { PATH: "/bin" },
    appDir: "/opt/app",
    spawn: spawned.spawn,
    firstPort: options.firstPort ?? 45000,
    wait: options.wait ?? (async () => {}),
  });
  const server = () => spawned.calls[0].child;
  return { shell, launcher, spawned, server };
}

describe("launcher life", () => {
  it("starts the server on the first free port and opens the window on its root page", async () => {
    const first = await findFreePort(45100);
    for (const port of [first, first + 1]) {
      const s = net.createServer();
      held.push(s);
      await new Promise<void>((r) => s.listen(port, "127.0.0.1", () => r()).once("error", () => r()));
    }
    const expected = await findFreePort(first + 2);
    const { shell, launcher, spawned } = setUp({ firstPort: first });
    await launcher.run();

    expect(lines[0]).toMatch(/^\[OV Vuzu\] Starting/);
    expect(lines).toContain(`[OV Vuzu] Server ready on port ${expected}`);
    expect(launcher.state.serverPort).toBe(expected);
    const [call] = spawned.calls;
    expect(call.command).toBe(process.execPath);
    expect(call.args).toEqual(["--import", "tsx", "--import", "./launcher/parent-watch.ts", "server/http.ts"]);
    expect(call.options).toMatchObject({ cwd: "/opt/app", stdio: ["ignore", "pipe", "pipe", "pipe"] });
    expect(shell.windows).toHaveLength(1);
    const [window] = shell.windows;
    expect(window.loaded).toEqual([`http://127.0.0.1:${expected}`]);
    expect(window.calls).toContain("show");
    expect(window.options).toMatchObject({ width: 1400, height: 900, minWidth: 1024, minHeight: 700, title: "Orvane Vuzu", backgroundColor: "#0f172a" });
    expect(launcher.state.mainWindow).toBe(window);
  });

  it("tags the server's output and logs its exit code", async () => {
    const { launcher, server } = setUp();
    await launcher.run();
    server().stdout.write("  ready on 127.0.0.1 \n");
    server().stderr.write("\nboom\n");
    server().exit(null, "SIGKILL");
    await flush();
    expect(lines).toEqual(
      expect.arrayContaining(["[Web server] ready on 127.0.0.1", "[Web server Error] boom", "[Web server] Process exited with code null"]),
    );
  });

  it("logs a start failure and quits, stopping the server", async () => {
    const { shell, launcher, server } = setUp({ wait: async () => Promise.reject(new Error("Server did not start in time")) });
    await launcher.run();
    expect(lines).toContain("[OV Vuzu] Failed to start: Server did not start in time");
    expect(shell.quits).toBe(1);
    expect(shell.exitCode).toBe(1);
    expect(shell.windows).toHaveLength(0);
    expect(server().signals).toEqual(["SIGTERM"]);
  });

  it("gives up the wait at once when the server process ends before it answers", async () => {
    let seen: AbortSignal | undefined;
    const shell = new FakeShell(appData);
    const spawned = fakeSpawn();
    const launcher = createLauncher({
      shell,
      env: {},
      spawn: spawned.spawn,
      firstPort: 45200,
      wait: (_port, signal) =>
        new Promise((_resolve, reject) => {
          seen = signal;
          signal.addEventListener("abort", () => reject(new Error("Server did not start in time")));
        }),
    });
    const running = launcher.run();
    await flush();
    spawned.calls[0].child.exit(1);
    await running;
    expect(seen?.aborted).toBe(true);
    expect(lines).toContain("[Web server] Process exited with code 1");
    expect(lines).toContain("[OV Vuzu] Failed to start: Server did not start in time");
    expect(shell.quits).toBe(1);
  });

  it("closes the window and quits when the server ends on its own", async () => {
    const { shell, launcher, server } = setUp();
    await launcher.run();
    server().exit(1);
    expect(shell.openWindows).toHaveLength(0);
    expect(launcher.state.mainWindow).toBeNull();
    expect(shell.quits).toBe(1);
    // Nothing left to stop: no shutdown line and no signal.
    expect(server().signals).toEqual([]);
    expect(lines.some((l) => l.startsWith("[OV Vuzu] Shutting down"))).toBe(false);
  });

  it("sends SIGTERM once on quitting and no SIGKILL after it", async () => {
    const { shell, launcher, server } = setUp();
    await launcher.run();
    shell.quit();
    shell.emit("before-quit");
    shell.emit("will-quit");
    expect(server().signals).toEqual(["SIGTERM"]);
    expect(lines.filter((l) => l.startsWith("[OV Vuzu] Shutting down"))).toHaveLength(1);
  });

  it("ends the server with taskkill on Windows and then kills it", async () => {
    const { shell, launcher, spawned, server } = setUp({ platform: "win32" });
    await launcher.run();
    expect(spawned.calls[0]).toMatchObject({ args: ["--import", "tsx", "server/http.ts"], options: { shell: true, stdio: ["ignore", "pipe", "pipe"] } });
    shell.on("before-quit", () => spawned.calls[1].child.emit("error", new Error("spawn taskkill ENOENT")));
    shell.quit();
    expect(spawned.calls[1]).toMatchObject({ command: "taskkill", args: ["/pid", "4242", "/f", "/t"] });
    // taskkill that cannot run does not stop the quit.
    expect(lines).toContain("[OV Vuzu] Could not run taskkill: spawn taskkill ENOENT");
    expect(server().signals).toEqual(["SIGKILL"]);
  });

  it("stays up on macOS with no window and reopens it on activation without a second server", async () => {
    const { shell, launcher, spawned } = setUp({ platform: "darwin" });
    await launcher.run();
    const port = launcher.state.serverPort;
    shell.windows[0].close();
    expect(launcher.state.mainWindow).toBeNull();
    expect(shell.quits).toBe(0);

    shell.emit("activate");
    await flush();
    expect(shell.windows).toHaveLength(2);
    expect(shell.windows[1].loaded).toEqual([`http://127.0.0.1:${port}`]);
    shell.emit("activate"); // a window is open: nothing more
    await flush();
    expect(shell.windows).toHaveLength(2);
    expect(spawned.calls).toHaveLength(1);

    // The server ending closes the window; macOS keeps the application.
    spawned.calls[0].child.exit(0);
    expect(shell.openWindows).toHaveLength(0);
    expect(shell.quits).toBe(0);
  });

  it("brings the window back for a second start", async () => {
    const { shell, launcher } = setUp();
    await launcher.run();
    const [window] = shell.windows;
    window.minimized = true;
    shell.emit("second-instance");
    await flush();
    expect(window.calls.slice(-2)).toEqual(["restore", "focus"]);
  });

  it("quits at once without starting anything when another copy holds the lock", async () => {
    const { shell, launcher, spawned } = setUp();
    shell.lockFree = false;
    await launcher.run();
    expect(launcher.state.gotTheLock).toBe(false);
    expect(shell.quits).toBe(1);
    expect(spawned.calls).toHaveLength(0);
  });

  it("hands new-window requests for web addresses to the system browser, and nothing else", async () => {
    const { shell, launcher } = setUp();
    await launcher.run();
    const handler = shell.windows[0].openHandler!;
    for (const url of ["https://example.com/a", "mailto:someone@example.com", "file:///etc/passwd", "http://127.0.0.1:1/x"]) handler(url);
    expect(shell.opened).toEqual(["https://example.com/a", "http://127.0.0.1:1/x"]);
  });

  it("without a browser, says so naming CHROME_PATH, opens the system browser and keeps serving", async () => {
    const { shell, launcher, server } = setUp();
    shell.hasBrowser = false;
    await launcher.run();
    const port = launcher.state.serverPort;
    const notice = lines.filter((l) => l.includes("CHROME_PATH"));
    expect(notice).toHaveLength(1);
    expect(notice[0]).not.toContain("\n");
    expect(shell.opened).toEqual([`http://127.0.0.1:${port}/`]);
    expect(shell.quits).toBe(0);
    expect(server().signals).toEqual([]);
    // Interrupted: the server is stopped.
    shell.quit();
    expect(server().signals).toEqual(["SIGTERM"]);
  });
});

describe("server environment", () => {
  it("passes the launcher's variables with a value and adds its own", () => {
    const dataDir = path.join(appData, "data");
    const env = serverEnvironment({ PATH: "/bin", EMPTY: "", NODE_ENV: "development", PORT: "1", JWT_SECRET: "from-env" }, 3002, dataDir);
    expect(env).toEqual({ PATH: "/bin", PORT: "3002", DOMIRA_DATA_DIR: dataDir, NODE_ENV: "production", JWT_SECRET: "from-env" });
  });

  it("uses the installation's secret when the environment has none", () => {
    const dataDir = path.join(appData, "data");
    const first = serverEnvironment({}, 3000, dataDir).JWT_SECRET;
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(serverEnvironment({ JWT_SECRET: "" }, 3000, dataDir).JWT_SECRET).toBe(first);
    expect(fs.statSync(path.join(dataDir, "jwt-secret")).mode & 0o777).toBe(0o600);
  });
});
