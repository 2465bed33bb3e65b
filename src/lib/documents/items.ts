// The documents page's items, filters and sizes, built from the loaded records.
import type { DocumentRow, RowView } from "@/shared/api/records";

export const DOCUMENT_TYPE_KEYS = ["bail", "quittance", "facture", "assurance", "diagnostic", "photo", "autre"] as const;
export type DocumentTypeKey = (typeof DOCUMENT_TYPE_KEYS)[number];

export const DOCUMENT_TYPE_LABELS: Record<DocumentTypeKey, string> = {
  bail: "Bail",
  quittance: "Quittance",
  facture: "Facture",
  assurance: "Assurance",
  diagnostic: "Diagnostic",
  photo: "Photo",
  autre: "Autre",
};

export const ALL_TYPES = "Tous";
export const ALL_PROPERTIES = "Tous les biens";
/** The property text of a document tied to no property. */
export const NO_PROPERTY = "Aucun bien";

export const DOCUMENT_TYPE_FILTER_LABELS = [ALL_TYPES, ...DOCUMENT_TYPE_KEYS.map((key) => DOCUMENT_TYPE_LABELS[key])];

/** A stored type outside the seven keys is shown, coloured and filtered as "autre". */
export function documentTypeKey(type: unknown): DocumentTypeKey {
  return typeof type === "string" && (DOCUMENT_TYPE_KEYS as readonly string[]).includes(type)
    ? (type as DocumentTypeKey)
    : "autre";
}

const UNITS = ["B", "KB", "MB", "GB"] as const;
const UNIT_FACTORS: Record<string, number> = { B: 1, KB: 1024, MB: 1048576, GB: 1073741824 };

/** A byte count as text: two decimals at most, a point, no trailing zeros (1536 gives 1.5 KB). */
export function formatFileSize(bytes: unknown): string {
  const count = typeof bytes === "number" && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (count === 0) return "0 B";
  // Counted rather than taken from logarithms, whose rounding can miss an exact power of 1024.
  let index = 0;
  while (index < UNITS.length - 1 && count >= 1024 ** (index + 1)) index += 1;
  const value = Math.round((count / 1024 ** index) * 100) / 100;
  return `${value} ${UNITS[index]}`;
}

/** The total of shown sizes, read back from their texts. */
export function totalSizeOf(sizes: string[]): string {
  const bytes = sizes.reduce((sum, size) => {
    const [number, unit] = size.split(" ");
    const value = Number.parseFloat(number);
    const factor = Object.prototype.hasOwnProperty.call(UNIT_FACTORS, unit) ? UNIT_FACTORS[unit] : 1;
    return sum + (Number.isFinite(value) ? value * factor : 0);
  }, 0);
  return formatFileSize(bytes);
}

export type StoredDocument = RowView<DocumentRow, "name" | "property_id" | "document_type" | "document_date" | "file_size">;

export interface PropertyName {
  id: string;
  name?: string | null;
}

export interface DocumentItem {
  id: string;
  name: string;
  propertyName: string;
  /** False for a document tied to no property, which counts as no property represented. */
  hasProperty: boolean;
  category: DocumentTypeKey;
  date: string | null;
  size: string;
}

export function buildDocumentItems(documents: StoredDocument[], properties: PropertyName[]): DocumentItem[] {
  const names = new Map(properties.map((property) => [property.id, property.name ?? ""]));
  return documents.map((document) => {
    const propertyId = document.property_id;
    const hasProperty = typeof propertyId === "string" && propertyId !== "";
    return {
      id: document.id,
      name: document.name ?? "",
      propertyName: hasProperty ? (names.get(propertyId) ?? `Property ${propertyId}`) : NO_PROPERTY,
      hasProperty,
      category: documentTypeKey(document.document_type),
      date: document.document_date ?? null,
      size: formatFileSize(document.file_size),
    };
  });
}

/** "Tous les biens", then each property text once, in order of first appearance. */
export function propertyFilterOptions(items: DocumentItem[]): string[] {
  const options = [ALL_PROPERTIES];
  for (const item of items) if (!options.includes(item.propertyName)) options.push(item.propertyName);
  return options;
}

export function filterDocumentItems(items: DocumentItem[], propertyFilter: string, typeFilter: string): DocumentItem[] {
  return items.filter(
    (item) =>
      (propertyFilter === ALL_PROPERTIES || item.propertyName === propertyFilter) &&
      (typeFilter === ALL_TYPES || DOCUMENT_TYPE_LABELS[item.category] === typeFilter),
  );
}

export interface DocumentFigures {
  totalCount: number;
  propertiesRepresented: number;
  totalSize: string;
}

export function documentFigures(items: DocumentItem[]): DocumentFigures {
  const represented = new Set(items.filter((item) => item.hasProperty).map((item) => item.propertyName));
  return {
    totalCount: items.length,
    propertiesRepresented: represented.size,
    totalSize: totalSizeOf(items.map((item) => item.size)),
  };
}
