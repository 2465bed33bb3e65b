// Field builders shared by the request schemas.
import { z } from "zod";

const INT_MESSAGE = "Invalid input: expected int, received number";

/**
 * A JSON number with no fractional part; further checks chain after it. Unlike
 * zod's own int check, a failure here does not stop the checks that follow.
 */
export const int = () => z.number().refine(Number.isInteger, { message: INT_MESSAGE });

const UUID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

export const uuid = (message = "Invalid UUID") => z.string().regex(UUID_PATTERN, { message });
export const date = (message = "Invalid date (YYYY-MM-DD)") => z.string().regex(DATE_PATTERN, { message });
export const dateTime = (message = "Invalid ISO date-time") => z.string().regex(DATE_TIME_PATTERN, { message });
export const currency = () => z.string().length(3).default("EUR");
export const notes = () => z.string().max(5000).optional();
export const texts = () => z.array(z.string());
