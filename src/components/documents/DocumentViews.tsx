"use client";

import { File, FileImage, FileText, Folder, Receipt, Shield, type LucideIcon } from "lucide-react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { TableCell, TableRow } from "@/ui/table";
import { formatCalendarDate } from "@/lib/format/date";
import { DocumentActions } from "./DocumentActions";
import { DOCUMENT_TYPE_LABELS, type DocumentItem, type DocumentTypeKey } from "@/lib/documents/items";

export const documentTypeStyles: Record<DocumentTypeKey, { label: string; icon: LucideIcon; className: string }> = {
  bail: { label: DOCUMENT_TYPE_LABELS.bail, icon: FileText, className: "bg-blue-100 text-blue-700 dark:bg-blue-900/40 dark:text-blue-300" },
  quittance: {
    label: DOCUMENT_TYPE_LABELS.quittance,
    icon: Receipt,
    className: "bg-green-100 text-green-700 dark:bg-green-900/40 dark:text-green-300",
  },
  facture: {
    label: DOCUMENT_TYPE_LABELS.facture,
    icon: FileText,
    className: "bg-amber-100 text-amber-700 dark:bg-amber-900/40 dark:text-amber-300",
  },
  assurance: {
    label: DOCUMENT_TYPE_LABELS.assurance,
    icon: Shield,
    className: "bg-purple-100 text-purple-700 dark:bg-purple-900/40 dark:text-purple-300",
  },
  diagnostic: {
    label: DOCUMENT_TYPE_LABELS.diagnostic,
    icon: FileText,
    className: "bg-pink-100 text-pink-700 dark:bg-pink-900/40 dark:text-pink-300",
  },
  photo: {
    label: DOCUMENT_TYPE_LABELS.photo,
    icon: FileImage,
    className: "bg-indigo-100 text-indigo-700 dark:bg-indigo-900/40 dark:text-indigo-300",
  },
  autre: { label: DOCUMENT_TYPE_LABELS.autre, icon: Folder, className: "bg-muted text-foreground" },
};

function TypeTile({ category, small }: { category: DocumentTypeKey; small?: boolean }) {
  const style = documentTypeStyles[category];
  const Icon = style.icon ?? File;
  return (
    <span
      className={cn("flex shrink-0 items-center justify-center rounded-lg", style.className, small ? "h-8 w-8" : "h-12 w-12")}
      aria-hidden="true"
    >
      <Icon className={small ? "h-4 w-4" : "h-6 w-6"} />
    </span>
  );
}

export function TypeChip({ category }: { category: DocumentTypeKey }) {
  const style = documentTypeStyles[category];
  return (
    <span className={cn("rounded-full px-2.5 py-0.5 text-xs font-medium", style.className)} data-testid="type-chip">
      {style.label}
    </span>
  );
}

export function DocumentCard({ item, onDeleted }: { item: DocumentItem; onDeleted: () => unknown }) {
  return (
    <Card className="p-5 transition-shadow hover:shadow-lg" data-testid="document-card">
      <div className="flex items-start justify-between">
        <TypeTile category={item.category} />
        <DocumentActions doc={item} onDeleted={onDeleted} />
      </div>
      <h2 className="mt-4 line-clamp-2 font-semibold break-words text-foreground">{item.name}</h2>
      <p className="text-sm text-muted-foreground" data-testid="document-property">
        {item.propertyName}
      </p>
      <div className="mt-3 flex items-center justify-between">
        <TypeChip category={item.category} />
        <span className="text-sm text-muted-foreground" data-testid="document-size">
          {item.size}
        </span>
      </div>
      <p className="mt-2 text-xs text-muted-foreground">{formatCalendarDate(item.date) || "—"}</p>
    </Card>
  );
}

export function DocumentRow({ item, onDeleted }: { item: DocumentItem; onDeleted: () => unknown }) {
  return (
    <TableRow data-testid="document-row">
      <TableCell>
        <span className="flex items-center gap-3">
          <TypeTile category={item.category} small />
          <span className="font-medium">{item.name}</span>
        </span>
      </TableCell>
      <TableCell>{item.propertyName}</TableCell>
      <TableCell>
        <TypeChip category={item.category} />
      </TableCell>
      <TableCell>{formatCalendarDate(item.date) || "—"}</TableCell>
      <TableCell>{item.size}</TableCell>
      <TableCell className="text-right">
        <DocumentActions doc={item} onDeleted={onDeleted} />
      </TableCell>
    </TableRow>
  );
}
