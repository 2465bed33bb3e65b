// The floor for GET /api/properties: node:http and better-sqlite3 alone, running
// the same query on the same file and answering the same normalised JSON, with no
// framework and no session check. Arguments: database file, user id, port.
import http from "node:http";
import Database from "better-sqlite3";
import { normalizeRows } from "../server/db/normalize";

const [file, userId, port] = process.argv.slice(2);
const db = new Database(file, { readonly: true });
const list = db.prepare("SELECT * FROM properties WHERE user_id = ? ORDER BY created_at DESC LIMIT ? OFFSET ?");

http
  .createServer((_req, res) => {
    const body = JSON.stringify(normalizeRows(list.all(userId, 100, 0)));
    res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" });
    res.end(body);
  })
  .listen(Number(port), "127.0.0.1", () => console.log("bare server ready"));
