// Texts and chip tones of stored values. A value the catalogues have no text
// for (a status or type written by another client) is shown as stored, on the
// neutral tone, rather than as a missing-key message.
import type { LabelLookup } from "@/i18n/labels";
import { PHASE_STATUSES, PROJECT_STATUSES } from "./model";

export function storedLabel(t: LabelLookup, prefix: string, value: string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  const key = prefix + value;
  return t.has(key) ? t(key) : value;
}

export type ChipTone = "blue" | "amber" | "green" | "red" | "neutral";

const projectTones: Record<(typeof PROJECT_STATUSES)[number], ChipTone> = {
  planning: "blue",
  in_progress: "amber",
  completed: "green",
  suspended: "red",
};

const phaseTones: Record<(typeof PHASE_STATUSES)[number], ChipTone> = {
  planned: "neutral",
  ongoing: "amber",
  completed: "green",
};

const own = (table: object, key: string | null | undefined): key is string =>
  typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key);

export const projectStatusTone = (status: string | null | undefined): ChipTone =>
  own(projectTones, status) ? projectTones[status as keyof typeof projectTones] : "neutral";

export const phaseStatusTone = (status: string | null | undefined): ChipTone =>
  own(phaseTones, status) ? phaseTones[status as keyof typeof phaseTones] : "neutral";
