// The database as SQLite would see it, read with plain file reads: the file's pages
// overlaid by the committed frames of its write-ahead log. The start-up checks read
// through it because opening SQLite itself writes (the -shm index, a log folded
// into the file at close), and a refused start must leave every file as it was.
import fs from "node:fs";
import os from "node:os";

/** A file that cannot be what it claims to be; `reason` says why, in a few words. */
export class FileFault extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = "FileFault";
  }
}

const WAL_HEADER_BYTES = 32;
const WAL_FRAME_HEADER_BYTES = 24;
const WAL_MAGIC = 0x377f0682;
const WAL_VERSION = 3007000;

export interface WalIndex {
  pageSize: number;
  /** Where each page's newest committed copy lies in the log (the offset of its data). */
  pages: Map<number, number>;
  /** The database's size in pages after the last committed transaction, or null when the log holds none. */
  committedPages: number | null;
}

const LITTLE_ENDIAN_HOST = os.endianness() === "LE";

// SQLite's log checksum: the bytes as pairs of 32-bit words, in the order the header's magic names.
function checksum(buf: Buffer, start: number, end: number, s: [number, number], bigEndian: boolean): [number, number] {
  let [s0, s1] = s;
  if (bigEndian !== LITTLE_ENDIAN_HOST && (buf.byteOffset + start) % 4 === 0) {
    // Words in the host's order, read in place: a log of many megabytes is summed in milliseconds.
    const words = new Uint32Array(buf.buffer, buf.byteOffset + start, (end - start) / 4);
    for (let i = 0; i < words.length; i += 2) {
      s0 = (s0 + words[i] + s1) >>> 0;
      s1 = (s1 + words[i + 1] + s0) >>> 0;
    }
    return [s0, s1];
  }
  for (let i = start; i < end; i += 8) {
    const x0 = bigEndian ? buf.readUInt32BE(i) : buf.readUInt32LE(i);
    const x1 = bigEndian ? buf.readUInt32BE(i + 4) : buf.readUInt32LE(i + 4);
    s0 = (s0 + x0 + s1) >>> 0;
    s1 = (s1 + x1 + s0) >>> 0;
  }
  return [s0, s1];
}

/**
 * The log's committed frames; null when there is no log or it is empty. A log whose
 * header SQLite would not accept throws: SQLite would drop the whole log, and with
 * it the last acknowledged writes.
 */
export function readWal(file: string): WalIndex | null {
  let fd: number;
  try {
    fd = fs.openSync(file, "r");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
  try {
    const size = fs.fstatSync(fd).size;
    if (size === 0) return null;
    const header = Buffer.alloc(WAL_HEADER_BYTES);
    if (fs.readSync(fd, header, 0, WAL_HEADER_BYTES, 0) < WAL_HEADER_BYTES) throw new FileFault("shorter than a write-ahead log header");
    const magic = header.readUInt32BE(0);
    if ((magic & 0xfffffffe) >>> 0 !== WAL_MAGIC) throw new FileFault("its header is not a write-ahead log header");
    const bigEndian = (magic & 1) === 1;
    const pageSize = header.readUInt32BE(8);
    if (header.readUInt32BE(4) !== WAL_VERSION || pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) {
      throw new FileFault("its header is damaged");
    }
    let sum = checksum(header, 0, 24, [0, 0], bigEndian);
    if (sum[0] !== header.readUInt32BE(24) || sum[1] !== header.readUInt32BE(28)) throw new FileFault("its header is damaged");
    const salt1 = header.readUInt32BE(16);
    const salt2 = header.readUInt32BE(20);

    // Frames count up to the first one that is not whole and valid, as SQLite's recovery counts them.
    const frameBytes = WAL_FRAME_HEADER_BYTES + pageSize;
    // Read a run of frames at a time: a log of thousands of frames in a few reads, a short
    // log in one read of its own size.
    const framesInLog = Math.floor((size - WAL_HEADER_BYTES) / frameBytes);
    const run = Buffer.alloc(frameBytes * Math.max(1, Math.min(framesInLog, Math.floor((1 << 20) / frameBytes))));
    let runStart = -1;
    let runBytes = 0;
    const pages = new Map<number, number>();
    const pending = new Map<number, number>();
    let committedPages: number | null = null;
    for (let at = WAL_HEADER_BYTES; at + frameBytes <= size; at += frameBytes) {
      if (runStart < 0 || at + frameBytes > runStart + runBytes) {
        runStart = at;
        runBytes = fs.readSync(fd, run, 0, run.length, at);
        if (runBytes < frameBytes) break;
      }
      const frame = run.subarray(at - runStart, at - runStart + frameBytes);
      if (frame.readUInt32BE(8) !== salt1 || frame.readUInt32BE(12) !== salt2) break;
      sum = checksum(frame, 0, 8, sum, bigEndian);
      sum = checksum(frame, WAL_FRAME_HEADER_BYTES, frameBytes, sum, bigEndian);
      if (sum[0] !== frame.readUInt32BE(16) || sum[1] !== frame.readUInt32BE(20)) break;
      const page = frame.readUInt32BE(0);
      if (page === 0) break;
      pending.set(page, at + WAL_FRAME_HEADER_BYTES);
      const commit = frame.readUInt32BE(4);
      if (commit > 0) {
        for (const [p, offset] of pending) pages.set(p, offset);
        pending.clear();
        committedPages = commit;
      }
    }
    return { pageSize, pages, committedPages };
  } finally {
    fs.closeSync(fd);
  }
}

/** The pages of a database, each read from the log when it holds a newer copy. */
export class PageReader {
  private readonly dbFd: number;
  private readonly walFd: number | null;

  constructor(
    readonly file: string,
    readonly pageSize: number,
    readonly fileSize: number,
    private readonly wal: WalIndex | null,
  ) {
    this.dbFd = fs.openSync(file, "r");
    this.walFd = wal && wal.pages.size > 0 ? fs.openSync(`${file}-wal`, "r") : null;
  }

  /** Page `n` (from 1), whole, or a fault when neither the file nor the log holds it. */
  page(n: number): Buffer {
    const out = Buffer.alloc(this.pageSize);
    const inLog = this.wal?.pages.get(n);
    if (inLog !== undefined && this.walFd !== null) {
      if (fs.readSync(this.walFd, out, 0, this.pageSize, inLog) === this.pageSize) return out;
    } else if (n >= 1 && n * this.pageSize <= this.fileSize) {
      if (fs.readSync(this.dbFd, out, 0, this.pageSize, (n - 1) * this.pageSize) === this.pageSize) return out;
    }
    throw new FileFault(`page ${n} is missing`);
  }

  close(): void {
    fs.closeSync(this.dbFd);
    if (this.walFd !== null) fs.closeSync(this.walFd);
  }
}

function varint(buf: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 9; i++) {
    if (at + i >= buf.length) throw new FileFault("a record runs past its page");
    const byte = buf[at + i];
    if (i === 8) return [value * 256 + byte, at + 9];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  return [value, at + 9];
}

export type Value = null | number | bigint | string | Buffer;

function decodeRecord(payload: Buffer): Value[] {
  const [headerSize, first] = varint(payload, 0);
  if (headerSize > payload.length || headerSize < first) throw new FileFault("a record's header is damaged");
  const types: number[] = [];
  for (let at = first; at < headerSize; ) {
    const [type, next] = varint(payload, at);
    types.push(type);
    at = next;
  }
  const values: Value[] = [];
  let at = headerSize;
  const take = (n: number) => {
    if (at + n > payload.length) throw new FileFault("a record is shorter than its header says");
    const part = payload.subarray(at, at + n);
    at += n;
    return part;
  };
  for (const type of types) {
    if (type === 0) values.push(null);
    else if (type >= 1 && type <= 6) {
      const bytes = [1, 2, 3, 4, 6, 8][type - 1];
      values.push(bytes <= 6 ? take(bytes).readIntBE(0, bytes) : take(8).readBigInt64BE(0));
    } else if (type === 7) values.push(take(8).readDoubleBE(0));
    else if (type === 8 || type === 9) values.push(type - 8);
    else if (type >= 12) {
      const part = take(Math.floor((type - 12) / 2));
      values.push(type % 2 === 1 ? part.toString("utf8") : Buffer.from(part));
    } else throw new FileFault("a record holds an unknown value type");
  }
  return values;
}

const LEAF_TABLE = 0x0d;
const INTERIOR_TABLE = 0x05;
const MAX_DEPTH = 32;

/**
 * Every row of the table whose b-tree begins at `root`, in rowid order, as SQLite's
 * record values. Any page that is not what the tree says it is throws.
 */
export function tableRows(reader: PageReader, root: number, usable: number, visit: (values: Value[]) => void): void {
  const seen = new Set<number>();
  const maxLocal = usable - 35;
  const minLocal = Math.floor(((usable - 12) * 32) / 255) - 23;

  const payloadOf = (page: Buffer, at: number, size: number): Buffer => {
    let local = size;
    if (size > maxLocal) {
      const k = minLocal + ((size - minLocal) % (usable - 4));
      local = k <= maxLocal ? k : minLocal;
    }
    if (at + local > usable) throw new FileFault("a cell runs past its page");
    if (local === size) return page.subarray(at, at + size);
    const parts = [page.subarray(at, at + local)];
    let got = local;
    if (at + local + 4 > usable) throw new FileFault("a cell runs past its page");
    let next = page.readUInt32BE(at + local);
    while (got < size) {
      if (next === 0 || seen.has(next)) throw new FileFault("an overflow chain is broken");
      seen.add(next);
      const overflow = reader.page(next);
      const take = Math.min(size - got, usable - 4);
      parts.push(overflow.subarray(4, 4 + take));
      got += take;
      next = overflow.readUInt32BE(0);
    }
    return Buffer.concat(parts, size);
  };

  const walk = (n: number, depth: number) => {
    if (depth > MAX_DEPTH || seen.has(n)) throw new FileFault("a b-tree loops");
    seen.add(n);
    const page = reader.page(n);
    const start = n === 1 ? 100 : 0;
    const type = page[start];
    if (type !== LEAF_TABLE && type !== INTERIOR_TABLE) throw new FileFault(`page ${n} is not a table page`);
    const cells = page.readUInt16BE(start + 3);
    const headerBytes = type === LEAF_TABLE ? 8 : 12;
    if (start + headerBytes + cells * 2 > usable) throw new FileFault(`page ${n} holds more cells than fit`);
    for (let i = 0; i < cells; i++) {
      const at = page.readUInt16BE(start + headerBytes + i * 2);
      if (at < start + headerBytes + cells * 2 || at >= usable) throw new FileFault(`page ${n} points outside itself`);
      if (type === INTERIOR_TABLE) {
        walk(page.readUInt32BE(at), depth + 1);
      } else {
        const [size, afterSize] = varint(page, at);
        const [, afterRowid] = varint(page, afterSize);
        visit(decodeRecord(payloadOf(page, afterRowid, size)));
      }
    }
    if (type === INTERIOR_TABLE) walk(page.readUInt32BE(start + 8), depth + 1);
  };
  try {
    walk(root, 0);
  } catch (error) {
    // A read past a page's end: an offset on the page is damaged.
    if (error instanceof RangeError) throw new FileFault("a page points past its end");
    throw error;
  }
}
