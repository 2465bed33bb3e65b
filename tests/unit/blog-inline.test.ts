import { describe, expect, it } from "vitest";
import { parseInline } from "@/lib/blog/inline";

describe("parseInline", () => {
  it.each([
    ["plain text", [{ text: "plain text", bold: false }]],
    ["a **b** c", [{ text: "a ", bold: false }, { text: "b", bold: true }, { text: " c", bold: false }]],
    ["**all**", [{ text: "all", bold: true }]],
    ["**x** and **y**", [{ text: "x", bold: true }, { text: " and ", bold: false }, { text: "y", bold: true }]],
    // An unpaired marker is text, not the start of a bold run to the end.
    ["5 ** 2 = 25", [{ text: "5 ** 2 = 25", bold: false }]],
    ["**a** then **", [{ text: "a", bold: true }, { text: " then **", bold: false }]],
    ["", []],
    // Markup in the data stays text: the page renders segments, never HTML.
    ["<b>x</b> **<i>**", [{ text: "<b>x</b> ", bold: false }, { text: "<i>", bold: true }]],
  ])("%j", (source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });
});
