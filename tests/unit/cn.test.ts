import { describe, expect, it } from "vitest";
import { cn } from "@/ui/cn";

describe("cn", () => {
  it.each([
    // joining
    ["drops false, empty and null values and walks lists and records", [false, "", ["px-2", { "font-bold": true, italic: false }], null, undefined, 0], "px-2 font-bold"],
    ["keeps a non-zero number", ["a", 1], "a 1"],
    ["walks nested lists", [["a", ["b", ["c"]]]], "a b c"],
    // merging: the later class of one property wins
    ["later height replaces earlier", ["h-10 px-4", "h-[44px]"], "px-4 h-[44px]"],
    ["later background colour replaces earlier, text colour stays", ["bg-primary text-white", "bg-emerald-600"], "text-white bg-emerald-600"],
    ["text colour and font size are different properties", ["text-base text-white", "text-red-500"], "text-base text-red-500"],
    ["a later font size replaces only the size", ["text-base text-white", "text-sm"], "text-white text-sm"],
    ["a whole inner space drops an earlier axis", ["px-4 py-2", "p-3"], "p-3"],
    ["a later axis leaves an earlier whole inner space", ["p-3", "px-4"], "p-3 px-4"],
    ["variants are separate properties", ["hover:bg-muted bg-card", "bg-red-500"], "hover:bg-muted bg-red-500"],
    ["same variant conflicts", ["hover:bg-muted", "hover:bg-red-500"], "hover:bg-red-500"],
    ["dark variant kept beside plain", ["bg-white dark:bg-black", "bg-card"], "dark:bg-black bg-card"],
    ["important is a separate weight", ["!h-4", "h-8"], "!h-4 h-8"],
    ["arbitrary radius replaces the theme radius", ["rounded-[var(--radius)]", "rounded-lg"], "rounded-lg"],
    ["token colours conflict like palette colours", ["text-secondary-foreground", "text-primary"], "text-primary"],
    ["classes outside the vocabulary are all kept", ["my-widget", "domira-calendar my-widget"], "my-widget domira-calendar my-widget"],
  ])("%s", (_label, inputs, expected) => {
    expect(cn(...(inputs as Parameters<typeof cn>))).toBe(expected);
  });
});
