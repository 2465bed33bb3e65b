import { inspect } from "node:util";

/** An answer decided by the domain code: the failure guard turns it into `{ error }` with its status. */
export class HttpError extends Error {
  constructor(
    public readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

// The error log holds one line per event: a stack or a message over several lines
// would read as several events (and cut one event's lines apart from each other).
const LINE_BREAKS = /\s*[\r\n]+\s*/g;
const oneLine = (text: string) => text.replace(LINE_BREAKS, " | ").trim();

function describeFailure(error: unknown, depth: number): string {
  if (!(error instanceof Error)) {
    return oneLine(typeof error === "string" ? error : inspect(error, { breakLength: Infinity, compact: true, depth: 2 }));
  }
  const code = (error as { code?: unknown }).code;
  const coded = typeof code === "string" && !error.message.includes(code) ? ` [${code}]` : "";
  const frames = (error.stack ?? "")
    .split("\n")
    .filter((line) => /^\s+at /.test(line))
    .map((line) => line.trim());
  let text = oneLine(`${error.name}${coded}: ${error.message}`);
  if (frames.length > 0) text += ` | ${frames.join(" | ")}`;
  if (error.cause !== undefined && depth < 3) text += ` | cause: ${describeFailure(error.cause, depth + 1)}`;
  return text;
}

/** The error log's line for a failure: the operation's label, then the failure and its stack frames, joined. */
export function logLine(label: string, error: unknown): string {
  return `${label} ${describeFailure(error, 0)}`;
}

/** Writes one failure to the error log, on one line. */
export function logError(label: string, error: unknown): void {
  console.error(logLine(label, error));
}

// The disk's own "no space" codes, as SQLite and the file system give them.
const DISK_FULL_CODES = new Set(["SQLITE_FULL", "ENOSPC", "EDQUOT"]);

/** Whether a failure is the disk being full (its code, or its cause's). */
export function isDiskFull(error: unknown): boolean {
  for (let at: unknown = error, depth = 0; at && depth < 4; depth++) {
    const code = (at as { code?: unknown }).code;
    if (typeof code === "string" && DISK_FULL_CODES.has(code)) return true;
    at = (at as { cause?: unknown }).cause;
  }
  return false;
}

/** 507 Insufficient Storage: a write refused by a full disk, rolled back whole. */
export const DISK_FULL_STATUS = 507;

const DISK_FULL_TEXTS = {
  fr: "Le disque est plein : rien n'a été enregistré. Libérez de la place sur le disque, puis réessayez.",
  en: "The disk is full: nothing was saved. Free some space on the disk, then try again.",
} as const;

export function diskFullMessage(locale: "fr" | "en"): string {
  return DISK_FULL_TEXTS[locale];
}
