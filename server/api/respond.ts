// Shared HTTP plumbing for route handlers: the failure guard, JSON answers and
// body reading. Route files stay a few lines each; the session step is requireUser
// of server/auth.
import "server-only";
import { readCappedText } from "./body";
import { LOCALE_COOKIE, toLocale } from "@/shared/locale";
import { readCookie } from "@/server/auth/cookies";
import { DISK_FULL_STATUS, HttpError, diskFullMessage, isDiskFull, logError } from "./errors";

export type RouteContext = { params: Promise<Record<string, string | string[]>> };
export type RouteHandler = (req: Request, ctx: RouteContext) => Promise<Response>;

export function json(body: unknown, status = 200, headers?: HeadersInit): Response {
  const h = new Headers(headers);
  h.set("content-type", "application/json");
  h.set("cache-control", "no-store");
  return new Response(JSON.stringify(body), { status, headers: h });
}

export function errorResponse(status: number, message: string): Response {
  return json({ error: message }, status);
}

/**
 * Wraps a route handler in the failure guard: HttpError becomes its status and
 * message; anything else is logged with the operation's label and answered 500,
 * or 507 when the disk is full.
 */
export function handler(label: string, fn: RouteHandler): RouteHandler {
  return async (req, ctx) => {
    try {
      return await fn(req, ctx);
    } catch (error) {
      if (error instanceof HttpError) return errorResponse(error.status, error.message);
      logError(label, error);
      return failureResponse(req, error);
    }
  };
}

/** The answer to a failure no domain code decided (already logged): 507 when the disk is full, else 500. */
export function failureResponse(req: Request, error: unknown): Response {
  // The write was rolled back (SQLite's statement or transaction, the upload's file): say why, in the window's language.
  if (isDiskFull(error)) return errorResponse(DISK_FULL_STATUS, diskFullMessage(toLocale(readCookie(req, LOCALE_COOKIE))));
  return errorResponse(500, "Internal server error");
}

/** Error raised for a body that is not JSON; its message never carries the body itself. */
export class InvalidJsonError extends Error {
  constructor() {
    super("Request body is not valid JSON");
    this.name = "InvalidJsonError";
    // The client's input, not this server's code, is at fault: its log line needs no stack.
    this.stack = `${this.name}: ${this.message}`;
  }
}

/**
 * Parses the body as JSON, read within the body cap (413 past it). Invalid JSON
 * throws (the guard answers 500), without echoing the body.
 */
export async function readJson(req: Request): Promise<unknown> {
  const text = await readCappedText(req);
  try {
    return JSON.parse(text);
  } catch {
    throw new InvalidJsonError();
  }
}

export async function routeParam(ctx: RouteContext, name: string): Promise<string> {
  const params = await ctx.params;
  const value = params[name];
  return Array.isArray(value) ? value.join("/") : (value ?? "");
}
