"use client";
// Long tables draw only the rows near the screen, with a spacer row above and
// below standing for the others, so that scrolling ten thousand rows costs what
// scrolling a hundred does. Short tables are drawn whole, as before.
import { useEffect, useState } from "react";

/** Up to this many rows, every row is drawn. */
const DRAW_ALL_UP_TO = 200;
/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 20;
/** Row height assumed until a drawn row can be measured. */
const ESTIMATE_PX = 53;

export interface RowWindow {
  /** Goes on the table's body (as its ref): the window is measured from it. */
  attachBody: (body: HTMLTableSectionElement | null) => void;
  start: number;
  end: number;
  /** Heights of the spacers above and below the drawn rows. */
  before: number;
  after: number;
}

/** The part of the window where `element` can be seen: the viewport cut by every ancestor that clips. */
function visibleBand(element: HTMLElement): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).overflowY === "visible") continue;
    const box = node.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  return { top, bottom };
}

export function useRowWindow(count: number): RowWindow {
  const [body, attachBody] = useState<HTMLTableSectionElement | null>(null);
  const [range, setRange] = useState({ start: 0, end: 2 * OVERSCAN, height: ESTIMATE_PX });
  const windowed = count > DRAW_ALL_UP_TO;

  useEffect(() => {
    if (!windowed || !body) return;
    let frame = 0;
    let height = ESTIMATE_PX;
    const update = () => {
      frame = 0;
      // The mean height of the drawn rows, so that rows of two heights still add up.
      const drawn = body.querySelectorAll<HTMLElement>(":scope > tr[data-windowed-row]");
      if (drawn.length > 0) {
        const first = drawn[0].getBoundingClientRect();
        const last = drawn[drawn.length - 1].getBoundingClientRect();
        const mean = (last.bottom - first.top) / drawn.length;
        if (mean > 0 && Math.abs(mean - height) > 1) height = mean;
      }
      const view = visibleBand(body);
      const top = body.getBoundingClientRect().top;
      const clamp = (n: number) => Math.max(0, Math.min(count, n));
      const start = clamp(Math.floor((view.top - top) / height) - OVERSCAN);
      const end = clamp(Math.ceil((view.bottom - top) / height) + OVERSCAN);
      setRange((current) =>
        current.start === start && current.end === end && current.height === height ? current : { start, end, height },
      );
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    schedule();
    // Scroll events do not bubble: listened to on the way down, whichever box scrolls.
    document.addEventListener("scroll", schedule, { capture: true, passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("scroll", schedule, { capture: true });
      window.removeEventListener("resize", schedule);
    };
  }, [body, count, windowed]);

  if (!windowed) return { attachBody, start: 0, end: count, before: 0, after: 0 };
  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  return { attachBody, start, end, before: start * range.height, after: (count - end) * range.height };
}

/** The space of rows that are not drawn; nothing when there are none. */
export function SpacerRow({ height, columns }: { height: number; columns: number }) {
  if (height <= 0) return null;
  return (
    <tr aria-hidden="true" data-spacer-row>
      <td colSpan={columns} style={{ height, padding: 0, border: 0 }} />
    </tr>
  );
}

/** Cards drawn in the first frame of a long grid: more than a large window shows. */
const FIRST_DRAWN = 24;

/**
 * How many of a long grid's `count` items to draw: the first screenful at once, every
 * one from the frame after, so that the first are painted without waiting for the rest.
 */
export function useDrawnCount(count: number): number {
  const [all, setAll] = useState(false);
  const needed = !all && count > FIRST_DRAWN;
  useEffect(() => {
    if (!needed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that paints the first ones.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAll(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [needed]);
  return needed ? FIRST_DRAWN : count;
}
