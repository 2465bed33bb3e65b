// A lease's period as both the new-lease form and the server check it.

export const LEASE_END_BEFORE_START = "La date de fin ne peut pas précéder la date de début";

/**
 * True when both days are given and the end comes before the start. A lease
 * may end on the day it starts. "YYYY-MM-DD" texts sort as their days do.
 */
export function leaseEndsBeforeStart(start: string | null | undefined, end: string | null | undefined): boolean {
  return typeof start === "string" && typeof end === "string" && start !== "" && end !== "" && end < start;
}
