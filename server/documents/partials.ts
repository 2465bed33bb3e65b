// The files of uploads that a stop cut short, as they lie before the server takes its
// first request: listed then, so that none of them can be an upload of this run, and
// finished later, off the start's path (files.ts). Light on purpose: the server's start
// loads it.
import fs from "node:fs";
import path from "node:path";
import { PARTIAL_SUFFIX } from "./limits";

/**
 * The `.part` files in the users' folders under `root`; only those folders are listed,
 * and only folders and files of their own (no symbolic link is followed or finished).
 */
export function listInterruptedUploads(root: string): string[] {
  const found: string[] = [];
  let users: fs.Dirent[];
  try {
    users = fs.readdirSync(root, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const user of users) {
    if (!user.isDirectory()) continue;
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(path.join(root, user.name), { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      if (entry.isFile() && entry.name.endsWith(PARTIAL_SUFFIX)) found.push(path.join(root, user.name, entry.name));
    }
  }
  return found;
}
