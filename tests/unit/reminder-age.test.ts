import { describe, expect, it } from "vitest";
import { formatTimeAgo, reminderPriorityBorder } from "@/components/shell/reminders";

describe("formatTimeAgo", () => {
  const now = Date.parse("2026-02-10T12:00:00Z");
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  it.each([
    [ago(30_000), "maintenant"],
    [ago(-24 * 60 * MIN), "maintenant"],
    [ago(59 * MIN), "59 min"],
    [ago(60 * MIN), "1h"],
    [ago((23 * 60 + 59) * MIN), "23h"],
    [ago(47 * 60 * MIN), "1j"],
    [ago(48 * 60 * MIN), "2j"],
  ])("%s gives %s", (at, text) => {
    expect(formatTimeAgo(at, now)).toBe(text);
  });

  it("gives an empty text for a text that is no date", () => {
    expect(formatTimeAgo("not a date", now)).toBe("");
    expect(formatTimeAgo("", now)).toBe("");
  });
});

it("reminderPriorityBorder colours by priority, blue for anything else", () => {
  expect(reminderPriorityBorder("critical")).toContain("red");
  expect(reminderPriorityBorder("high")).toContain("orange");
  expect(reminderPriorityBorder("medium")).toContain("amber");
  for (const other of ["normal", "low", "", null]) expect(reminderPriorityBorder(other)).toContain("blue");
});
