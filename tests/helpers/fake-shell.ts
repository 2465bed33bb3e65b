// A stand-in for the desktop shell and the server process, recording what the
// launcher asks of them.
import type { ChildProcess, SpawnOptions } from "node:child_process";
import { EventEmitter } from "node:events";
import { PassThrough } from "node:stream";
import { NoBrowserError, type Shell, type ShellEvent, type ShellWindow, type WindowOpenHandler, type WindowOptions } from "../../launcher/shell/types";

export class FakeWindow implements ShellWindow {
  readonly calls: string[] = [];
  readonly loaded: string[] = [];
  minimized = false;
  openHandler: WindowOpenHandler | null = null;
  private readonly events = new EventEmitter();
  private destroyed = false;

  constructor(readonly options: WindowOptions) {}
  async loadURL(url: string) {
    this.loaded.push(url);
    this.events.emit("ready-to-show");
  }
  show() {
    this.calls.push("show");
  }
  async isMinimized() {
    return this.minimized;
  }
  async restore() {
    this.calls.push("restore");
    this.minimized = false;
  }
  async focus() {
    this.calls.push("focus");
  }
  close() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.events.emit("closed");
  }
  isDestroyed() {
    return this.destroyed;
  }
  setWindowOpenHandler(handler: WindowOpenHandler) {
    this.openHandler = handler;
  }
  once(event: "ready-to-show", listener: () => void) {
    this.events.once(event, listener);
  }
  on(event: "closed", listener: () => void) {
    this.events.on(event, listener);
  }
}

export class FakeShell implements Shell {
  readonly windows: FakeWindow[] = [];
  readonly opened: string[] = [];
  quits = 0;
  exitCode: number | undefined;
  hasBrowser = true;
  lockFree = true;
  private readonly events = new EventEmitter();

  constructor(
    readonly appDataDir: string,
    readonly platform: NodeJS.Platform = "linux",
  ) {}

  async requestSingleInstanceLock() {
    return this.lockFree;
  }
  async whenReady() {}
  async createWindow(options: WindowOptions) {
    if (!this.hasBrowser) throw new NoBrowserError();
    const window = new FakeWindow(options);
    this.windows.push(window);
    window.on("closed", () => {
      if (this.quits === 0 && this.windows.every((w) => w.isDestroyed())) this.events.emit("window-all-closed");
    });
    return window;
  }
  async openExternal(url: string) {
    this.opened.push(url);
  }
  on(event: ShellEvent, listener: () => void) {
    this.events.on(event, listener);
  }
  emit(event: ShellEvent) {
    this.events.emit(event);
  }
  quit(exitCode?: number) {
    this.quits += 1;
    this.exitCode ??= exitCode;
    if (this.quits > 1) return;
    this.events.emit("before-quit");
    for (const w of this.windows) w.close();
    this.events.emit("will-quit");
  }
  get openWindows() {
    return this.windows.filter((w) => !w.isDestroyed());
  }
}

export class FakeChild extends EventEmitter {
  readonly stdout = new PassThrough();
  readonly stderr = new PassThrough();
  readonly pid = 4242;
  readonly signals: string[] = [];
  killed = false;
  exitCode: number | null = null;
  signalCode: NodeJS.Signals | null = null;

  kill(signal: NodeJS.Signals = "SIGTERM") {
    this.signals.push(signal);
    this.killed = true;
    return true;
  }
  /** The process ends on its own (or from a signal someone else sent). */
  exit(code: number | null, signal: NodeJS.Signals | null = null) {
    this.exitCode = code;
    this.signalCode = signal;
    this.emit("exit", code, signal);
  }
}

export interface SpawnCall {
  command: string;
  args: string[];
  options: SpawnOptions;
  child: FakeChild;
}

export function fakeSpawn() {
  const calls: SpawnCall[] = [];
  const spawn = (command: string, args: string[], options: SpawnOptions) => {
    const child = new FakeChild();
    calls.push({ command, args, options, child });
    return child as unknown as ChildProcess;
  };
  return { spawn, calls };
}
