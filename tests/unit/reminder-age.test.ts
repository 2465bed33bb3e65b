import { describe, expect, it } from "vitest";
import { formatTimeAgo, reminderPriorityBorder } from "@/components/shell/reminders";

describe("formatTimeAgo", () => {
  const now = Date.parse("2026-02-10T12:00:00Z");
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  it.each([
    [ago(30_000), "maintenant"],
    [ago(-30_000), "maintenant"],
    [ago(59 * MIN), "59 min"],
    [ago(60 * MIN), "1h"],
    [ago((23 * 60 + 59) * MIN), "23h"],
    [ago(47 * 60 * MIN), "1j"],
    [ago(48 * 60 * MIN), "2j"],
  ])("%s gives %s", (at, text) => {
    expect(formatTimeAgo(at, now)).toBe(text);
  });

  it.each([
    [-2 * 24 * 60, "fr", "dans 2 jours"],
    [-2 * 24 * 60, "en", "in 2 days"],
    [-24 * 60, "fr", "dans 1 jour"],
    [-5 * 60, "en", "in 5 hours"],
    [-5, "fr", "dans 5 minutes"],
    [-1, "en", "in 1 minute"],
  ])("a moment %d minutes ahead in %s reads %s", (minutes, locale, text) => {
    expect(formatTimeAgo(ago(minutes * MIN), now, locale)).toBe(text);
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
