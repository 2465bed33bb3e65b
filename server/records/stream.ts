// A long list answered piece by piece. The server has one event loop: building
// fifty thousand rows and their JSON in one go would hold every other request
// (the window's own figures among them) for a second or more. The list's order
// is fixed first (its row ids, read in one walk of the index), then the rows are
// read, converted and written a slice at a time, with the loop free between
// slices and the other requests under way answered first. A row deleted meanwhile
// is left out; none comes twice or out of order.
import { normalizeFreshRows, type Row } from "@/server/db";
import { selectRows } from "@/server/db/statements";
import { othersUnderWay, serverLoad } from "@/server/load";

/** Rows per slice: a slice takes a few milliseconds to read and write. */
export const SLICE_ROWS = 500;

const immediate = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets the event loop answer what else has come before the work goes on. One
 * setImmediate from an I/O callback (where a request's work mostly runs) resumes
 * in the same turn of the loop, before it has looked for new input: a request
 * that arrived meanwhile would still wait for the rest. The second resumes only
 * after the loop has taken in what arrived.
 */
export async function yieldToLoop(): Promise<void> {
  await immediate();
  await immediate();
}

/** The longest a slice waits for other requests to be answered: a long list never stalls. */
const GIVE_WAY_MS = 30;

/**
 * Before the next slice: other requests under way (the next page's own, above all)
 * are answered first, for a short while at most; a list is what a page waits for last.
 */
async function giveWay(): Promise<void> {
  // Looked at every millisecond on purpose: resuming on the instant the last other
  // request ends (tried, with a listener on the counts) put the slice before the
  // page's next request, sent a moment later; pages then took up to 110 ms longer.
  await yieldToLoop();
  const until = Date.now() + GIVE_WAY_MS;
  while (othersUnderWay() && Date.now() < until) await new Promise<void>((resolve) => setTimeout(resolve, 1));
}

export interface StreamedList {
  table: string;
  /** The select list: "*" or column names of the table's own. */
  columns: string;
  /** The list's rows, by rowid, in the list's order. */
  rowids: number[];
  userId: string;
  normalized: boolean;
}

/** The JSON array of the rows, written slice by slice. */
export function streamRows({ table, columns, rowids, userId, normalized }: StreamedList): Response {
  const encoder = new TextEncoder();
  const read = `SELECT rowid AS __rowid, ${columns} FROM ${table} WHERE user_id = ? AND rowid IN (SELECT value FROM json_each(?))`;
  let next = 0;
  let written = 0;
  let counted = true;
  let cancelled = false;
  serverLoad.longLists += 1;
  const uncount = () => {
    if (counted) serverLoad.longLists -= 1;
    counted = false;
  };
  // Pull-based: a slice is read only when the reader asks for the next piece (no piece is
  // queued ahead), so a client that does not read holds the list where it is.
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          await pullSlice(controller);
        } catch (error) {
          uncount();
          throw error;
        }
      },
      // The reader went away (the page was left): the list no longer counts, nor is read on.
      cancel: () => {
        cancelled = true;
        uncount();
      },
    },
    { highWaterMark: 0 },
  );
  return new Response(body, { status: 200, headers: { "content-type": "application/json", "cache-control": "no-store" } });

  /**
   * Gives the reader one piece: the next slice that still finds rows, or the end of the
   * list. A slice whose rows were all deleted meanwhile moves on to the next one, since
   * a pull that enqueues nothing is never called again and the list would never end.
   */
  async function pullSlice(controller: ReadableStreamDefaultController<Uint8Array>): Promise<void> {
    for (;;) {
      // Between two slices only: a list of one slice, and the closing bracket, wait for nothing.
      if (next > 0 && next < rowids.length) await giveWay();
      if (cancelled) return;
      if (next >= rowids.length) {
        controller.enqueue(encoder.encode(written === 0 ? "[]" : "]"));
        controller.close();
        uncount();
        return;
      }
      const rows = readSlice();
      if (rows.length === 0) continue;
      const shown = normalized ? normalizeFreshRows(rows) : rows;
      const text = shown.map((row) => JSON.stringify(row)).join(",");
      controller.enqueue(encoder.encode(`${written === 0 ? "[" : ","}${text}`));
      written += rows.length;
      return;
    }
  }

  /** The rows of the next slice that are still there, in the list's order. */
  function readSlice(): Row[] {
    const slice = rowids.slice(next, next + SLICE_ROWS);
    next += slice.length;
    const found = selectRows(read, userId, JSON.stringify(slice));
    const byRowid = new Map<number, Row>();
    for (const row of found) {
      byRowid.set(row.__rowid as number, row);
      delete row.__rowid;
    }
    const rows: Row[] = [];
    for (const rowid of slice) {
      const row = byRowid.get(rowid);
      if (row) rows.push(row);
    }
    return rows;
  }
}
