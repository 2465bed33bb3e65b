// Article texts are data, not markup: the only emphasis they carry is
// **bold**, split here into plain segments that the page renders as text.

export interface InlineSegment {
  text: string;
  bold: boolean;
}

/** Splits "a **b** c" into segments; a "**" without its closing pair stays as written. */
export function parseInline(source: string): InlineSegment[] {
  const segments: InlineSegment[] = [];
  const push = (text: string, bold: boolean) => {
    if (!text) return;
    const last = segments[segments.length - 1];
    if (last && last.bold === bold) last.text += text;
    else segments.push({ text, bold });
  };
  let rest = source;
  for (;;) {
    const open = rest.indexOf("**");
    const close = open < 0 ? -1 : rest.indexOf("**", open + 2);
    if (close < 0) {
      push(rest, false);
      return segments;
    }
    push(rest.slice(0, open), false);
    push(rest.slice(open + 2, close), true);
    rest = rest.slice(close + 2);
  }
}
