// The launcher proper: single instance, free port, the server as a child process,
// the readiness poll, the window, and the server's end with the application's.
import { spawn as nodeSpawn, type ChildProcess, type SpawnOptions } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { PARENT_WATCH_ENTRY, SERVER_ENTRY, SERVER_ENV, SERVER_NODE_FLAGS } from "../scripts/ensure-build.mjs";
import { SERVER_READY_TEXT } from "../server/ready";
import { resolveJwtSecret } from "../server/secret";
import { bridgeScript } from "./bridge";
import { dataDirOf, type Env, FIRST_PORT, HOST, LOG_TAG, READINESS, SERVER_ERROR_TAG, SERVER_NAME, SERVER_TAG, WINDOW } from "./config";
import { findFreePort } from "./ports";
import { waitForServer } from "./readiness";
import { NoBrowserError, type Shell, type ShellWindow } from "./shell/types";

export type SpawnFn = (command: string, args: string[], options: SpawnOptions) => ChildProcess;

export interface LauncherOptions {
  shell: Shell;
  env?: Env;
  /** The folder holding the built application when run from the build tree. */
  appDir?: string;
  spawn?: SpawnFn;
  firstPort?: number;
  /**
   * The readiness wait; the signal fires when the server process has ended, and
   * `announced` settles when the server says on its output that it answers.
   */
  wait?: (port: number, signal: AbortSignal, announced: Promise<void>) => Promise<void>;
}

export interface LauncherState {
  mainWindow: ShellWindow | null;
  serverProcess: ChildProcess | null;
  serverPort: number;
  gotTheLock: boolean;
}

/** The server's environment: the launcher's own variables that have a value, plus its own settings. */
export function serverEnvironment(base: Env, port: number, dataDir: string): NodeJS.ProcessEnv {
  const env: Record<string, string> = { ...SERVER_ENV };
  for (const [key, value] of Object.entries(base)) if (value) env[key] = value;
  env.PORT = String(port);
  env.DOMIRA_DATA_DIR = dataDir;
  env.NODE_ENV = "production";
  // Sessions need a signing secret: the environment's, else this installation's own.
  if (!env.JWT_SECRET) env.JWT_SECRET = resolveJwtSecret(dataDir, env as NodeJS.ProcessEnv);
  return env as NodeJS.ProcessEnv;
}

function isRunning(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

export function createLauncher(options: LauncherOptions) {
  const { shell } = options;
  const env = options.env ?? process.env;
  const spawn: SpawnFn = options.spawn ?? nodeSpawn;
  const wait = options.wait ?? ((port, signal, announced) => waitForServer(port, READINESS.tries, { signal, announced }));
  const state: LauncherState = { mainWindow: null, serverProcess: null, serverPort: FIRST_PORT, gotTheLock: false };
  let serverReady = false;

  function appFolder(): string {
    if (shell.resourcesPath) return path.join(shell.resourcesPath, "app");
    return options.appDir ?? process.cwd();
  }

  /** `whileStarting` runs once the server process is under way, for work that can overlap its start. */
  async function startWebServer(whileStarting?: () => void): Promise<number> {
    const port = await findFreePort(options.firstPort ?? FIRST_PORT);
    state.serverPort = port;
    const dataDir = dataDirOf(shell.appDataDir);
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const serverEnv = serverEnvironment(env, port, dataDir);

    const windows = shell.platform === "win32";
    const node = windows ? `"${process.execPath}"` : process.execPath;
    // Outside Windows (where the command shell sits in between) a fourth pipe tells
    // the server when the launcher has gone, however it went.
    const args = windows ? [...SERVER_NODE_FLAGS, SERVER_ENTRY] : [...SERVER_NODE_FLAGS, "--require", `./${PARENT_WATCH_ENTRY}`, SERVER_ENTRY];
    const child = spawn(node, args, {
      cwd: appFolder(),
      env: serverEnv,
      stdio: windows ? ["ignore", "pipe", "pipe"] : ["ignore", "pipe", "pipe", "pipe"],
      shell: windows,
      windowsHide: true,
    });
    state.serverProcess = child;

    const ended = new AbortController();
    let announce: () => void = () => {};
    const announced = new Promise<void>((resolve) => (announce = resolve));
    let tail = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      const raw = chunk.toString();
      const text = raw.trim();
      if (text) console.log(`${SERVER_TAG} ${text}`);
      // The ready line may come split over two pieces of output.
      tail = (tail + raw).slice(-2 * SERVER_READY_TEXT.length);
      if (tail.includes(SERVER_READY_TEXT)) announce();
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      const text = chunk.toString().trim();
      if (text) console.error(`${SERVER_ERROR_TAG} ${text}`);
    });
    child.on("error", (error) => {
      console.error(`${SERVER_ERROR_TAG} ${error.message}`);
      ended.abort();
    });
    child.on("exit", (code) => {
      console.log(`${SERVER_TAG} Process exited with code ${code}`);
      // A server that has ended will never answer: stop waiting for it.
      ended.abort();
      if (state.mainWindow && !state.mainWindow.isDestroyed()) state.mainWindow.close();
      else if (serverReady && shell.platform !== "darwin") shell.quit();
    });

    whileStarting?.();
    await wait(port, ended.signal, announced);
    serverReady = true;
    return port;
  }

  // A window opened while the server starts, waiting (in the background colour) for its page.
  let early: Promise<ShellWindow> | null = null;

  function openWindow(): Promise<ShellWindow> {
    return shell.createWindow({
      ...WINDOW,
      bridgeScript: (versions) => bridgeScript({ platform: shell.platform, node: process.versions.node, ...versions }),
    });
  }

  function openWindowEarly(): void {
    early = openWindow();
    early.catch(() => {}); // its failure is met when the window is wanted
  }

  async function createWindow(port: number): Promise<void> {
    const url = `http://${HOST}:${port}`;
    const opening = early ?? openWindow();
    early = null;
    let window: ShellWindow;
    try {
      window = await opening;
    } catch (error) {
      if (!(error instanceof NoBrowserError)) throw error;
      console.error(
        `${LOG_TAG} No Chromium-family browser found (set CHROME_PATH to Chromium, Chrome or Edge): opening ${url}/ in the system browser; the server runs until interrupted (Ctrl+C).`,
      );
      await shell.openExternal(`${url}/`);
      return;
    }
    state.mainWindow = window;
    window.once("ready-to-show", () => window.show());
    window.setWindowOpenHandler((address) => {
      if (address.startsWith("http")) void shell.openExternal(address);
    });
    window.on("closed", () => {
      if (state.mainWindow === window) state.mainWindow = null;
    });
    await window.loadURL(url);
  }

  /** Stops the server; settles once it has ended (and its exit line is logged), so that quitting can wait for it. */
  function handleBeforeQuit(): Promise<void> {
    const child = state.serverProcess;
    if (!child || child.killed || !isRunning(child)) return Promise.resolve();
    const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    console.log(`${LOG_TAG} Shutting down ${SERVER_NAME}...`);
    if (shell.platform === "win32") {
      // Without taskkill the quit goes on: the kill on quitting still ends the server.
      spawn("taskkill", ["/pid", String(child.pid), "/f", "/t"], { stdio: "ignore", windowsHide: true }).once("error", (error) =>
        console.error(`${LOG_TAG} Could not run taskkill:`, error.message),
      );
    } else {
      child.kill("SIGTERM");
    }
    return ended;
  }

  function handleWillQuit(): void {
    const child = state.serverProcess;
    if (child && !child.killed && isRunning(child)) child.kill("SIGKILL");
  }

  async function focusWindow(): Promise<void> {
    const window = state.mainWindow;
    if (!window || window.isDestroyed()) return;
    if (await window.isMinimized()) await window.restore();
    await window.focus();
  }

  async function run(): Promise<void> {
    state.gotTheLock = await shell.requestSingleInstanceLock();
    if (!state.gotTheLock) {
      console.log(`${LOG_TAG} Already running: the open window was asked to come forward.`);
      shell.quit();
      return;
    }
    shell.on("second-instance", () => void focusWindow().catch(() => {}));
    shell.on("window-all-closed", () => {
      if (shell.platform !== "darwin") shell.quit();
    });
    shell.on("activate", () => {
      if (state.mainWindow) return;
      createWindow(state.serverPort).catch((error: unknown) => console.error(`${LOG_TAG} Failed to open the window:`, error));
    });
    shell.on("before-quit", handleBeforeQuit);
    shell.on("will-quit", handleWillQuit);

    await shell.whenReady();
    try {
      console.log(`${LOG_TAG} Starting ${SERVER_NAME}...`);
      const port = await startWebServer(openWindowEarly);
      console.log(`${LOG_TAG} Server ready on port ${port}`);
      await createWindow(port);
    } catch (error) {
      console.error(`${LOG_TAG} Failed to start:`, error);
      // A window still coming up is let finish, so that quitting closes it.
      await early?.catch(() => {});
      shell.quit(1);
    }
  }

  return { state, startWebServer, createWindow, handleBeforeQuit, run };
}

export type Launcher = ReturnType<typeof createLauncher>;
