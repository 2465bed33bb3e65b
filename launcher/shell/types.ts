// The desktop shell as the launcher sees it: one application with a life of its
// own events, and windows showing pages of the local server. The Chromium shell
// implements it for real; tests drive the launcher through a fake one.

export interface ShellVersions {
  /** The shell layer's own version. */
  shell: string;
  /** The browser engine's version. */
  engine: string;
}

export interface WindowOptions {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  backgroundColor: string;
  /** The script run before every page of the window, given the shell's version texts. */
  bridgeScript: (versions: ShellVersions) => string;
  icon?: string;
}

/** What a page's request for a new window becomes: the shell always refuses it. */
export type WindowOpenHandler = (url: string) => void;

export interface ShellWindow {
  loadURL(url: string): Promise<void>;
  show(): void;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  focus(): Promise<void>;
  close(): void;
  isDestroyed(): boolean;
  /** Called for every refused new-window request of a page. */
  setWindowOpenHandler(handler: WindowOpenHandler): void;
  once(event: "ready-to-show", listener: () => void): void;
  on(event: "closed", listener: () => void): void;
}

export type ShellEvent = "second-instance" | "window-all-closed" | "activate" | "before-quit" | "will-quit";

export interface Shell {
  readonly platform: NodeJS.Platform;
  /** The application's own folder in the per-user application-data area. */
  readonly appDataDir: string;
  /** Set in an installed copy: the folder that holds the application as `app`. */
  readonly resourcesPath?: string;
  requestSingleInstanceLock(): Promise<boolean>;
  whenReady(): Promise<void>;
  createWindow(options: WindowOptions): Promise<ShellWindow>;
  openExternal(url: string): Promise<void>;
  /** A before-quit listener may give a promise: quitting waits for it (a few seconds at most). */
  on(event: ShellEvent, listener: () => void | Promise<void>): void;
  /** Emits before-quit, closes every window, emits will-quit, then ends the process with `exitCode` (0). */
  quit(exitCode?: number): void;
}

/** The shell has no browser to make a window with. */
export class NoBrowserError extends Error {
  constructor() {
    super("No Chromium-family browser found");
    this.name = "NoBrowserError";
  }
}
