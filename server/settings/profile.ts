import { normalizeRow } from "@/server/db";
import { HttpError } from "@/server/api/errors";
import { json, readJson } from "@/server/api/respond";
import { requireUser } from "@/server/auth/session";
import { readProfileRow } from "@/server/auth/account";
import { plainValue } from "@/server/db/bind";
import type { Column } from "@/server/db/columns";
import { profileFields } from "@/server/schemas";
import { checkFields } from "@/server/schemas/update";
import { statement } from "@/server/db/statements";

// Written as given when the key is present; `email` is deliberately absent.
const WRITABLE_COLUMNS = [
  "full_name",
  "avatar_url",
  "phone",
  "preferred_language",
  "preferred_currency",
  "preferred_country",
  "preferred_area_unit",
  "timezone",
  "investor_type",
  "risk_tolerance",
  "onboarding_completed",
  "onboarding_step",
] as const satisfies readonly Column<"users">[];

export async function getProfile(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  const row = readProfileRow(userId);
  if (!row) throw new HttpError(404, "User not found");
  return json(normalizeRow(row));
}

export async function updateProfile(req: Request): Promise<Response> {
  const userId = await requireUser(req);
  if (!statement("SELECT 1 FROM users WHERE id = ?").get(userId)) throw new HttpError(404, "User not found");
  const body = await readJson(req);
  if (body === null || typeof body !== "object") throw new TypeError("Request body is not an object");
  const record = body as Record<string, unknown>;
  // A non-list `investment_goals` is ignored, as it always was; a list must hold texts.
  const given = Array.isArray(record.investment_goals) ? [...WRITABLE_COLUMNS, "investment_goals"] : WRITABLE_COLUMNS;
  const checked = checkFields(profileFields, record, given);
  const sets: string[] = [];
  const values: unknown[] = [];
  for (const column of WRITABLE_COLUMNS) {
    if (!Object.hasOwn(checked, column)) continue;
    let value = checked[column];
    if (column === "onboarding_completed" && typeof value === "boolean") value = value ? 1 : 0;
    sets.push(`${column} = ?`);
    values.push(plainValue(column, value));
  }
  if (Object.hasOwn(checked, "investment_goals")) {
    sets.push("investment_goals = ?");
    values.push(JSON.stringify(checked.investment_goals));
  }
  if (sets.length === 0) throw new HttpError(400, "No fields to update");
  statement(`UPDATE users SET ${sets.join(", ")}, updated_at = datetime('now') WHERE id = ?`).run(...values, userId);
  return json(normalizeRow(readProfileRow(userId)));
}
