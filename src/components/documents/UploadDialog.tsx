"use client";

import { useTranslations } from "next-intl";
import { FileText, Upload } from "lucide-react";
import { Button } from "@/ui/button";
import { Dialog, DialogBody, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { fieldClasses } from "@/ui/field";
import { Input } from "@/ui/input";
import { DOCUMENT_TYPE_KEYS, DOCUMENT_TYPE_LABELS, formatFileSize } from "@/lib/documents/items";

export interface DocumentUploadForm {
  name: string;
  document_type: string;
  category: string;
  property_id: string;
}

export const EMPTY_UPLOAD_FORM: DocumentUploadForm = { name: "", document_type: "autre", category: "", property_id: "" };

export function UploadDialog({
  isOpen,
  onClose,
  file,
  form,
  onFormChange,
  properties,
  uploading,
  onChooseFile,
  onSubmit,
}: {
  isOpen: boolean;
  onClose: () => void;
  file: File | null;
  form: DocumentUploadForm;
  onFormChange: (form: DocumentUploadForm) => void;
  properties: { id: string; name?: string | null }[];
  uploading: boolean;
  onChooseFile: () => void;
  onSubmit: (event: React.FormEvent<HTMLFormElement>) => void;
}) {
  const t = useTranslations("documents.form");
  const tc = useTranslations("common");
  const set = (field: keyof DocumentUploadForm) => (value: string) => onFormChange({ ...form, [field]: value });

  return (
    <Dialog isOpen={isOpen} onClose={onClose} size="lg">
      <form onSubmit={onSubmit}>
        <DialogHeader>
          <DialogTitle>{t("uploadDocument")}</DialogTitle>
        </DialogHeader>
        <DialogBody className="flex flex-col gap-4">
          <div className="flex flex-col gap-1.5">
            <span className="text-sm font-medium text-foreground">{t("selectFile")}</span>
            {file ? (
              <div className="flex items-center gap-3 rounded-lg border border-border p-3" data-testid="chosen-file">
                <FileText className="h-5 w-5 shrink-0 text-primary" aria-hidden="true" />
                <span className="min-w-0 flex-1 truncate text-sm">{file.name}</span>
                <span className="text-sm text-muted-foreground">{formatFileSize(file.size)}</span>
                <Button type="button" size="sm" variant="outline" onClick={onChooseFile}>
                  {t("selectFile")}
                </Button>
              </div>
            ) : (
              <Button type="button" variant="outline" className="w-full" onClick={onChooseFile}>
                <Upload className="mr-2 h-4 w-4" aria-hidden="true" />
                {t("selectFile")}
              </Button>
            )}
          </div>
          <Input
            id="document-name"
            label={t("fileName")}
            value={form.name}
            onChange={(event) => set("name")(event.target.value)}
          />
          <div className="flex flex-col gap-1.5">
            <label htmlFor="document-type" className="text-sm font-medium text-foreground">
              {t("documentType")}
            </label>
            <select
              id="document-type"
              aria-label={t("documentType")}
              className={fieldClasses}
              value={form.document_type}
              onChange={(event) => set("document_type")(event.target.value)}
            >
              {DOCUMENT_TYPE_KEYS.map((key) => (
                <option key={key} value={key}>
                  {DOCUMENT_TYPE_LABELS[key]}
                </option>
              ))}
            </select>
          </div>
          <Input
            id="document-category"
            label={t("documentCategory")}
            value={form.category}
            onChange={(event) => set("category")(event.target.value)}
          />
          <div className="flex flex-col gap-1.5">
            <label htmlFor="document-property" className="text-sm font-medium text-foreground">
              {t("associatedProperty")} <span className="text-xs text-muted-foreground">({t("optional")})</span>
            </label>
            <select
              id="document-property"
              aria-label={t("associatedProperty")}
              className={fieldClasses}
              value={form.property_id}
              onChange={(event) => set("property_id")(event.target.value)}
            >
              <option value="">--</option>
              {properties.map((property) => (
                <option key={property.id} value={property.id}>
                  {property.name}
                </option>
              ))}
            </select>
          </div>
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            {tc("cancel")}
          </Button>
          <Button type="submit" disabled={uploading || !file}>
            {uploading ? t("uploading") : tc("save")}
          </Button>
        </DialogFooter>
      </form>
    </Dialog>
  );
}
