/*
 * Drives the documents page in a real browser, from choosing or dropping a file to filtering,
 * opening and deleting the stored document. Uploads go through the hidden flow of file input or
 * drop zone, then a dialog that must be saved before a card appears. Documents that the dialog
 * would not produce, such as one without a size or with a missing file, are posted straight to the
 * API before the page loads. Later steps in a test build on the documents left by earlier ones, so
 * counts, sizes and filter results depend on the order of the steps.
 */
import type { Page } from "@playwright/test";
import { test, expect } from "./fixtures";
import { createProperty } from "./property-helpers";

/**
 * The default of 1536 bytes is 1.5 × 1024, which the dialog shows as "1.5 KB"; changing it also
 * changes the total size expected further down.
 */
const pdf = (name: string, bytes = 1536) => ({ name, mimeType: "application/pdf", buffer: Buffer.alloc(bytes, 1) });
/**
 * Climbs two elements from the heading to reach the box that also holds the fields and buttons, so
 * an extra wrapper in the markup breaks it. Once the heading is gone nothing matches, which is why
 * a count of 0 means the dialog has closed.
 */
const dialog = (page: Page) => page.getByRole("heading", { name: "Téléverser un document" }).locator("../..");

async function dropFiles(page: Page, names: string[]) {
  // A DataTransfer exists only inside the browser, so it is built there and handed back to the
  // events as a handle instead of a serialised value.
  const dataTransfer = await page.evaluateHandle((files) => {
    const transfer = new DataTransfer();
    // Each file holds 2048 one-byte characters, so its card later reads "2 KB".
    for (const name of files) transfer.items.add(new File(["x".repeat(2048)], name, { type: "image/png" }));
    return transfer;
  }, names);
  const zone = page.getByTestId("drop-zone");
  await zone.dispatchEvent("dragenter", { dataTransfer });
  // Waiting for the mark shows that the zone reacted to the drag before the drop is sent.
  await expect(zone).toHaveAttribute("data-dragging", "true");
  await zone.dispatchEvent("drop", { dataTransfer });
}

test("uploads by the chooser and by drag-and-drop, then filters by property and type", async ({ page, signIn }) => {
  const user = await signIn();
  const loft = await createProperty(user.client, { name: "Loft" });
  await createProperty(user.client, { name: "Villa" });
  await page.goto("/documents");
  await expect(page.getByTestId("no-documents")).toHaveText("Aucun document trouvé");
  await expect(page.getByLabel("Filtrer par bien")).toHaveText("Tous les biens");

  // The chooser: the name follows the file, the other fields are the user's.
  const chooser = page.getByTestId("file-input");
  await chooser.setInputFiles(pdf("quittance-janvier.pdf"));
  // A browser fires no change event when the file already held by an input is picked again, so the
  // input has to let go of its file after each choice.
  await expect(chooser).toHaveValue("");
  // The name and the size sit in neighbouring elements, and their texts are read joined without a
  // space.
  await expect(dialog(page).getByTestId("chosen-file")).toContainText("quittance-janvier.pdf1.5 KB");
  await expect(page.getByLabel("Nom du fichier")).toHaveValue("quittance-janvier.pdf");
  await page.getByLabel("Type de document").selectOption({ label: "Quittance" });
  // Labels match by substring and without regard to case, so without `exact` this would also find
  // the filter "Filtrer par catégorie".
  await page.getByLabel("Catégorie", { exact: true }).fill("Loyers");
  await page.getByLabel("Bien associé").selectOption({ label: "Loft" });
  await dialog(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId("document-card")).toHaveCount(1);

  // The same file chosen again is still taken.
  await chooser.setInputFiles(pdf("quittance-janvier.pdf"));
  await expect(page.getByLabel("Nom du fichier")).toHaveValue("quittance-janvier.pdf");
  await page.getByLabel("Nom du fichier").fill("");
  await page.getByLabel("Bien associé").selectOption({ label: "Loft" });
  await dialog(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByTestId("document-card")).toHaveCount(2);

  // Drag-and-drop takes the first file; with no property the document has none.
  await dropFiles(page, ["photo-facade.png", "second.png"]);
  await expect(page.getByLabel("Nom du fichier")).toHaveValue("photo-facade.png");
  await page.getByLabel("Type de document").selectOption({ label: "Photo" });
  await page.getByLabel("Bien associé").selectOption("");
  await dialog(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByTestId("document-card")).toHaveCount(3);

  // Locators are resolved again at each use, so `cards` follows the filters applied below.
  const cards = page.getByTestId("document-card");
  const photo = cards.filter({ hasText: "photo-facade.png" });
  await expect(photo.getByTestId("document-property")).toHaveText("Aucun bien");
  await expect(photo.getByTestId("type-chip")).toHaveText("Photo");
  await expect(photo.getByTestId("document-size")).toHaveText("2 KB");
  const figures = page.getByTestId("document-figures");
  await expect(figures).toContainText("Total documents3");
  // Two documents belong to Loft and one to no property, which makes one property; Villa has no
  // document and does not count.
  await expect(figures).toContainText("Biens représentés1");
  // 1536 + 1536 + 2048 bytes make 5120, which is exactly 5 KB.
  await expect(figures).toContainText("Taille totale5 KB");

  await page.getByLabel("Filtrer par bien").selectOption("Loft");
  await expect(cards).toHaveCount(2);
  // The form was reset after the first upload, so the second one is of type "autre".
  await page.getByLabel("Filtrer par catégorie").selectOption("Quittance");
  await expect(cards).toHaveCount(1);
  await expect(figures).toContainText("Total documents1");
  // Both filters apply together: the only photo has no property, so nothing is left while Loft is
  // still selected. The figures disappear with the last card instead of showing zeros.
  await page.getByLabel("Filtrer par catégorie").selectOption("Photo");
  await expect(page.getByTestId("no-documents")).toBeVisible();
  await expect(figures).toHaveCount(0);
  // The type filter still stands at Photo here, so one card is the photo alone.
  await page.getByLabel("Filtrer par bien").selectOption("Aucun bien");
  await expect(cards).toHaveCount(1);

  // Both filters are lifted first, because the three rows expected in the list view are the whole
  // set.
  await page.getByLabel("Filtrer par bien").selectOption("Tous les biens");
  await page.getByLabel("Filtrer par catégorie").selectOption("Tous");
  await page.getByRole("button", { name: "Vue liste" }).click();
  const rows = page.getByTestId("document-row");
  await expect(rows).toHaveCount(3);
  // The list view does not show the free-text category, so whether it was saved is checked through
  // the API below.
  await expect(rows.filter({ hasText: "Loyers" })).toHaveCount(0);
  const stored = (await user.client.get(`/api/documents?property_id=${loft.id}`)).body as { name: string; category: string }[];
  // Sorting makes the comparison independent of the order in which the server returns the two
  // documents. Both carry the file's name, and only the first upload has the category typed for
  // it.
  expect(stored.map((document) => [document.name, document.category]).sort()).toEqual([
    ["quittance-janvier.pdf", ""],
    ["quittance-janvier.pdf", "Loyers"],
  ]);
});

test("documents of other types or without a size, and a file dropped beside the zone", async ({ page, signIn }) => {
  const user = await signIn();
  // Posted without a size and with a type that the page has no chip of its own for; it must fall
  // back to "0 B" and "Autre".
  const made = await user.client.post("/api/documents", { name: "Contrat", file_path: "contrat.pdf", document_type: "contract" });
  expect(made.status).toBe(201);
  await page.goto("/documents");
  const card = page.getByTestId("document-card");
  await expect(card.getByTestId("type-chip")).toHaveText("Autre");
  await expect(card.getByTestId("document-size")).toHaveText("0 B");
  // The fallback type has to work in the filter as well as on the chip, or such a document could
  // not be found by type.
  await page.getByLabel("Filtrer par catégorie").selectOption("Autre");
  await expect(card).toHaveCount(1);
  await expect(page.getByTestId("document-figures")).toContainText("Biens représentés0");

  // The events are made by hand on the body, outside the drop zone. They must bubble to reach a
  // listener placed higher up, and be cancelable, since otherwise `defaultPrevented` would stay
  // false whatever the page does.
  const kept = await page.evaluate(() => {
    const transfer = new DataTransfer();
    transfer.items.add(new File(["x"], "ailleurs.pdf", { type: "application/pdf" }));
    const over = new DragEvent("dragover", { dataTransfer: transfer, bubbles: true, cancelable: true });
    const drop = new DragEvent("drop", { dataTransfer: transfer, bubbles: true, cancelable: true });
    document.body.dispatchEvent(over);
    document.body.dispatchEvent(drop);
    // A browser's default for a file dropped on a page is to open it, which would leave the
    // application; both events have to be cancelled to stop that.
    return over.defaultPrevented && drop.defaultPrevented;
  });
  expect(kept).toBe(true);
  // The stray drop is swallowed, not taken as an upload.
  await expect(page.getByRole("heading", { name: "Téléverser un document" })).toHaveCount(0);
});

/**
 * Saves with whatever the dialog filled in by itself, then waits for it to close so that a
 * following upload starts from a closed dialog.
 */
async function uploadThrough(page: Page, name: string, content: string, mimeType = "application/pdf") {
  await page.getByTestId("file-input").setInputFiles({ name, mimeType, buffer: Buffer.from(content) });
  await dialog(page).getByRole("button", { name: "Enregistrer" }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test("a document opens and is deleted from its options, by mouse and by keyboard", async ({ page, signIn, server }) => {
  const user = await signIn();
  await page.goto("/documents");
  // The two contents differ, so the text read from the download also tells which document was
  // opened.
  await uploadThrough(page, "bail-dupont.pdf", "%PDF-1.4 bail");
  await uploadThrough(page, "facture.pdf", "%PDF-1.4 facture");
  const card = (name: string) => page.getByTestId("document-card").filter({ hasText: name });

  // By mouse: open gives the file itself.
  await card("bail-dupont.pdf").getByRole("button", { name: "Options du document" }).click();
  const menu = card("bail-dupont.pdf").getByTestId("document-actions");
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await menu.getByRole("button", { name: "Ouvrir" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("bail-dupont.pdf");
  const { readFile } = await import("node:fs/promises");
  // `path()` resolves when the download has finished, so the whole content is there to compare
  // with the uploaded text.
  expect(await readFile((await file.path())!, "utf8")).toBe("%PDF-1.4 bail");

  // Delete asks first; cancelling keeps it.
  await card("bail-dupont.pdf").getByRole("button", { name: "Options du document" }).click();
  await menu.getByRole("button", { name: "Supprimer" }).click();
  const confirm = page.getByRole("dialog", { name: "Supprimer ce document ?" });
  await expect(confirm).toContainText("bail-dupont.pdf");
  await confirm.getByRole("button", { name: "Annuler" }).click();
  await expect(page.getByTestId("document-card")).toHaveCount(2);
  await card("bail-dupont.pdf").getByRole("button", { name: "Options du document" }).click();
  await menu.getByRole("button", { name: "Supprimer" }).click();
  await confirm.getByRole("button", { name: "Supprimer" }).click();
  await expect(page.getByTestId("document-card")).toHaveCount(1);
  const { readdirSync } = await import("node:fs");
  const { join } = await import("node:path");
  const folder = join(server.dataDir, "documents", user.id);
  // Polled because the file may leave the disk after the card leaves the page. The folder belongs
  // to this user alone, so the one file left is facture.pdf.
  await expect.poll(() => readdirSync(folder).length).toBe(1);

  // By keyboard: the options button, Enter, the first item has the focus; Escape closes.
  const options = card("facture.pdf").getByRole("button", { name: "Options du document" });
  await options.focus();
  await page.keyboard.press("Enter");
  await expect(card("facture.pdf").getByRole("button", { name: "Ouvrir" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(card("facture.pdf").getByTestId("document-actions")).toHaveCount(0);
  // Focus must come back to the options button, and the next Enter relies on it to open the menu
  // again.
  await expect(options).toBeFocused();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  await expect(card("facture.pdf").getByRole("button", { name: "Supprimer" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Supprimer ce document ?" })).toBeVisible();
  // Focus is put on the button explicitly, so the test does not depend on which element the dialog
  // focuses when it opens.
  await page.getByRole("dialog").getByRole("button", { name: "Supprimer" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("no-documents")).toBeVisible();
  await expect.poll(() => readdirSync(folder).length).toBe(0);
});

test("a document whose file is missing says so on opening", async ({ page, signIn }) => {
  const user = await signIn();
  // The API stores the path without the file having to exist, which gives a record that points at
  // nothing.
  await user.client.post("/api/documents", { name: "Ancien bail", file_path: "/nowhere/ancien.pdf", document_type: "contract" });
  await page.goto("/documents");
  // This user has a single document, so the button can be looked up in the whole page without
  // matching twice.
  await page.getByRole("button", { name: "Options du document" }).click();
  await page.getByRole("button", { name: "Ouvrir" }).click();
  await expect(page.getByTestId("document-action-message")).toHaveText("Le fichier de ce document est introuvable.");
});
