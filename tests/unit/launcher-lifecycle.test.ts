import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLauncher, serverEnvironment } from "../../launcher/app";
import { findFreePort } from "../../launcher/ports";
import { PARENT_WATCH_ENTRY, SERVER_ENTRY, SERVER_ENV, SERVER_NODE_FLAGS } from "../../scripts/ensure-build.mjs";
import { SERVER_READY_TEXT } from "../../server/ready";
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

/** A launcher on a fake shell whose server is ready once `ready()` is called (or at once). */
function setUp(
  options: {
    platform?: NodeJS.Platform;
    env?: NodeJS.ProcessEnv;
    firstPort?: number;
    wait?: (port: number, signal: AbortSignal, announced: Promise<void>) => Promise<void>;
  } = {},
) {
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
    // The compiled server, with no loader for TypeScript.
    expect(call.args).toEqual([...SERVER_NODE_FLAGS, "--require", `./${PARENT_WATCH_ENTRY}`, SERVER_ENTRY]);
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
    await vi.waitFor(() =>
      expect(lines).toEqual(
        expect.arrayContaining(["[Web server] ready on 127.0.0.1", "[Web server Error] boom", "[Web server] Process exited with code null"]),
      ),
    );
  });

  it("logs a start failure and quits, stopping the server", async () => {
    const { shell, launcher, server } = setUp({ wait: async () => Promise.reject(new Error("Server did not start in time")) });
    await launcher.run();
    expect(lines).toContain("[OV Vuzu] Failed to start: Server did not start in time");
    expect(shell.quits).toBe(1);
    expect(shell.exitCode).toBe(1);
    // The window opened while the server started is closed without having shown a page.
    expect(shell.openWindows).toHaveLength(0);
    expect(shell.windows.flatMap((w) => w.loaded)).toEqual([]);
    expect(server().signals).toEqual(["SIGTERM"]);
  });

  it("opens the window while the server starts and loads the root page once the server answers", async () => {
    let ready: () => void = () => {};
    const { shell, launcher } = setUp({ wait: () => new Promise<void>((resolve) => (ready = resolve)) });
    const running = launcher.run();
    await vi.waitFor(() => expect(shell.windows).toHaveLength(1));
    expect(shell.windows[0].loaded).toEqual([]);
    expect(lines.some((l) => l.startsWith("[OV Vuzu] Server ready"))).toBe(false);
    ready();
    await running;
    expect(shell.windows).toHaveLength(1);
    expect(shell.windows[0].loaded).toEqual([`http://127.0.0.1:${launcher.state.serverPort}`]);
  });

  it("tells the wait when the server prints its ready line, even split over two pieces", async () => {
    let announced: Promise<void> | undefined;
    const heard = vi.fn();
    const { launcher, server } = setUp({
      wait: (_port, _signal, said) => {
        announced = said.then(heard);
        return said;
      },
    });
    const running = launcher.run();
    await vi.waitFor(() => expect(announced).toBeDefined());
    server().stdout.write("✓ Running next.config.mjs took 30ms\n");
    server().stdout.write(SERVER_READY_TEXT.slice(0, 10));
    // Half the line is not the line.
    await new Promise((r) => setImmediate(r));
    expect(heard).not.toHaveBeenCalled();
    server().stdout.write(`${SERVER_READY_TEXT.slice(10)}http://127.0.0.1:1\n`);
    await running;
    expect(heard).toHaveBeenCalledOnce();
  });

  it("lets quitting wait for the server's end, logging its exit line first", async () => {
    const { launcher, server } = setUp();
    await launcher.run();
    const stopping = launcher.handleBeforeQuit();
    expect(await Promise.race([stopping.then(() => "ended"), Promise.resolve("running")])).toBe("running");
    server().exit(0);
    await stopping;
    expect(lines.at(-1)).toBe("[Web server] Process exited with code 0");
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
    await vi.waitFor(() => expect(seen).toBeDefined());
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
    expect(spawned.calls[0]).toMatchObject({ args: [...SERVER_NODE_FLAGS, SERVER_ENTRY], options: { shell: true, stdio: ["ignore", "pipe", "pipe"] } });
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
    await vi.waitFor(() => expect(shell.windows[1]?.loaded).toEqual([`http://127.0.0.1:${port}`]));
    shell.emit("activate"); // a window is open: nothing more (a new one would be asked for at once)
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
    await vi.waitFor(() => expect(window.calls.slice(-2)).toEqual(["restore", "focus"]));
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
    expect(env).toEqual({ PATH: "/bin", PORT: "3002", DOMIRA_DATA_DIR: dataDir, NODE_ENV: "production", JWT_SECRET: "from-env", ...SERVER_ENV });
  });

  it("adds the server's allocator setting unless the launcher's environment has its own", () => {
    const dataDir = path.join(appData, "data");
    expect(serverEnvironment({ JWT_SECRET: "s" }, 3000, dataDir).MALLOC_ARENA_MAX).toBe("2");
    expect(serverEnvironment({ JWT_SECRET: "s", MALLOC_ARENA_MAX: "8" }, 3000, dataDir).MALLOC_ARENA_MAX).toBe("8");
  });

  it("uses the installation's secret when the environment has none", () => {
    const dataDir = path.join(appData, "data");
    const first = serverEnvironment({}, 3000, dataDir).JWT_SECRET;
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(serverEnvironment({ JWT_SECRET: "" }, 3000, dataDir).JWT_SECRET).toBe(first);
    expect(fs.statSync(path.join(dataDir, "jwt-secret")).mode & 0o777).toBe(0o600);
  });
});
