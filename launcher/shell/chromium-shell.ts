// The desktop shell on the user's own Chromium-family browser: one app-mode window
// with a profile of its own, driven over the DevTools protocol through a pipe
// (no debugging port is opened).
import { EventEmitter } from "node:events";
import fs from "node:fs";
import path from "node:path";
import type { Browser, CDPSession, Page, Target } from "puppeteer-core";
import { version as SHELL_VERSION } from "../../package.json";
import { findBrowser } from "./browser-path";
import { BrowserProcess } from "./browser-process";
import { acquireInstanceLock, lockAddress, type InstanceLock } from "./instance-lock";
import { openInSystemBrowser } from "./opener";
import { quietProfile } from "./profile";
import { NoBrowserError, type Shell, type ShellEvent, type ShellWindow, type WindowOpenHandler, type WindowOptions } from "./types";
import type { Env } from "../config";

/** The isolated world in which the window's own helper script runs, out of the pages' reach. */
const SHELL_WORLD = "ov-shell";
const SHELL_BINDING = "__ovShell";

// Runs in its own world before every page: reports links that would open a new
// window (which it stops) and size changes. Pages cannot see the binding.
const GUARD_SCRIPT = `(() => {
  const send = (message) => { try { globalThis.${SHELL_BINDING}(JSON.stringify(message)); } catch {} };
  const linkOf = (event) => {
    for (const node of event.composedPath()) {
      if (node && (node.localName === "a" || node.localName === "area") && node.hasAttribute && node.hasAttribute("href")) return node;
    }
    return null;
  };
  const onClick = (event) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    if (!link) return;
    const target = (link.getAttribute("target") || "").trim().toLowerCase();
    const newWindow = event.type === "auxclick" ? event.button === 1 : target === "_blank" || event.ctrlKey || event.metaKey || event.shiftKey;
    if (!newWindow) return;
    event.preventDefault();
    let url = "";
    try { url = new URL(link.getAttribute("href"), document.baseURI).href; } catch {}
    send({ type: "open", url });
  };
  window.addEventListener("click", onClick);
  window.addEventListener("auxclick", onClick);
  let pending = false;
  window.addEventListener("resize", () => {
    if (pending) return;
    pending = true;
    setTimeout(() => { pending = false; send({ type: "resize" }); }, 150);
  });
})();`;

function placeholderPage(options: WindowOptions): string {
  const title = options.title.replace(/[<&]/g, "");
  const html = `<!doctype html><html style="background:${options.backgroundColor}"><head><title>${title}</title></head><body></body></html>`;
  return `data:text/html,${encodeURIComponent(html)}`;
}

/**
 * The browser's command line for the application's window: app mode on `address`,
 * the application's own profile, no prompts of the browser's own. The start-up
 * benchmark starts the browser alone with the same line.
 */
export function windowArguments(
  options: Pick<WindowOptions, "width" | "height">,
  profileDir: string,
  address: string,
  platform: NodeJS.Platform = process.platform,
): string[] {
  const args = [
    `--app=${address}`,
    `--user-data-dir=${profileDir}`,
    `--window-size=${options.width},${options.height}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--hide-crash-restore-bubble",
    "--disable-session-crashed-bubble",
    // The interface is French first: no offer to translate it.
    "--disable-features=Translate",
  ];
  if (platform === "linux") args.push("--class=OrvaneVuzu");
  // Chromium refuses to run as root with its sandbox on; an ordinary user keeps it.
  // Without the sandbox Chromium shows a warning bar over the page, which the test-type
  // switch keeps away.
  if (process.getuid?.() === 0) args.push("--no-sandbox", "--test-type");
  return args;
}

export interface ChromiumShellOptions {
  appDataDir: string;
  env?: Env;
  platform?: NodeJS.Platform;
}

export class ChromiumShell implements Shell {
  readonly platform: NodeJS.Platform;
  readonly appDataDir: string;
  private readonly env: Env;
  private readonly events = new EventEmitter();
  private readonly windows = new Set<ChromiumWindow>();
  private lock: InstanceLock | null = null;
  private quitting = false;

  constructor(options: ChromiumShellOptions) {
    this.appDataDir = options.appDataDir;
    this.env = options.env ?? process.env;
    this.platform = options.platform ?? process.platform;
  }

  on(event: ShellEvent, listener: () => void | Promise<void>): void {
    this.events.on(event, listener);
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    fs.mkdirSync(this.appDataDir, { recursive: true, mode: 0o700 });
    this.lock = await acquireInstanceLock(lockAddress(this.appDataDir, this.platform), () => this.events.emit("second-instance"), this.platform);
    return this.lock.acquired;
  }

  async whenReady(): Promise<void> {
    for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => this.quit());
  }

  async createWindow(options: WindowOptions): Promise<ShellWindow> {
    const executablePath = findBrowser(this.env, this.platform);
    if (!executablePath) throw new NoBrowserError();
    const profileDir = path.join(this.appDataDir, "browser-profile");
    quietProfile(profileDir);
    const args = windowArguments(options, profileDir, placeholderPage(options), this.platform);
    // The browser starts first; the library that drives it loads meanwhile (it is not
    // loaded with the launcher, so that the server's start does not wait for it either).
    const browserProcess = new BrowserProcess(executablePath, args, this.env, this.platform);
    let browser: Browser;
    try {
      const { connect } = await import("puppeteer-core");
      browser = await connect({ transport: browserProcess.transport(), defaultViewport: null });
    } catch (error) {
      browserProcess.kill();
      const said = browserProcess.recentErrors();
      throw new Error(`The browser did not start${said ? `:\n${said}` : ""}`, { cause: error });
    }
    try {
      const window = await ChromiumWindow.open(browser, browserProcess, options);
      this.windows.add(window);
      window.on("closed", () => {
        this.windows.delete(window);
        if (!this.quitting && this.windows.size === 0) {
          if (this.platform === "darwin") this.watchActivation(browser, browserProcess);
          this.events.emit("window-all-closed");
        }
      });
      return window;
    } catch (error) {
      await closeBrowser(browser, browserProcess);
      throw error;
    }
  }

  /**
   * macOS keeps the browser up with no window; a click on its dock icon opens a plain
   * window, which stands for the application's activation. Quitting the browser
   * (Cmd-Q) quits the application.
   */
  private watchActivation(browser: Browser, browserProcess: BrowserProcess): void {
    if (!browser.connected) return void this.quit();
    const onTarget = (target: Target) => {
      if (target.type() !== "page" || this.windows.size > 0) return;
      browser.off("targetcreated", onTarget);
      browser.off("disconnected", onGone);
      void closeBrowser(browser, browserProcess).finally(() => this.events.emit("activate"));
    };
    const onGone = () => {
      browser.off("targetcreated", onTarget);
      if (this.windows.size === 0) this.quit();
    };
    browser.on("targetcreated", onTarget);
    browser.once("disconnected", onGone);
  }

  openExternal(url: string): Promise<void> {
    return openInSystemBrowser(url, this.platform, this.env).then(() => undefined);
  }

  quit(exitCode = 0): void {
    if (this.quitting) return;
    this.quitting = true;
    // What the listeners give back (the server's end) is waited for with the windows.
    const stopping = this.events.listeners("before-quit").map((listener) => Promise.resolve(listener()).catch(() => {}));
    const closing = [...this.windows].map((w) => w.closeAndWait());
    void Promise.race([Promise.all([...stopping, ...closing]), new Promise((r) => setTimeout(r, 5000))])
      .then(() => {
        this.events.emit("will-quit");
        return this.lock?.acquired ? this.lock.release() : undefined;
      })
      .finally(() => process.exit(exitCode));
  }
}

/** How long a browser asked to close is given before it is ended outright. */
const CLOSE_GRACE_MS = 5_000;

/** Asks the browser to close and waits until its process has ended (its profile is then free again). */
async function closeBrowser(browser: Browser, browserProcess: BrowserProcess): Promise<void> {
  if (browser.connected) await browser.close().catch(() => {});
  const ended = await Promise.race([browserProcess.exited.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), CLOSE_GRACE_MS).unref())]);
  if (!ended) browserProcess.kill();
}

class ChromiumWindow implements ShellWindow {
  private readonly events = new EventEmitter();
  private openHandler: WindowOpenHandler = () => {};
  private destroyed = false;
  private windowId: number | null = null;
  private loading = false;
  private painted = false;
  private mainFrameId = "";
  private loaderId: string | null = null;

  private constructor(
    private readonly browser: Browser,
    private readonly browserProcess: BrowserProcess,
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly options: WindowOptions,
  ) {}

  static async open(browser: Browser, browserProcess: BrowserProcess, options: WindowOptions): Promise<ChromiumWindow> {
    const page = (await browser.pages())[0] ?? (await browser.waitForTarget((t) => t.type() === "page").then((t) => t.asPage()));
    const cdp = await page.createCDPSession();
    const window = new ChromiumWindow(browser, browserProcess, page, cdp, options);
    const engine = (await browser.version()).split("/").pop() ?? "";
    const bridge = options.bridgeScript({ shell: SHELL_VERSION, engine });
    await Promise.all([
      cdp.send("Page.enable"),
      cdp.send("Runtime.enable"),
      cdp.send("Page.setLifecycleEventsEnabled", { enabled: true }),
      cdp.send("Runtime.addBinding", { name: SHELL_BINDING, executionContextName: SHELL_WORLD }),
      cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: bridge, runImmediately: true }),
      cdp.send("Page.addScriptToEvaluateOnNewDocument", { source: GUARD_SCRIPT, worldName: SHELL_WORLD, runImmediately: true }),
    ]);
    window.windowId = (await cdp.send("Browser.getWindowForTarget")).windowId;
    window.mainFrameId = (await cdp.send("Page.getFrameTree")).frameTree.frame.id;
    window.watch();
    return window;
  }

  private watch(): void {
    const pageTarget = this.page.target();
    this.cdp.on("Runtime.bindingCalled", (event) => {
      if (event.name !== SHELL_BINDING) return;
      let message: { type?: string; url?: string };
      try {
        message = JSON.parse(event.payload);
      } catch {
        return;
      }
      if (message.type === "open") this.openHandler(String(message.url ?? ""));
      else if (message.type === "resize") void this.holdMinimumSize();
    });
    // Requests the page script made itself (window.open, forms aimed at _blank): the
    // browser has already begun a window, which is closed as soon as it appears.
    this.cdp.on("Page.windowOpen", (event) => this.openHandler(event.url));
    this.browser.on("targetcreated", (target: Target) => {
      if (target.opener() !== pageTarget || target.type() !== "page") return;
      void target
        .asPage()
        .then((popup) => popup.close())
        .catch(() => {});
    });
    this.cdp.on("Page.lifecycleEvent", (event) => {
      if (!this.loading || this.painted || event.frameId !== this.mainFrameId) return;
      // The first document of the loaded address, not the placeholder.
      if (event.name === "init") this.loaderId = event.loaderId;
      else if (event.loaderId === this.loaderId && (event.name === "firstPaint" || event.name === "load")) {
        this.painted = true;
        this.events.emit("ready-to-show");
      }
    });
    this.page.once("close", () => this.markClosed());
    this.browser.once("disconnected", () => this.markClosed());
  }

  private markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.events.emit("closed");
  }

  /** Chromium knows no minimum window size: a window made smaller is set back to it. */
  private async holdMinimumSize(): Promise<void> {
    if (this.destroyed || this.windowId === null) return;
    try {
      const { bounds } = await this.cdp.send("Browser.getWindowBounds", { windowId: this.windowId });
      if (bounds.windowState !== "normal") return;
      const width = Math.max(bounds.width ?? 0, this.options.minWidth);
      const height = Math.max(bounds.height ?? 0, this.options.minHeight);
      if (width !== bounds.width || height !== bounds.height) {
        await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { width, height } });
      }
    } catch {
      // The window went away meanwhile.
    }
  }

  async loadURL(url: string): Promise<void> {
    this.loading = true;
    await this.page.goto(url, { waitUntil: "load", timeout: 0 });
  }

  /** The window is on screen from the start, painted in the background colour until the page paints. */
  show(): void {}

  async isMinimized(): Promise<boolean> {
    if (this.windowId === null) return false;
    const { bounds } = await this.cdp.send("Browser.getWindowBounds", { windowId: this.windowId });
    return bounds.windowState === "minimized";
  }

  async restore(): Promise<void> {
    if (this.windowId === null) return;
    await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState: "normal" } });
  }

  async focus(): Promise<void> {
    await this.page.bringToFront();
  }

  close(): void {
    void this.closeAndWait();
  }

  async closeAndWait(): Promise<void> {
    await closeBrowser(this.browser, this.browserProcess);
    this.markClosed();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.openHandler = handler;
  }

  once(event: "ready-to-show", listener: () => void): void {
    this.events.once(event, listener);
  }

  on(event: "closed", listener: () => void): void {
    this.events.on(event, listener);
  }
}
