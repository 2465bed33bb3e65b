// The production server: binds 127.0.0.1 only and screens every request before
// Next sees it. Guards that concern every request live here (not in a proxy file,
// which would make Next buffer and cut request bodies).
// First: every module loaded after it goes through Node's compile cache.
import "./compile-cache";
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import next from "next";
import { logError } from "./api/errors";
import { declaredTooLarge } from "./api/body-limits";
import { allowedMethods } from "./api/methods";
import { checkDataFolder, closeDatabase, securePrivateFolder } from "./db/lifecycle";
import { SchemaTooNewError, assertStoredVersionReadable } from "./db/migrations";
import { DATABASE_FILE, DOCUMENTS_FOLDER, resolveDataDir } from "./db/paths";
import { listInterruptedUploads } from "./documents/partials";
import { serverLoad } from "./load";
import { SERVER_READY_TEXT } from "./ready";
import { SecretFileError, resolveJwtSecret } from "./secret";
import { DamagedDatabaseError, checkStoreAtStart, quickCheckInBackground } from "./db/integrity";
import { PROTECTED_KEY_MARKER, ProtectionKeyError, checkProtectionKeyAtStart } from "./settings/key-cipher";

const STATE_CHANGING = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/**
 * How long after listening the background work begins (SQLite's check of every page,
 * the files of uploads that a stop cut short): the window's first pages, the start's
 * slowest requests, are answered first.
 */
const BACKGROUND_AFTER_MS = 2_000;

/**
 * The build's resolved configuration, handed to the framework the way its own
 * standalone server does: next.config is then neither loaded nor run at each start.
 * Null when the build did not write it (the framework then loads next.config itself).
 */
function builtConfiguration(dir: string): string | null {
  try {
    const files = JSON.parse(fs.readFileSync(path.join(dir, ".next", "required-server-files.json"), "utf8")) as { config?: unknown };
    return files.config && typeof files.config === "object" ? JSON.stringify(files.config) : null;
  } catch {
    return null;
  }
}

export interface GuardVerdict {
  status: number;
  error: string;
  headers?: Record<string, string>;
}

/**
 * The request target as a path on this server. An absolute-form target
 * ("GET http://host/path") names its own host: it is served as its path when that
 * host is this server, refused otherwise, so that no answer (a redirect above all)
 * can point elsewhere. Anything but a path ("*", an authority) is refused.
 */
function targetPath(url: string, allowedHosts: readonly string[]): string | GuardVerdict {
  if (url.startsWith("/")) return url;
  let absolute: URL;
  try {
    absolute = new URL(url);
  } catch {
    return { status: 400, error: "Bad request" };
  }
  if (absolute.protocol !== "http:" || absolute.username || absolute.password) return { status: 400, error: "Bad request" };
  if (!allowedHosts.includes(absolute.host.toLowerCase())) return { status: 421, error: "Misdirected request" };
  return `${absolute.pathname}${absolute.search}`;
}

/**
 * Host, request target, method, Origin and Sec-Fetch-Site checks, and the body
 * caps on the declared length; null when the request may pass. An absolute-form
 * target of this server is rewritten to its path.
 */
export function screenRequest(req: http.IncomingMessage, port: number): GuardVerdict | null {
  const host = (req.headers.host ?? "").toLowerCase();
  const allowedHosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  if (!allowedHosts.includes(host)) {
    return { status: 421, error: "Misdirected request" };
  }
  const target = targetPath(req.url ?? "", allowedHosts);
  if (typeof target !== "string") return target;
  req.url = target;
  const allow = allowedMethods(target.split("?")[0]);
  if (allow && !allow.includes(req.method ?? "")) {
    return { status: 405, error: "Method not allowed", headers: { allow: allow.join(", ") } };
  }
  if (STATE_CHANGING.has(req.method ?? "")) {
    const origin = req.headers.origin;
    if (origin !== undefined) {
      const allowedOrigins = allowedHosts.map((h) => `http://${h}`);
      if (!allowedOrigins.includes(origin.toLowerCase())) {
        return { status: 403, error: "Forbidden" };
      }
    }
    const site = req.headers["sec-fetch-site"];
    if (site !== undefined && site !== "same-origin" && site !== "none") {
      return { status: 403, error: "Forbidden" };
    }
  }
  // Refused on its declared length, before any of the body is read; a body sent
  // without one is cut where it is read.
  const tooLarge = declaredTooLarge(req.method, req.url, req.headers["content-length"]);
  if (tooLarge) return { status: 413, error: tooLarge };
  return null;
}

/** The client address is the socket's own; whatever the caller claimed is dropped. */
export function pinClientAddress(req: http.IncomingMessage): void {
  delete req.headers["x-forwarded-for"];
  delete req.headers["x-real-ip"];
  const raw = req.socket.remoteAddress ?? "unknown";
  req.headers["x-forwarded-for"] = raw.startsWith("::ffff:") ? raw.slice(7) : raw;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    "content-type": "application/json",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

/** The data folder cannot be created or written: the server does not start. */
export class DataFolderError extends Error {
  constructor(
    readonly folder: string,
    readonly reason: string,
  ) {
    super(`Cannot use the data folder ${folder}: ${reason}`);
    this.name = "DataFolderError";
  }
}

/** The faults whose message is the whole of what a refused start says, besides DataFolderError. */
const REFUSALS = [DamagedDatabaseError, SchemaTooNewError, SecretFileError, ProtectionKeyError];
const isRefusal = (error: unknown): error is Error => REFUSALS.some((refusal) => error instanceof refusal);

/**
 * The store, its log and the provider-key secret, read as they stand before anything
 * opens or writes them; a fault throws the one line the start is refused with.
 */
function checkFolderAtStart(dataDir: string, databaseFile: string): void {
  if (!fs.statSync(dataDir, { throwIfNoEntry: false })?.isDirectory()) return;
  try {
    const storedKeys = checkStoreAtStart(databaseFile, PROTECTED_KEY_MARKER);
    assertStoredVersionReadable(databaseFile);
    checkProtectionKeyAtStart(dataDir, databaseFile, storedKeys);
  } catch (error) {
    if (isRefusal(error)) throw error;
    throw new DataFolderError(dataDir, error instanceof Error ? error.message : String(error));
  }
}

export interface StartedServer {
  server: http.Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: { port?: number; dir?: string } = {}): Promise<StartedServer> {
  const port = options.port ?? (Number.parseInt(process.env.PORT ?? "", 10) || 3000);
  // The application folder: whoever starts the server starts it there (as `next start` does).
  const dir = options.dir ?? process.cwd();
  const dataDir = resolveDataDir();
  const databaseFile = path.join(dataDir, DATABASE_FILE);
  // The checks that may refuse the folder read it only: a refused start writes nothing.
  checkFolderAtStart(dataDir, databaseFile);
  const unusable = checkDataFolder(dataDir);
  if (unusable) throw new DataFolderError(dataDir, unusable);
  securePrivateFolder(dataDir);
  // Whoever starts the server supplies the signing secret: the environment's, else the install's.
  process.env.JWT_SECRET = resolveJwtSecret(dataDir);

  const config = builtConfiguration(dir);
  if (config) process.env.__NEXT_PRIVATE_STANDALONE_CONFIG = config;
  const app = next({ dev: false, dir, hostname: "127.0.0.1", port });
  const handle = app.getRequestHandler();
  await app.prepare();

  const server = http.createServer((req, res) => {
    const verdict = screenRequest(req, port);
    if (verdict) {
      req.resume();
      sendJson(res, verdict.status, { error: verdict.error }, verdict.headers);
      return;
    }
    pinClientAddress(req);
    serverLoad.requests += 1;
    res.once("close", () => (serverLoad.requests -= 1));
    handle(req, res).catch((error: unknown) => {
      logError("Request handling error:", error);
      if (!res.headersSent) sendJson(res, 500, { error: "Internal server error" });
      else res.end();
    });
  });

  // Listed before the first request, so that an upload of this run is never taken for one cut short.
  const partials = listInterruptedUploads(path.join(dataDir, DOCUMENTS_FOLDER));
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });

  const url = `http://127.0.0.1:${port}`;
  // After the start, off its path: SQLite's check of every page, and the files of
  // uploads that a stop cut short.
  const background = setTimeout(() => {
    void quickCheckInBackground(databaseFile);
    // Loaded here, not at the top: the store's modules make the data folder as they load.
    import("./documents/files")
      .then(({ finishInterruptedUploads }) => finishInterruptedUploads(partials))
      .catch((error: unknown) => logError("Interrupted uploads check error:", error));
  }, BACKGROUND_AFTER_MS);
  return {
    server,
    port,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        clearTimeout(background);
        server.close(() => resolve());
        // Idle keep-alive connections (a browser window's) would otherwise hold the stop.
        server.closeIdleConnections();
      }),
  };
}

// How long a stop waits for requests under way before it cuts their connections.
const STOP_GRACE_MS = 3000;

/**
 * Stops taking requests, lets those under way finish (for a short while), then
 * closes the database with its write-ahead log checkpointed into the file, so
 * that the database file alone holds everything when the process ends.
 */
function stopOnSignal(started: Promise<StartedServer>): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    const finish = () => {
      try {
        closeDatabase(path.join(resolveDataDir(), DATABASE_FILE));
      } catch (error) {
        logError("Database close error:", error);
        process.exitCode = 1;
      }
      process.exit();
    };
    started.then(
      ({ server }) => {
        server.close(finish);
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), STOP_GRACE_MS).unref();
      },
      // A start that failed has said why and ends on its own; its store is left as it is.
      () => undefined,
    );
  };
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
}

/** The server as a program of its own (the launcher's child, `npm run serve`): starts, says so in one line, ends on a signal. */
function runServer(options: { dir?: string } = {}): void {
  const started = startServer(options);
  started
    .then(({ url }) => {
      console.log(`${SERVER_READY_TEXT}${url}`);
    })
    .catch((error: unknown) => {
      // One line the launcher can show as it stands.
      if (error instanceof DataFolderError || isRefusal(error)) {
        console.error(error.message);
      } else logError("Failed to start server:", error);
      process.exit(1);
    });
  stopOnSignal(started);
}

if (require.main === module) runServer();
