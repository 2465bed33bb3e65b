import { z } from "zod";
import { reminderSchema, requireValid } from "@/server/schemas";
import type { Column } from "@/server/db/columns";
import { updateRules } from "@/server/schemas/update";
import type { RecordKind } from "../kind";

const UPDATE_FIELDS: readonly Column<"reminders">[] = ["title", "message", "remind_at", "is_recurring", "recurrence_rule", "status", "priority"];

export const reminders: RecordKind<"reminders"> = {
  table: "reminders",
  thing: "Reminder",
  rateLimitKey: "/api/reminders",
  validate: (body) => requireValid(reminderSchema, body),
  references: [{ field: "property_id", table: "properties", notFound: "Property not found" }],
  insert: [
    "type",
    "title",
    "message",
    "remind_at",
    "property_id",
    "is_recurring",
    "recurrence_rule",
    "priority",
    // A new reminder is always pending; a status in the body is not read.
    { name: "status", value: "pending" },
  ],
  updateFields: UPDATE_FIELDS,
  updateRules: updateRules(reminderSchema, UPDATE_FIELDS, { extra: { status: z.string().min(1).max(50) } }),
  filters: [{ param: "status", column: "status", op: "eq" }],
  order: "remind_at ASC",
  hasUpdatedAt: true,
  answer: "stored",
};
