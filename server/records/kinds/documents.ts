import { documentSchema, requireValid } from "@/server/schemas";
import type { Column } from "@/server/db/columns";
import { updateRules } from "@/server/schemas/update";
import { removeDocumentFile } from "@/server/documents/files";
import type { RecordKind } from "../kind";

const UPDATE_FIELDS: readonly Column<"documents">[] = ["name", "file_type", "category", "document_date", "expiry_date", "notes"];

// The JSON record of a document; the file upload creates its rows on its own road.
export const documents: RecordKind<"documents"> = {
  table: "documents",
  thing: "Document",
  rateLimitKey: "/api/documents",
  validate: (body) => requireValid(documentSchema, body),
  references: [{ field: "property_id", table: "properties", notFound: "Property not found" }],
  insert: [
    "property_id",
    "name",
    "file_path",
    "file_type",
    "file_size",
    "document_type",
    "category",
    "document_date",
    "expiry_date",
    "tags",
    "notes",
  ],
  updateFields: UPDATE_FIELDS,
  updateRules: updateRules(documentSchema, UPDATE_FIELDS),
  updateJson: [{ name: "tags", accept: "array" }],
  filters: [{ param: "property_id", column: "property_id", op: "eq" }],
  order: "created_at DESC",
  hasUpdatedAt: true,
  answer: "stored",
  afterDelete: removeDocumentFile,
};
