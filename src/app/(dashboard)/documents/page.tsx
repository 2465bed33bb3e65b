"use client";

import { useEffect, useMemo, useRef, useState } from "react";
import { useTranslations } from "next-intl";
import { FileText, LayoutGrid, List, Plus, Upload } from "lucide-react";
import { FigureCard, FigureGrid } from "@/ui/figure";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { fieldClasses } from "@/ui/field";
import { Table, TableBody, TableHead, TableHeader, TableRow } from "@/ui/table";
import { ApiError } from "@/client/api";
import { documentsApi, propertyNameList } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import {
  ALL_PROPERTIES,
  ALL_TYPES,
  DOCUMENT_TYPE_FILTER_LABELS,
  buildDocumentItems,
  documentFigures,
  filterDocumentItems,
  propertyFilterOptions,
  type DocumentItem,
  type PropertyName,
  type StoredDocument,
} from "@/lib/documents/items";
import { DocumentCard, DocumentRow } from "@/components/documents/DocumentViews";
import { EMPTY_UPLOAD_FORM, UploadDialog, type DocumentUploadForm } from "@/components/documents/UploadDialog";

type ViewMode = "grid" | "list";
const ACCEPTED = ".pdf,.jpg,.jpeg,.png,.doc,.docx";

const carriesFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes("Files");

const NO_ITEMS: DocumentItem[] = [];
const NO_PROPERTIES: PropertyName[] = [];
const ONLY_ALL = [ALL_PROPERTIES];

async function loadDocuments() {
  const refusedAs = (text: string) => (failure: unknown) => {
    throw failure instanceof ApiError ? new Error(text) : failure;
  };
  const [documents, properties] = await Promise.all([
    documentsApi.list<StoredDocument>().catch(refusedAs("Failed to fetch documents")),
    propertyNameList<PropertyName>().catch(refusedAs("Failed to fetch properties")),
  ]);
  const items = buildDocumentItems(documents, properties);
  return { items, properties, propertyOptions: propertyFilterOptions(items) };
}

export default function DocumentsPage() {
  const t = useTranslations("documents");
  const tc = useTranslations("common");
  const fileInput = useRef<HTMLInputElement>(null);
  const query = useQuery("documents-page", loadDocuments);
  const items = query.data?.items ?? NO_ITEMS;
  const properties = query.data?.properties ?? NO_PROPERTIES;
  const propertyOptions = query.data?.propertyOptions ?? ONLY_ALL;
  const loading = query.loading;
  const error = query.error ? query.error.message || "An unknown error occurred" : "";
  const [propertyFilter, setPropertyFilter] = useState(ALL_PROPERTIES);
  const [typeFilter, setTypeFilter] = useState(ALL_TYPES);
  const [viewMode, setViewMode] = useState<ViewMode>("grid");
  const [dragging, setDragging] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [file, setFile] = useState<File | null>(null);
  const [form, setForm] = useState<DocumentUploadForm>(EMPTY_UPLOAD_FORM);
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    if (query.error) console.error("Error fetching data:", query.error);
  }, [query.error]);

  // A file dropped beside the drop zone would otherwise make the window open it in place of the page.
  useEffect(() => {
    const keepPage = (event: DragEvent) => {
      if (carriesFiles(event)) event.preventDefault();
    };
    window.addEventListener("dragover", keepPage);
    window.addEventListener("drop", keepPage);
    return () => {
      window.removeEventListener("dragover", keepPage);
      window.removeEventListener("drop", keepPage);
    };
  }, []);

  const shown = useMemo(() => filterDocumentItems(items, propertyFilter, typeFilter), [items, propertyFilter, typeFilter]);
  const figures = useMemo(() => documentFigures(shown), [shown]);

  function chooseFile(chosen: File | undefined) {
    if (!chosen) return;
    setFile(chosen);
    setForm((current) => ({ ...current, name: chosen.name }));
    setDialogOpen(true);
  }

  function openUploadDialog() {
    setFile(null);
    setForm(EMPTY_UPLOAD_FORM);
    setDialogOpen(true);
  }

  function handleFileChosen(event: React.ChangeEvent<HTMLInputElement>) {
    chooseFile(event.target.files?.[0]);
    // Cleared so that choosing the same file again is still a change.
    event.target.value = "";
  }

  function handleDrag(event: React.DragEvent<HTMLDivElement>) {
    event.preventDefault();
    event.stopPropagation();
    if (event.type === "dragenter" || event.type === "dragover") setDragging(true);
    else if (event.type === "dragleave") setDragging(false);
  }

  function handleDrop(event: React.DragEvent<HTMLDivElement>) {
    event.preventDefault();
    event.stopPropagation();
    setDragging(false);
    chooseFile(event.dataTransfer.files?.[0]);
  }

  async function handleUpload(event: React.FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (!file) return;
    setUploading(true);
    try {
      const body = new FormData();
      body.append("file", file);
      body.append("name", form.name || file.name);
      body.append("document_type", form.document_type);
      body.append("category", form.category);
      if (form.property_id) body.append("property_id", form.property_id);
      await documentsApi.upload(body);
      setDialogOpen(false);
      setFile(null);
      setForm(EMPTY_UPLOAD_FORM);
      await query.reload();
    } catch {
      // A failed upload keeps the dialog open with its values, for another try.
    } finally {
      setUploading(false);
    }
  }

  const openChooser = () => fileInput.current?.click();

  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-wrap items-center justify-between gap-4">
        <div>
          <h1 className="text-3xl font-bold text-foreground">{t("title")}</h1>
          <p className="text-muted-foreground">{t("subtitle")}</p>
        </div>
        <Button onClick={openUploadDialog}>
          <Plus className="mr-2 h-4 w-4" aria-hidden="true" />
          {t("addDocument")}
        </Button>
      </div>

      <input
        ref={fileInput}
        type="file"
        accept={ACCEPTED}
        className="hidden"
        tabIndex={-1}
        aria-hidden="true"
        data-testid="file-input"
        onChange={handleFileChosen}
      />

      <Card
        data-testid="drop-zone"
        data-dragging={dragging}
        onClick={openChooser}
        onDragEnter={handleDrag}
        onDragOver={handleDrag}
        onDragLeave={handleDrag}
        onDrop={handleDrop}
        className={cn(
          "flex cursor-pointer flex-col items-center gap-2 border-2 border-dashed p-10 text-center transition-colors",
          dragging && "border-primary bg-primary/10",
        )}
      >
        <Upload className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
        <p className="font-medium text-foreground">{t("dragAndDrop")}</p>
        <p className="text-sm text-muted-foreground">{t("orClickToSelect")}</p>
        <p className="text-xs text-muted-foreground">{t("acceptedFormats")}</p>
      </Card>

      {error ? (
        <Card className="border-red-300 p-4 text-red-700 dark:text-red-400 dark:border-red-900" role="alert">
          {tc("error")}: {error}
        </Card>
      ) : null}

      {loading ? (
        <div data-testid="documents-loading" className="flex flex-col gap-6">
          <div className="flex gap-4">
            <div className="h-10 w-48 animate-pulse rounded-[var(--radius)] bg-muted" />
            <div className="h-10 w-48 animate-pulse rounded-[var(--radius)] bg-muted" />
          </div>
          <div className="grid grid-cols-1 gap-6 md:grid-cols-2 lg:grid-cols-3">
            {[0, 1, 2, 3, 4, 5].map((index) => (
              <div key={index} className="flex flex-col gap-3 rounded-[var(--radius)] border border-border p-5">
                <div className="h-12 w-12 animate-pulse rounded-lg bg-muted" />
                <div className="h-4 w-3/4 animate-pulse rounded bg-muted" />
                <div className="h-4 w-1/2 animate-pulse rounded bg-muted" />
                <div className="h-4 w-1/3 animate-pulse rounded bg-muted" />
              </div>
            ))}
          </div>
        </div>
      ) : (
        <>
          <div className="flex flex-wrap items-center gap-4">
            <select
              aria-label="Filtrer par bien"
              className={cn(fieldClasses, "w-auto")}
              value={propertyFilter}
              onChange={(event) => setPropertyFilter(event.target.value)}
            >
              {propertyOptions.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </select>
            <select
              aria-label="Filtrer par catégorie"
              className={cn(fieldClasses, "w-auto")}
              value={typeFilter}
              onChange={(event) => setTypeFilter(event.target.value)}
            >
              {DOCUMENT_TYPE_FILTER_LABELS.map((label) => (
                <option key={label} value={label}>
                  {label}
                </option>
              ))}
            </select>
            <div className="ml-auto flex gap-2">
              {(["grid", "list"] as const).map((mode) => (
                <Button
                  key={mode}
                  type="button"
                  size="icon"
                  variant={viewMode === mode ? "default" : "outline"}
                  aria-pressed={viewMode === mode}
                  title={mode === "grid" ? "Vue grille" : "Vue liste"}
                  aria-label={mode === "grid" ? "Vue grille" : "Vue liste"}
                  onClick={() => setViewMode(mode)}
                >
                  {mode === "grid" ? (
                    <LayoutGrid className="h-4 w-4" aria-hidden="true" />
                  ) : (
                    <List className="h-4 w-4" aria-hidden="true" />
                  )}
                </Button>
              ))}
            </div>
          </div>

          {viewMode === "grid" && shown.length > 0 ? (
            <div className="grid grid-cols-1 gap-6 md:grid-cols-2 lg:grid-cols-3">
              {shown.map((item) => (
                <DocumentCard key={item.id} item={item} onDeleted={query.reload} />
              ))}
            </div>
          ) : null}
          {viewMode === "list" ? (
            <Card className="overflow-x-auto">
              <Table>
                <TableHeader>
                  <TableRow>
                    {["Document", "Bien immobilier", "Catégorie", "Date", "Taille"].map((heading) => (
                      <TableHead key={heading}>{heading}</TableHead>
                    ))}
                    <TableHead className="text-right">Actions</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {shown.map((item) => (
                    <DocumentRow key={item.id} item={item} onDeleted={query.reload} />
                  ))}
                </TableBody>
              </Table>
            </Card>
          ) : null}
          {shown.length === 0 ? (
            <Card className="flex flex-col items-center gap-3 p-12 text-center" data-testid="no-documents">
              <FileText className="h-16 w-16 text-muted-foreground/40" aria-hidden="true" />
              <p className="text-lg text-foreground">{t("noDocumentsFound")}</p>
            </Card>
          ) : (
            <FigureGrid data-testid="document-figures" min={15} max={3}>
              <FigureCard label={t("totalCount")} value={String(figures.totalCount)} size="md" />
              <FigureCard label={t("propertiesRepresented")} value={String(figures.propertiesRepresented)} size="md" />
              <FigureCard label={t("totalSize")} value={figures.totalSize} size="md" />
            </FigureGrid>
          )}
        </>
      )}

      <UploadDialog
        isOpen={dialogOpen}
        onClose={() => setDialogOpen(false)}
        file={file}
        form={form}
        onFormChange={setForm}
        properties={properties}
        uploading={uploading}
        onChooseFile={openChooser}
        onSubmit={(event) => void handleUpload(event)}
      />
    </div>
  );
}
