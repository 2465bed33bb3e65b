import { describe, expect, it } from "vitest";
import {
  buildDocumentItems,
  documentFigures,
  filterDocumentItems,
  formatFileSize,
  propertyFilterOptions,
  totalSizeOf,
} from "@/lib/documents/items";

describe("formatFileSize", () => {
  it.each([
    [0, "0 B"],
    [1, "1 B"],
    [1000, "1000 B"],
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1536, "1.5 KB"],
    [1234567, "1.18 MB"],
    [1500000, "1.43 MB"],
    [1048575, "1024 KB"],
    [1048576, "1 MB"],
    [1073741824, "1 GB"],
    [2 * 1024 ** 4, "2048 GB"],
    [null, "0 B"],
    [undefined, "0 B"],
  ])("%s bytes give %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it("totals the sizes as shown", () => {
    expect(totalSizeOf(["1.5 KB", "1.5 KB"])).toBe("3 KB");
    expect(totalSizeOf(["1024 KB"])).toBe("1 MB");
    expect(totalSizeOf(["1.5 KB", "1.18 MB"])).toBe("1.18 MB");
    expect(totalSizeOf(["0 B"])).toBe("0 B");
  });
});

describe("document items", () => {
  const properties = [
    { id: "p1", name: "Loft" },
    { id: "p2", name: "Loft" },
    { id: "p3", name: "Villa" },
  ];
  const documents = [
    { id: "d1", name: "bail.pdf", property_id: "p1", document_type: "bail", document_date: "2024-01-02", file_size: 1536 },
    { id: "d2", name: "facture.pdf", property_id: "p2", document_type: "facture", file_size: 1536 },
    { id: "d3", name: "plan.pdf", property_id: "p9", document_type: "plan", file_size: null },
    { id: "d4", name: "note.pdf", property_id: null, document_type: "quittance", file_size: 10 },
  ];
  const items = buildDocumentItems(documents, properties);

  it("names the property, shows other types as autre and a missing size as 0", () => {
    expect(items.map((item) => [item.propertyName, item.category, item.size])).toEqual([
      ["Loft", "bail", "1.5 KB"],
      ["Loft", "facture", "1.5 KB"],
      ["Property p9", "autre", "0 B"],
      ["Aucun bien", "quittance", "10 B"],
    ]);
    expect(propertyFilterOptions(items)).toEqual(["Tous les biens", "Loft", "Property p9", "Aucun bien"]);
  });

  it("filters by property text and type label, and counts only documents tied to a property", () => {
    expect(filterDocumentItems(items, "Loft", "Tous").map((item) => item.id)).toEqual(["d1", "d2"]);
    expect(filterDocumentItems(items, "Tous les biens", "Autre").map((item) => item.id)).toEqual(["d3"]);
    expect(filterDocumentItems(items, "Villa", "Photo")).toEqual([]);
    expect(documentFigures(items)).toEqual({ totalCount: 4, propertiesRepresented: 2, totalSize: "3.01 KB" });
  });
});
