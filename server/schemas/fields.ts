// Field builders shared by the request schemas.
import { z } from "zod";
import { roundToCent } from "@/shared/rounding";

const INT_MESSAGE = "Invalid input: expected int, received number";

/**
 * A JSON number with no fractional part that a count can be (1e308 is whole, yet
 * no count); further checks chain after it. Unlike zod's own int check, a failure
 * here does not stop the checks that follow.
 */
export const int = () => z.number().refine(Number.isSafeInteger, { message: INT_MESSAGE });

/** Far above any real portfolio, far below the point where a sum overflows. */
export const MAX_AMOUNT = 1e12;
export const AMOUNT_TOO_LARGE = "Montant trop élevé (au plus 1 000 000 000 000)";

/** A loan or a simulation runs for at most a hundred years. */
export const MAX_MONTHS = 1200;

const UUID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_PATTERN = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{3})?Z$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** "YYYY-MM-DD" naming a day that exists: 2024-02-29 does, 2026-02-31 and 2025-13-01 do not. */
export function isCalendarDate(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]);
}

/** "YYYY-MM-DDTHH:MM:SS[.mmm]Z" on an existing day and a real time of day. */
export function isCalendarDateTime(text: string): boolean {
  const match = DATE_TIME_PATTERN.exec(text);
  if (!match) return false;
  const [, day, hours, minutes, seconds] = match;
  return isCalendarDate(day) && Number(hours) < 24 && Number(minutes) < 60 && Number(seconds) < 60;
}

export const uuid = (message = "Invalid UUID") => z.string().regex(UUID_PATTERN, { message });
// One check, so a malformed date reports one failure, not one for the shape and one for the day.
export const date = (message = "Invalid date (YYYY-MM-DD)") => z.string().refine(isCalendarDate, { message });
export const dateTime = (message = "Invalid ISO date-time") => z.string().refine(isCalendarDateTime, { message });
export const currency = () => z.string().length(3).default("EUR");
export const notes = () => z.string().max(5000).optional();
export const texts = () => z.array(z.string());

/** Empty text counts as no value, as the schema-less forms have always read it. */
export const blankAsNull = <T extends z.ZodType>(rule: T) =>
  z.preprocess((value) => (value === "" ? null : value), rule.nullable());

export const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * An amount of money: a finite JSON number, stored to the cent (halves up) and at most
 * `MAX_AMOUNT`; `rule` adds the field's own lower bound and is checked on the rounded value.
 */
export const money = (rule: z.ZodNumber = z.number().nonnegative()) =>
  z.preprocess((value) => (typeof value === "number" && Number.isFinite(value) ? roundToCent(value) : value), rule.max(MAX_AMOUNT, AMOUNT_TOO_LARGE));

/** An amount of money as `money`; numeric text is read as its number (the rent payments always took it). */
export const amount = (rule: z.ZodNumber = z.number().nonnegative()) =>
  z.preprocess((value) => (typeof value === "string" && DECIMAL_TEXT.test(value) ? Number(value) : value), money(rule));

/** A count of months: whole, at least one, at most `MAX_MONTHS`. */
export const months = (message?: string) => int().positive(message).max(MAX_MONTHS, `Au plus ${MAX_MONTHS} mois`);
