// Request bodies are read through a cap: a body past it is refused with 413 as soon
// as the cap is crossed, whatever length it declared, so no body is held whole.
import { BODY_TOO_LARGE, MAX_JSON_BODY_BYTES } from "./body-limits";
import { HttpError } from "./errors";

// How much of a refused body is still read and thrown away, so that the connection
// stays in step for the client's next request; past it the connection is given up.
const DISCARD_LIMIT_BYTES = 256 * 1024 * 1024;

async function discardRest(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
  let discarded = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      discarded += value.byteLength;
      if (discarded > DISCARD_LIMIT_BYTES) {
        await reader.cancel();
        return;
      }
    }
  } catch {
    // the client went away: nothing left to keep in step
  }
}

/** The whole body, never holding more than `maxBytes`; past it, 413 with `tooLarge`. */
export async function readCappedBody(req: Request, maxBytes: number, tooLarge: string): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  if (req.body) {
    const reader = req.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBytes) {
        void discardRest(reader);
        throw new HttpError(413, tooLarge);
      }
      chunks.push(value);
    }
  }
  const body = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/** The body as text, within the JSON cap. */
export async function readCappedText(req: Request): Promise<string> {
  return new TextDecoder().decode(await readCappedBody(req, MAX_JSON_BODY_BYTES, BODY_TOO_LARGE));
}
