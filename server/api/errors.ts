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
