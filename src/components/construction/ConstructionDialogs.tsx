"use client";

import { useTranslations } from "next-intl";
import { labelLookup } from "@/i18n/labels";
import { Button } from "@/ui/button";
import { DatePicker } from "@/ui/date-picker-lazy";
import { Dialog, DialogBody, DialogDescription, DialogFooter, DialogHeader, DialogTitle, FormDialog } from "@/ui/dialog";
import { FieldFrame } from "@/ui/field";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { Textarea } from "@/ui/textarea";
import { formFields } from "@/client/form-fields";
import { EXPENSE_CATEGORIES, PHASE_TYPES, PROJECT_TYPES } from "@/lib/construction/model";
import { storedLabel } from "@/lib/construction/labels";
import { canSubmitExpense, canSubmitPhase, canSubmitProject } from "@/lib/construction/bodies";
import type { ConstructionPageState } from "./useConstructionPage";

type Props = { page: ConstructionPageState };

export function CreateProjectDialog({ page }: Props) {
  const t = useTranslations("construction");
  const form = page.projectForm;
  const { set, bind } = formFields(form, page.setProjectForm);
  return (
    <FormDialog
      isOpen={page.createOpen}
      onClose={page.closeCreate}
      size="lg"
      title={t("newProject")}
      onSubmit={page.handleCreateProject}
      error={page.createError}
      cancelLabel={t("cancel")}
      submitLabel={t("createProject")}
      submitDisabled={page.submitting || !canSubmitProject(form)}
    >
      <Input id="project-name" label={t("projectName")} required placeholder={t("projectName")} {...bind("name")} />
      <FieldFrame label={t("selectProperty")} htmlFor="project-property" required>
        <Select
          id="project-property"
          {...bind("property_id")}
          options={[{ value: "", label: t("selectProperty") }, ...page.properties.map((p) => ({ value: p.id, label: p.name }))]}
        />
      </FieldFrame>
      <FieldFrame label={t("projectType")} htmlFor="project-type" required>
        <Select
          id="project-type"
          {...bind("project_type")}
          options={PROJECT_TYPES.map((type) => ({ value: type, label: t(`type_${type}`) }))}
        />
      </FieldFrame>
      <Input id="project-budget" type="number" label={t("budgetInitial")} placeholder="0" {...bind("budget_initial")} />
      <div className="grid grid-cols-2 gap-4">
        <DatePicker label={t("startDate")} value={form.start_date} onChange={set("start_date")} />
        <DatePicker label={t("estimatedEndDate")} value={form.estimated_end_date} onChange={set("estimated_end_date")} />
      </div>
      <Textarea id="project-notes" label={t("projectNotes")} placeholder={t("projectNotes")} {...bind("notes")} />
    </FormDialog>
  );
}

export function AddPhaseDialog({ page }: Props) {
  const t = useTranslations("construction");
  const form = page.phaseForm;
  const { set, bind } = formFields(form, page.setPhaseForm);
  return (
    <FormDialog
      isOpen={page.phaseProjectId !== null}
      onClose={page.closeAddPhase}
      size="md"
      title={t("addPhase")}
      onSubmit={page.handleAddPhase}
      cancelLabel={t("cancel")}
      submitLabel={t("addPhase")}
      submitDisabled={page.submitting || !canSubmitPhase(form)}
    >
      <FieldFrame label={t("phaseType")} htmlFor="phase-type" required>
        <Select
          id="phase-type"
          value={form.phase_type}
          onChange={(event) => {
            const type = event.target.value;
            // A chosen type names an unnamed phase; a name already typed stays.
            page.setPhaseForm((current) => ({ ...current, phase_type: type, name: current.name === "" ? storedLabel(labelLookup(t), "phase_", type) : current.name }));
          }}
          options={PHASE_TYPES.map((type) => ({ value: type, label: t(`phase_${type}`) }))}
        />
      </FieldFrame>
      <Input id="phase-name" label={t("phaseName")} required placeholder={t("phaseName")} {...bind("name")} />
      <Textarea id="phase-description" label={t("phaseDescription")} placeholder={t("phaseDescription")} {...bind("description")} />
      <Input id="phase-budget" type="number" label={t("phaseBudget")} placeholder="0" {...bind("budget")} />
      <div className="grid grid-cols-2 gap-4">
        <DatePicker label={t("phaseStartDate")} value={form.start_date} onChange={set("start_date")} />
        <DatePicker label={t("phaseEndDate")} value={form.end_date} onChange={set("end_date")} />
      </div>
    </FormDialog>
  );
}

export function AddExpenseDialog({ page }: Props) {
  const t = useTranslations("construction");
  const form = page.expenseForm;
  const { set, bind } = formFields(form, page.setExpenseForm);
  const entry = page.expenseProjectId ? page.details[page.expenseProjectId] : undefined;
  const phases = entry?.loaded ? entry.phases : [];
  return (
    <FormDialog
      isOpen={page.expenseProjectId !== null}
      onClose={page.closeAddExpense}
      size="md"
      title={t("addExpense")}
      onSubmit={page.handleAddExpense}
      cancelLabel={t("cancel")}
      submitLabel={t("addExpense")}
      submitDisabled={page.submitting || !canSubmitExpense(form)}
    >
      <Input
        id="expense-description"
        label={t("expenseDescription")}
        required
        placeholder={t("expenseDescription")}
        {...bind("description")}
      />
      <Input id="expense-amount" type="number" label={t("expenseAmount")} required placeholder="0" {...bind("amount")} />
      <FieldFrame label={t("expenseCategory")} htmlFor="expense-category" required>
        <Select
          id="expense-category"
          {...bind("category")}
          options={EXPENSE_CATEGORIES.map((category) => ({ value: category, label: t(`cat_${category}`) }))}
        />
      </FieldFrame>
      <Input id="expense-vendor" label={t("expenseVendor")} placeholder={t("expenseVendor")} {...bind("vendor")} />
      <DatePicker label={t("expenseDate")} required value={form.expense_date} onChange={set("expense_date")} />
      {phases.length > 0 ? (
        <Select
          id="expense-phase"
          label={t("expensePhase")}
          {...bind("phase_id")}
          options={[{ value: "", label: t("noPhaseAssigned") }, ...phases.map((phase) => ({ value: phase.id, label: phase.name }))]}
        />
      ) : null}
      <Textarea id="expense-notes" label="Notes" placeholder="Notes" {...bind("notes")} />
    </FormDialog>
  );
}

export function ProgressDialog({ page }: Props) {
  const t = useTranslations("construction");
  const edit = page.progressEdit;
  const value = edit?.value ?? 0;
  const close = () => page.setProgressEdit(null);
  return (
    <Dialog isOpen={edit !== null} onClose={close} size="sm">
      <div role="dialog" aria-label={t("phaseProgress")}>
        <DialogHeader>
          <DialogTitle>{t("phaseProgress")}</DialogTitle>
        </DialogHeader>
        <DialogBody className="flex items-center gap-4">
          <input
            type="range"
            min={0}
            max={100}
            step={5}
            aria-label={t("phaseProgress")}
            value={value}
            onChange={(event) => edit && page.setProgressEdit({ ...edit, value: Number(event.target.value) })}
            className="flex-1 accent-primary"
          />
          <span data-testid="progress-value" className="w-12 text-right font-semibold text-foreground">
            {value}%
          </span>
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={close}>
            {t("cancel")}
          </Button>
          <Button type="button" onClick={() => void page.handleSaveProgress()}>
            {t("save")}
          </Button>
        </DialogFooter>
      </div>
    </Dialog>
  );
}

const deletionTexts = {
  project: { title: "confirmDelete", message: "confirmDeleteMessage" },
  phase: { title: "deletePhaseTitle", message: "deletePhaseMessage" },
  expense: { title: "deleteExpenseTitle", message: "deleteExpenseMessage" },
} as const;

export function ConfirmDeleteDialog({ page }: Props) {
  const t = useTranslations("construction");
  const pending = page.pendingDeletion;
  const texts = deletionTexts[pending?.kind ?? "project"];
  const cancel = () => page.setPendingDeletion(null);
  return (
    <Dialog isOpen={pending !== null} onClose={cancel} size="sm">
      <div role="alertdialog" aria-label={t(texts.title)}>
        <DialogHeader>
          <DialogTitle>{t(texts.title)}</DialogTitle>
        </DialogHeader>
        <DialogBody>
          <DialogDescription>{t(texts.message)}</DialogDescription>
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={cancel}>
            {t("cancel")}
          </Button>
          <Button type="button" variant="destructive" disabled={page.submitting} onClick={() => void page.handleConfirmDelete()}>
            {t("delete")}
          </Button>
        </DialogFooter>
      </div>
    </Dialog>
  );
}
