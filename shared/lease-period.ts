// A period (a lease's, a rent payment's) as both the forms and the server check it.

export const LEASE_END_BEFORE_START = "La date de fin ne peut pas précéder la date de début";
export const PERIOD_END_BEFORE_START = "La fin de la période ne peut pas précéder son début";

/**
 * True when both days are given and the end comes before the start. A period
 * may end on the day it starts. "YYYY-MM-DD" texts sort as their days do.
 */
export function endsBeforeStart(start: string | null | undefined, end: string | null | undefined): boolean {
  return typeof start === "string" && typeof end === "string" && start !== "" && end !== "" && end < start;
}
