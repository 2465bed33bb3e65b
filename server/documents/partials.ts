// The files of uploads that a stop cut short, as they lie before the server takes its
// first request: listed then, so that none of them can be an upload of this run, and
// finished later, off the start's path (files.ts). Light on purpose: the server's start
// loads it.
import fs from "node:fs";
import path from "node:path";
import { PARTIAL_SUFFIX } from "./limits";

/** The `.part` files in the users' folders under `root`; only those folders are listed. */
export function listInterruptedUploads(root: string): string[] {
  const found: string[] = [];
  let users: string[];
  try {
    users = fs.readdirSync(root);
  } catch {
    return found;
  }
  for (const user of users) {
    let names: string[];
    try {
      names = fs.readdirSync(path.join(root, user));
    } catch {
      continue;
    }
    for (const name of names) if (name.endsWith(PARTIAL_SUFFIX)) found.push(path.join(root, user, name));
  }
  return found;
}
