/*
 * Runs a real server in a temporary setup shared by the suites and drives its document routes over
 * HTTP, then checks each answer against what lies on disk. Requests go out through upload, fileOf
 * or a seeded user's client, while userFolder and filesOf look straight into the server's data
 * folder. The server and the two users live across tests, so files pile up: a test either compares
 * a listing taken before and after, or seeds a fresh user to start from nothing. Tests that alter
 * shared state, by a database trigger or a swapped folder, undo it in a finally block. The last
 * suite starts servers of its own.
 */
import crypto from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedProperty } from "../helpers/seed-property";
import { startServer, type TestServer } from "../helpers/server";
import { ensureDatabase, openTestDb, seedUser, signToken, type SeededUser } from "../helpers/users";

/**
 * Binary megabytes, so the cap of 10 * MB is 10,485,760 bytes and one byte more must be refused.
 */
const MB = 1024 * 1024;
/**
 * Version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b. It
 * has no anchors, so each pattern built from it adds its own. The text is 36 characters long,
 * which the slice on stored file names relies on.
 */
const UUID = "[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}";

let server: TestServer;
let owner: SeededUser;
let other: SeededUser;

beforeAll(async () => {
  server = await startServer();
  await ensureDatabase(server);
  owner = await seedUser(server);
  other = await seedUser(server);
});

afterAll(async () => {
  // The optional call covers a start that failed: server is then still undefined, and a throw here
  // would add a second error to the first.
  await server?.stop();
});

function userFolder(user: SeededUser): string {
  return path.join(server.dataDir, "documents", user.id);
}

/**
 * A user who has stored nothing may have no folder yet, which counts as an empty list. Sorting
 * makes two snapshots comparable with toEqual, since readdir promises no order.
 */
function filesOf(user: SeededUser): string[] {
  return fs.existsSync(userFolder(user)) ? fs.readdirSync(userFolder(user)).sort() : [];
}

/**
 * A null file leaves the part out altogether, to test a missing file. The content type header is
 * not set because fetch must write it itself, with the boundary it picked for the form. The answer
 * is parsed as JSON whatever its status, so a reply that is not JSON fails the test here.
 */
async function upload(
  user: SeededUser,
  file: { name: string; content?: string | Uint8Array<ArrayBuffer>; type?: string } | null,
  fields: Record<string, string> = {},
) {
  const form = new FormData();
  if (file) {
    const content = file.content ?? "contenu";
    form.append("file", new Blob([content], { type: file.type ?? "application/pdf" }), file.name);
  }
  // Appended after the file, so the server meets the file part before the fields that may get the
  // upload refused.
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${server.url}/api/documents/upload`, {
    method: "POST",
    headers: { cookie: user.cookie },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe("upload", () => {
  it("stores the file under the user's folder and answers the stored record with its defaults", async () => {
    const res = await upload(owner, { name: "Bail signé (2024).pdf", content: "%PDF-1.4 bail" });
    expect(res.status).toBe(201);
    const doc = res.body;
    expect(path.dirname(doc.file_path)).toBe(userFolder(owner));
    // Each character replaced gives one underscore: in "signé (2024)" the é, the space and the
    // opening parenthesis make the three after "sign", and the closing one makes the last before
    // ".pdf".
    expect(path.basename(doc.file_path)).toMatch(new RegExp(`^${UUID}-Bail_sign___2024_\\.pdf$`));
    expect(fs.readFileSync(doc.file_path, "utf8")).toBe("%PDF-1.4 bail");
    // The size is the byte length of "%PDF-1.4 bail", 8 + 1 + 4 = 13. Tags come back as JSON text,
    // "[]", not as an array.
    expect(doc).toMatchObject({
      user_id: owner.id,
      name: "Bail signé (2024).pdf",
      file_type: "application/pdf",
      file_size: 13,
      document_type: "other",
      category: "",
      property_id: null,
      tags: "[]",
      notes: null,
      expiry_date: null,
    });
    expect(doc.id).toMatch(new RegExp(`^${UUID}$`));
    // The UUID in the file name is drawn apart from the record's id, so one cannot be worked out
    // from the other.
    expect(doc.file_path).not.toContain(doc.id);
    expect(doc.document_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(doc.created_at).toBe(doc.updated_at);
  });

  // Separators and colons become underscores while dots stay, so "../../escape.txt" turns into the
  // single name ".._.._escape.txt". The house emoji is two UTF-16 units and gives two underscores,
  // three with the space before it. Even ".." may stay as it is, because the UUID and hyphen in
  // front make it an ordinary file name.
  it.each([
    { name: "../../escape.txt", cleaned: ".._.._escape.txt" },
    { name: "..\\..\\win.ini", cleaned: ".._.._win.ini" },
    { name: "C:\\docs:plan.png", cleaned: "C__docs_plan.png" },
    { name: "facture été.pdf", cleaned: "facture__t_.pdf" },
    { name: "photo 🏠.jpg", cleaned: "photo___.jpg" },
    { name: "..", cleaned: ".." },
  ])("keeps $name inside the user's folder", async ({ name, cleaned }) => {
    const res = await upload(owner, { name });
    expect(res.status).toBe(201);
    expect(res.body.name).toBe(name);
    expect(path.dirname(res.body.file_path)).toBe(userFolder(owner));
    expect(path.basename(res.body.file_path)).toMatch(new RegExp(`^${UUID}-`));
    // 36 characters of UUID and one hyphen come before the cleaned name, hence 37.
    expect(path.basename(res.body.file_path).slice(37)).toBe(cleaned);
    expect(fs.existsSync(res.body.file_path)).toBe(true);
  });

  it("cuts a 300-character name to 250 bytes on disk (room for the temporary suffix), keeping its extension", async () => {
    // 150 + 146 + 4 = 300 characters. On disk each é becomes a one-byte underscore, so 37 bytes of
    // prefix, 150 underscores and 4 bytes of extension leave room for 59 of the 146 a's within
    // 250. Adding ".part" gives 255, the usual limit for one file name on Linux file systems.
    const name = `${"é".repeat(150)}${"a".repeat(146)}.pdf`;
    const res = await upload(owner, { name });
    expect(res.status).toBe(201);
    const stored = path.basename(res.body.file_path);
    expect(Buffer.byteLength(stored)).toBe(250);
    expect(stored).toMatch(new RegExp(`^${UUID}-_{150}a+\\.pdf$`));
    expect(fs.existsSync(res.body.file_path)).toBe(true);
    // The record's name keeps the bound of every document name.
    expect(res.body.name).toBe(name.slice(0, 200));
  });

  it("takes the form fields, ties the property and makes a new file each time", async () => {
    const propertyId = seedProperty(server.dataDir, owner.id);
    // The name field replaces the file's name in the record only; the path on disk still ends in
    // the uploaded "bail.pdf".
    const fields = { name: "Bail Dupont", document_type: "bail", category: "juridique", property_id: propertyId };
    const first = await upload(owner, { name: "bail.pdf" }, fields);
    const second = await upload(owner, { name: "bail.pdf" }, fields);
    expect(first.body).toMatchObject({ ...fields, property_id: propertyId });
    expect(path.basename(first.body.file_path)).toMatch(/-bail\.pdf$/);
    expect(second.body.file_path).not.toBe(first.body.file_path);
    expect(second.body.id).not.toBe(first.body.id);
    const listed = await owner.client.get(`/api/documents?property_id=${propertyId}`);
    // The property was seeded for this test, so the filter must give exactly these two. Both sides
    // are sorted because the uploads can share a timestamp, and the list's order is not what is
    // tested.
    expect(listed.body.map((d: any) => d.id).sort()).toEqual([first.body.id, second.body.id].sort());
  });

  it("refuses a missing file and a foreign property without writing anything", async () => {
    // Earlier tests left files in this folder, so the check is that the listing is unchanged, not
    // that it is empty.
    const before = filesOf(owner);
    expect(await upload(owner, null, { name: "rien" })).toEqual({ status: 400, body: { error: "No file provided" } });
    const foreign = seedProperty(server.dataDir, other.id);
    expect(await upload(owner, { name: "x.pdf" }, { property_id: foreign })).toEqual({
      status: 404,
      body: { error: "Property not found" },
    });
    expect(filesOf(owner)).toEqual(before);
  });

  it("answers a text field named file after the property test: 404 for a foreign property, else 500", async () => {
    const before = filesOf(owner);
    // Builds the form by hand because the upload helper wraps its content in a Blob, which would
    // make a real file part.
    const send = async (fields: Record<string, string>) => {
      const form = new FormData();
      form.append("file", "pas un fichier");
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const res = await fetch(`${server.url}/api/documents/upload`, {
        method: "POST",
        headers: { cookie: owner.cookie },
        body: form,
      });
      return { status: res.status, body: await res.json() };
    };
    expect(await send({ property_id: seedProperty(server.dataDir, other.id) })).toEqual({
      status: 404,
      body: { error: "Property not found" },
    });
    // With a property of the owner's own, the property test passes and the text field is what
    // fails.
    expect(await send({ property_id: seedProperty(server.dataDir, owner.id) })).toEqual({
      status: 500,
      body: { error: "Internal server error" },
    });
    // The log reaches the test through the server's output, apart from the HTTP answer, so it has
    // to be waited for.
    await server.waitForOutput("Upload document error:");
    expect(filesOf(owner)).toEqual(before);
  });

  it("caps files at 10 MB, by declared length and while reading a streamed body", async () => {
    const fresh = await seedUser(server);
    // The multipart framing makes this request's body slightly longer than 10 MB, yet it must
    // pass: the cap is on the file, and any test of the declared length has to leave room for the
    // framing.
    const exact = await upload(fresh, { name: "exact.bin", content: new Uint8Array(10 * MB) });
    expect(exact.status).toBe(201);
    expect(exact.body.file_size).toBe(10 * MB);
    const written = filesOf(fresh);

    expect(await upload(fresh, { name: "big.bin", content: new Uint8Array(10 * MB + 1) })).toEqual({
      status: 413,
      body: { error: "File too large (max 10 MB)" },
    });

    // No declared length: the body arrives in chunks and is cut off at the cap.
    const boundary = "----capboundary";
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="stream.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`;
    const chunk = new Uint8Array(MB);
    let sent = 0;
    // The first pull sends the part's header with the first chunk, and later pulls send one chunk
    // each. Twelve chunks make 12 MB, 2 MB over the cap, before the closing boundary ends a
    // well-formed form.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent === 0) controller.enqueue(new TextEncoder().encode(head));
        if (sent < 12) {
          controller.enqueue(chunk);
          sent++;
        } else {
          controller.enqueue(new TextEncoder().encode(`\r\n--${boundary}--\r\n`));
          controller.close();
        }
      },
    });
    // A stream body has no known length, so fetch sends it chunked, without Content-Length. Node's
    // fetch demands duplex "half" for such a body, and the cast is there to let that option
    // through the type check. The boundary must be given by hand because fetch cannot read it from
    // a stream.
    const streamed = await fetch(`${server.url}/api/documents/upload`, {
      method: "POST",
      headers: { cookie: fresh.cookie, "content-type": `multipart/form-data; boundary=${boundary}` },
      body: stream,
      duplex: "half",
    } as RequestInit);
    expect(streamed.status).toBe(413);
    expect(await streamed.json()).toEqual({ error: "File too large (max 10 MB)" });
    expect(filesOf(fresh)).toEqual(written);
    // The refused body was read to its end, so the kept-alive connection serves the next request.
    expect((await fresh.client.get("/api/documents")).status).toBe(200);
  });

  it("answers 413 on the declared length alone, before any of the body arrives", async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      // A raw socket can promise 20 MB and then send nothing, which fetch does not allow. A server
      // that waited for the body would leave this promise pending until the test timed out.
      const socket = net.connect(server.port, "127.0.0.1", () => {
        socket.write(
          `POST /api/documents/upload HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nCookie: ${owner.cookie}\r\n` +
            `Content-Type: multipart/form-data; boundary=x\r\nContent-Length: ${20 * MB}\r\n\r\n`,
        );
      });
      let text = "";
      socket.on("data", (d) => {
        text += d.toString();
        // The answer may come in several pieces; the first closing brace marks the end of the flat
        // JSON body. The socket is then destroyed, since the promised 20 MB will not follow.
        if (text.includes("}")) {
          socket.destroy();
          resolve(text);
        }
      });
      socket.on("error", reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toContain('{"error":"File too large (max 10 MB)"}');
  });

  it("refuses a session whose user is not in the store, whatever its id, before it makes any folder", async () => {
    // Lists the data folder as well as documents, because an id such as "../escaped", joined to
    // the documents path, would create its folder one level up.
    const listing = () => [fs.readdirSync(server.dataDir).sort(), fs.readdirSync(path.join(server.dataDir, "documents")).sort()];
    const before = listing();
    // The first three ids would lead out of the documents folder if joined to it; the last is well
    // formed but belongs to nobody. All must get the same 401.
    for (const userId of ["../escaped", "..", "a/../../b", crypto.randomUUID()]) {
      // The token is properly signed, so the refusal has to come from looking up the user. The
      // upload helper reads only the cookie, which is why a partial user will do.
      const forged = { cookie: `domira_token=${await signToken(userId)}` } as SeededUser;
      expect(await upload(forged, { name: "x.pdf" })).toEqual({ status: 401, body: { error: "Unauthorized" } });
    }
    expect(listing()).toEqual(before);
  });

  it("removes the written file when the record cannot be stored", async () => {
    const fresh = await seedUser(server);
    const db = openTestDb(server.dataDir);
    try {
      // The trigger aborts every insert into documents, for all users, so the upload fails at its
      // record. It must be dropped in the finally block or every later upload in this file would
      // fail too.
      db.exec(`CREATE TRIGGER refuse_document BEFORE INSERT ON documents
               BEGIN SELECT RAISE(ABORT, 'insert refused'); END`);
      expect(await upload(fresh, { name: "orphan.pdf" })).toEqual({
        status: 500,
        body: { error: "Internal server error" },
      });
    } finally {
      db.exec("DROP TRIGGER IF EXISTS refuse_document");
      db.close();
    }
    // An empty listing rules out a leftover temporary .part file as well as the finished one.
    expect(filesOf(fresh)).toEqual([]);
    await server.waitForOutput("Upload document error:");
  });
});

describe("document records", () => {
  it("reads, updates and deletes in the stored form; deleting removes the file", async () => {
    const { body: doc } = await upload(owner, { name: "quittance.pdf" });
    const got = await owner.client.get(`/api/documents/${doc.id}`);
    expect(got.body).toEqual(doc);
    // Tags are sent as an array and come back as JSON text. Renaming the record leaves file_path
    // alone, so the file on disk keeps its first name.
    const updated = await owner.client.put(`/api/documents/${doc.id}`, { name: "Quittance mars", tags: ["loyer"] });
    expect(updated.body).toMatchObject({ name: "Quittance mars", tags: '["loyer"]', file_path: doc.file_path });
    // Another user gets the same 404 as for an id that does not exist, so the answer does not
    // reveal the document. The owner's own delete must come after these, as it removes the record
    // they ask for.
    expect((await other.client.get(`/api/documents/${doc.id}`)).body).toEqual({ error: "Document not found" });
    expect((await other.client.delete(`/api/documents/${doc.id}`)).status).toBe(404);
    expect((await owner.client.delete(`/api/documents/${doc.id}`)).body).toEqual({
      message: "Document deleted successfully",
    });
    expect((await owner.client.get(`/api/documents/${doc.id}`)).status).toBe(404);
    expect(fs.existsSync(doc.file_path)).toBe(false);
  });

  it("answers 401 to an upload without a session", async () => {
    const form = new FormData();
    form.append("file", new Blob(["x"]), "x.pdf");
    const res = await fetch(`${server.url}/api/documents/upload`, { method: "POST", body: form });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: "Unauthorized" });
  });
});

/**
 * Gives back the raw response, not parsed JSON, because callers check headers and file bytes. A
 * null user sends no cookie at all.
 */
const fileOf = (user: SeededUser | null, id: string) => fetch(`${server.url}/api/documents/${id}/file`, { headers: user ? { cookie: user.cookie } : {} });

describe("a document's file", () => {
  it("is served to its owner alone", async () => {
    const { body: doc } = await upload(owner, { name: "bail.pdf", content: "%PDF-1.4 bail" });
    const mine = await fileOf(owner, doc.id);
    expect(mine.status).toBe(200);
    expect(await mine.text()).toBe("%PDF-1.4 bail");
    expect((await fileOf(other, doc.id)).status).toBe(404);
    const anonymous = await fileOf(null, doc.id);
    expect(anonymous.status).toBe(401);
    expect(await anonymous.json()).toEqual({ error: "Unauthorized" });
  });

  // Columns are file name, declared type, answered type and disposition. PDF and PNG are shown
  // inline under their own type; HTML, SVG and plain text go out as a download of unnamed bytes.
  it.each([
    ["bail.pdf", "application/pdf", "application/pdf", "inline"],
    ["photo.png", "image/png", "image/png", "inline"],
    ["page.html", "text/html", "application/octet-stream", "attachment"],
    ["dessin.svg", "image/svg+xml", "application/octet-stream", "attachment"],
    ["notes.txt", "text/plain", "application/octet-stream", "attachment"],
  ])("%s (%s) is answered as %s, %s, never run on the application's origin", async (name, type, answered, disposition) => {
    // Every case carries the same script as its content, even the PDF and the image, so the
    // headers have to hold whatever the bytes look like.
    const { body: doc } = await upload(owner, { name, type, content: "<script>alert(1)</script>" });
    const res = await fileOf(owner, doc.id);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(answered);
    expect(res.headers.get("content-disposition")).toMatch(new RegExp(`^${disposition}; filename="${name.replace(".", "\\.")}"`));
    // nosniff keeps the browser from taking the bytes for HTML against the declared type, and the
    // sandbox policy denies scripts and the site's origin to a document that is opened directly.
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("content-security-policy")).toMatch(/^sandbox(;|$)/);
  });

  it("never reads a path that a JSON-created record names, and says when an uploaded file is missing", async () => {
    const { body: theirs } = await upload(other, { name: "secret.pdf", content: "theirs" });
    for (const filePath of ["/etc/passwd", theirs.file_path, path.join(userFolder(owner), "..", other.id, path.basename(theirs.file_path))]) {
      // The JSON route accepts any path and answers 201; the refusal is expected when the file is
      // asked for, not when the record is made.
      const made = await owner.client.post("/api/documents", { name: "Piège", file_path: filePath, document_type: "other" });
      expect(made.status).toBe(201);
      const res = await fileOf(owner, made.body.id);
      // Comparing the path along with the status makes a failure show which path was served.
      expect([filePath, res.status]).toEqual([filePath, 404]);
      expect(await res.text()).not.toContain("theirs");
    }
    const { body: gone } = await upload(owner, { name: "perdu.pdf" });
    fs.rmSync(gone.file_path);
    const res = await fileOf(owner, gone.id);
    expect(res.status).toBe(404);
    // "File not found" rather than "Document not found": the record is still there and only its
    // file is gone.
    expect(await res.json()).toEqual({ error: "File not found" });
  });
});

describe("links and foreign names in the documents folder", () => {
  const outside = () => {
    const file = path.join(server.dataDir, "outside-secret.txt");
    fs.writeFileSync(file, "secret outside the folder");
    return file;
  };

  it("never follows a symbolic link planted in place of a stored file, nor in place of the user's folder", async () => {
    const target = outside();
    const { body: doc } = await upload(owner, { name: "lien.pdf", content: "%PDF-1.4 vrai" });
    fs.rmSync(doc.file_path);
    fs.symlinkSync(target, doc.file_path);
    const res = await fileOf(owner, doc.id);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: "File not found" });

    // The whole user folder replaced by a link to a folder holding a file of the same name.
    const elsewhere = fs.mkdtempSync(path.join(server.dataDir, "elsewhere-"));
    const { body: second } = await upload(other, { name: "dossier.pdf", content: "%PDF-1.4 vrai" });
    // The linked folder gets a file of the very name the record holds, so following the link would
    // succeed and show the secret text. Without it, the 404 could come from a missing file.
    fs.copyFileSync(target, path.join(elsewhere, path.basename(second.file_path)));
    fs.renameSync(userFolder(other), `${userFolder(other)}.moved`);
    fs.symlinkSync(elsewhere, userFolder(other));
    try {
      const linked = await fileOf(other, second.id);
      expect(linked.status).toBe(404);
      expect(await linked.text()).not.toContain("secret");
      // Nor is an upload written through the link.
      const refused = await upload(other, { name: "nouveau.pdf" });
      expect(refused.status).toBe(500);
      expect(fs.readdirSync(elsewhere)).toEqual([path.basename(second.file_path)]);
    } finally {
      // Removes the link itself, not the folder it points to, and must come before the rename,
      // which needs the path free. Later tests use the same user and need the real folder back.
      fs.rmSync(userFolder(other));
      fs.renameSync(`${userFolder(other)}.moved`, userFolder(other));
    }
    // The same record opens again once the real folder is back, which shows that the link caused
    // the 404.
    expect((await fileOf(other, second.id)).status).toBe(200);
  });

  it("never serves a name that is not a finished upload's (an upload's .part file among them)", async () => {
    const { body: doc } = await upload(owner, { name: "bail.pdf", content: "%PDF-1.4 bail" });
    // A temporary name, an upper-case form of a stored name, and a UUID without the hyphen and
    // name that follow it in a finished upload. Each file is really written below, so a 404 cannot
    // come from its absence.
    const names = [`${path.basename(doc.file_path)}.part`, path.basename(doc.file_path).toUpperCase(), `${crypto.randomUUID()}.pdf`];
    for (const name of names) {
      fs.writeFileSync(path.join(userFolder(owner), name), "half written");
      const made = await owner.client.post("/api/documents", { name: "Piège", file_path: path.join(userFolder(owner), name), document_type: "other" });
      expect(made.status).toBe(201);
      expect([name, (await fileOf(owner, made.body.id)).status]).toEqual([name, 404]);
    }
  });
});

describe("NUL characters", () => {
  it("are refused in an upload's file name and text fields, as in the JSON records and their updates", async () => {
    const before = filesOf(owner);
    const badName = await upload(owner, { name: "bail\u0000.pdf" });
    expect(badName).toEqual({ status: 400, body: { error: "name: Invalid character (NUL)" } });
    const badField = await upload(owner, { name: "bail.pdf" }, { category: "bail\u0000x" });
    expect(badField).toEqual({ status: 400, body: { error: "category: Invalid character (NUL)" } });
    expect(filesOf(owner)).toEqual(before);

    const made = await owner.client.post("/api/documents", { name: "a\u0000b", file_path: "/x", document_type: "other", tags: ["ok", "k\u0000o"] });
    // Errors are joined by "; " and each starts with the path of its value: tags.1 is the second
    // tag, counting from zero.
    expect(made).toMatchObject({ status: 400, body: { error: "name: Invalid character (NUL); tags.1: Invalid character (NUL)" } });
    const { body: doc } = await upload(owner, { name: "bail.pdf" });
    const updated = await owner.client.put(`/api/documents/${doc.id}`, { name: "x\u0000" });
    expect(updated).toMatchObject({ status: 400, body: { error: "name: Invalid character (NUL)" } });
    expect((await owner.client.get(`/api/documents/${doc.id}`)).body.name).toBe("bail.pdf");
  });
});

describe("deleting a document", () => {
  it("keeps a file that another of the user's records still names", async () => {
    const { body: real } = await upload(owner, { name: "bail-signe.pdf", content: "%PDF-1.4 signé" });
    const copy = await owner.client.post("/api/documents", { name: "Copie", file_path: real.file_path, document_type: "contract" });
    expect(copy.status).toBe(201);
    // The copy goes first, while the uploaded record still names the file, so the file must stay.
    // Deleting the last record that names it then removes it.
    expect((await owner.client.delete(`/api/documents/${copy.body.id}`)).status).toBe(200);
    expect(fs.existsSync(real.file_path)).toBe(true);
    expect(await (await fileOf(owner, real.id)).text()).toBe("%PDF-1.4 signé");
    expect((await owner.client.delete(`/api/documents/${real.id}`)).status).toBe(200);
    expect(fs.existsSync(real.file_path)).toBe(false);
  });
});

describe("upload bounds", () => {
  // Each value is one character past its bound: 201 for a name, 51 for the others. padEnd counts
  // the "x/" in its 51. The file type comes from the file part, not from a form field, so it has a
  // column of its own.
  it.each([
    ["name", { name: "x".repeat(201) }, null],
    ["category", { category: "x".repeat(51) }, null],
    ["document_type", { document_type: "x".repeat(51) }, null],
    ["file_type", {}, "x/".padEnd(51, "y")],
  ])("a %s past the bound answers 400 and stores nothing", async (field, fields, type) => {
    const fresh = await seedUser(server);
    // With no type in the row the property is left out, and upload falls back to application/pdf.
    const res = await upload(fresh, { name: "doc.pdf", ...(type ? { type } : {}) }, fields as Record<string, string>);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(new RegExp(`^${field}: `));
    expect(filesOf(fresh)).toEqual([]);
    expect((await fresh.client.get("/api/documents")).body).toEqual([]);
  });

  it("an empty name takes the file's own name, cut to the bound", async () => {
    const long = `${"n".repeat(250)}.pdf`;
    // The file name is 254 characters and its first 200 are all "n", so the record's name loses
    // the extension. A name sent in the field is refused when too long, but one taken from the
    // file is cut.
    expect((await upload(owner, { name: long }, { name: "" })).body.name).toBe(long.slice(0, 200));
    expect((await upload(owner, { name: "quittance.pdf" }, { name: "" })).body.name).toBe("quittance.pdf");
  });
});

describe("the data folder across starts", () => {
  it("finishes or removes the files of uploads cut short, and a moved copy still opens its documents", async () => {
    const first = await startServer();
    await ensureDatabase(first);
    const user = await seedUser(first);
    const form = new FormData();
    form.append("file", new Blob(["kept"], { type: "application/pdf" }), "kept.pdf");
    const kept = (await (await fetch(`${first.url}/api/documents/upload`, { method: "POST", headers: { cookie: user.cookie }, body: form })).json()) as Record<string, string>;
    const folder = path.join(first.dataDir, "documents", user.id);
    // A stop between the commit and the rename, and one before the commit.
    fs.renameSync(kept.file_path, `${kept.file_path}.part`);
    // No record names this file, so the next start should remove it, whereas the renamed one above
    // has its record and should get its final name back.
    const orphan = path.join(folder, `${crypto.randomUUID()}-orphan.pdf.part`);
    fs.writeFileSync(orphan, "half");
    await first.stop();

    // Copied elsewhere, as a restored backup would be; the first folder goes away.
    const moved = `${first.dataDir}-moved`;
    fs.cpSync(first.dataDir, moved, { recursive: true });
    // The record was made with a path under the first folder. With that folder gone, the document
    // can open only if the server finds the file under its present data folder.
    fs.rmSync(first.dataDir, { recursive: true, force: true });
    const second = await startServer({ dataDir: moved });
    try {
      const movedFolder = path.join(moved, "documents", user.id);
      // An upload of this run still being written is not one that a stop cut short.
      const writing = path.join(movedFolder, `${crypto.randomUUID()}-writing.pdf.part`);
      fs.writeFileSync(writing, "on its way");
      // Polls because the clean-up may still be running once the server has started. The end state
      // is the kept file without .part, the file being written untouched, and the orphan gone.
      await expect.poll(() => fs.readdirSync(movedFolder).sort(), { timeout: 10_000 }).toEqual([path.basename(kept.file_path), path.basename(writing)].sort());
      // The cookie dates from the first server, so the session has to outlast the move as well.
      const res = await fetch(`${second.url}/api/documents/${kept.id}/file`, { headers: { cookie: user.cookie } });
      expect(res.status).toBe(200);
      expect(await res.text()).toBe("kept");
    } finally {
      await second.stop();
      fs.rmSync(moved, { recursive: true, force: true });
    }
  });
});
