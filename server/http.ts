// The production server: binds 127.0.0.1 only and screens every request before
// Next sees it. Guards that concern every request live here (not in a proxy file,
// which would make Next buffer and cut request bodies).
import http from "node:http";
import next from "next";
import { resolveDataDir } from "./db/paths";
import { UPLOAD_TOO_LARGE, declaresOversizedUpload } from "./documents/limits";
import { SERVER_READY_TEXT } from "./ready";
import { resolveJwtSecret } from "./secret";

const STATE_CHANGING = new Set(["POST", "PUT", "PATCH", "DELETE"]);

export interface GuardVerdict {
  status: number;
  error: string;
}

/** Host, Origin and Sec-Fetch-Site checks, and the upload size cap; null when the request may pass. */
export function screenRequest(req: http.IncomingMessage, port: number): GuardVerdict | null {
  const host = (req.headers.host ?? "").toLowerCase();
  const allowedHosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  if (!allowedHosts.includes(host)) {
    return { status: 421, error: "Misdirected request" };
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
  // Refused on its declared length, before any of the body is read.
  if (declaresOversizedUpload(req.method, req.url, req.headers["content-length"])) {
    return { status: 413, error: UPLOAD_TOO_LARGE };
  }
  return null;
}

/** The client address is the socket's own; whatever the caller claimed is dropped. */
export function pinClientAddress(req: http.IncomingMessage): void {
  delete req.headers["x-forwarded-for"];
  delete req.headers["x-real-ip"];
  const raw = req.socket.remoteAddress ?? "unknown";
  req.headers["x-forwarded-for"] = raw.startsWith("::ffff:") ? raw.slice(7) : raw;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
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
  // Whoever starts the server supplies the signing secret: the environment's, else the install's.
  process.env.JWT_SECRET = resolveJwtSecret(resolveDataDir());

  const app = next({ dev: false, dir, hostname: "127.0.0.1", port });
  const handle = app.getRequestHandler();
  await app.prepare();

  const server = http.createServer((req, res) => {
    const verdict = screenRequest(req, port);
    if (verdict) {
      req.resume();
      sendJson(res, verdict.status, { error: verdict.error });
      return;
    }
    pinClientAddress(req);
    handle(req, res).catch((error: unknown) => {
      console.error("Request handling error:", error);
      if (!res.headersSent) sendJson(res, 500, { error: "Internal server error" });
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });

  const url = `http://127.0.0.1:${port}`;
  return {
    server,
    port,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Idle keep-alive connections (a browser window's) would otherwise hold the stop.
        server.closeIdleConnections();
      }),
  };
}

/** The server as a program of its own (the launcher's child, `npm run serve`): starts, says so in one line, ends on a signal. */
export function runServer(options: { dir?: string } = {}): void {
  startServer(options)
    .then(({ url }) => {
      console.log(`${SERVER_READY_TEXT}${url}`);
    })
    .catch((error: unknown) => {
      console.error("Failed to start server:", error);
      process.exit(1);
    });
  const stop = () => process.exit(0);
  process.on("SIGTERM", stop);
  process.on("SIGINT", stop);
}

if (require.main === module) runServer();
