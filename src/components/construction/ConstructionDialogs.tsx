"use client";

import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { DatePicker } from "@/ui/date-picker";
import { Dialog, DialogBody, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { FieldFrame } from "@/ui/field";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { Textarea } from "@/ui/textarea";
import { EXPENSE_CATEGORIES, PHASE_TYPES, PROJECT_TYPES } from "@/lib/construction/model";
import { canSubmitExpense, canSubmitPhase, canSubmitProject } from "@/lib/construction/requests";
import type { ConstructionPageState } from "./useConstructionPage";

type Props = { page: ConstructionPageState };

function submitWith(action: () => Promise<void>) {
  return (event: React.FormEvent) => {
    event.preventDefault();
    void action();
  };
}

export function CreateProjectDialog({ page }: Props) {
  const t = useTranslations("construction");
  const form = page.projectForm;
  const set = (field: keyof typeof form) => (value: string) => page.setProjectForm((current) => ({ ...current, [field]: value }));
  return (
    <Dialog isOpen={page.createOpen} onClose={page.closeCreate} size="lg">
      <form aria-label={t("newProject")} onSubmit={submitWith(page.handleCreateProject)}>
        <DialogHeader>
          <DialogTitle>{t("newProject")}</DialogTitle>
        </DialogHeader>
        <DialogBody className="space-y-4">
          {page.createError ? (
            <p role="alert" className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-900/30 dark:text-red-300">
              {page.createError}
            </p>
          ) : null}
          <Input
            id="project-name"
            label={t("projectName")}
            required
            placeholder={t("projectName")}
            value={form.name}
            onChange={(event) => set("name")(event.target.value)}
          />
          <FieldFrame label={t("selectProperty")} htmlFor="project-property" required>
            <Select
              id="project-property"
              value={form.property_id}
              onChange={(event) => set("property_id")(event.target.value)}
              options={[{ value: "", label: t("selectProperty") }, ...page.properties.map((p) => ({ value: p.id, label: p.name }))]}
            />
          </FieldFrame>
          <FieldFrame label={t("projectType")} htmlFor="project-type" required>
            <Select
              id="project-type"
              value={form.project_type}
              onChange={(event) => set("project_type")(event.target.value)}
              options={PROJECT_TYPES.map((type) => ({ value: type, label: t(`type_${type}`) }))}
            />
          </FieldFrame>
          <Input
            id="project-budget"
            type="number"
            label={t("budgetInitial")}
            placeholder="0"
            value={form.budget_initial}
            onChange={(event) => set("budget_initial")(event.target.value)}
          />
          <div className="grid grid-cols-2 gap-4">
            <DatePicker label={t("startDate")} value={form.start_date} onChange={set("start_date")} />
            <DatePicker label={t("estimatedEndDate")} value={form.estimated_end_date} onChange={set("estimated_end_date")} />
          </div>
          <Textarea
            id="project-notes"
            label={t("projectNotes")}
            placeholder={t("projectNotes")}
            value={form.notes}
            onChange={(event) => set("notes")(event.target.value)}
          />
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={page.closeCreate}>
            {t("cancel")}
          </Button>
          <Button type="submit" disabled={page.submitting || !canSubmitProject(form)}>
            {t("createProject")}
          </Button>
        </DialogFooter>
      </form>
    </Dialog>
  );
}

export function AddPhaseDialog({ page }: Props) {
  const t = useTranslations("construction");
  const form = page.phaseForm;
  const set = (field: keyof typeof form) => (value: string) => page.setPhaseForm((current) => ({ ...current, [field]: value }));
  return (
    <Dialog isOpen={page.phaseProjectId !== null} onClose={page.closeAddPhase} size="md">
      <form aria-label={t("addPhase")} onSubmit={submitWith(page.handleAddPhase)}>
        <DialogHeader>
          <DialogTitle>{t("addPhase")}</DialogTitle>
        </DialogHeader>
        <DialogBody className="space-y-4">
          <FieldFrame label={t("phaseType")} htmlFor="phase-type" required>
            <Select
              id="phase-type"
              value={form.phase_type}
              onChange={(event) => {
                const type = event.target.value;
                // A chosen type names an unnamed phase; a name already typed stays.
                page.setPhaseForm((current) => ({ ...current, phase_type: type, name: current.name === "" ? t(`phase_${type}`) : current.name }));
              }}
              options={PHASE_TYPES.map((type) => ({ value: type, label: t(`phase_${type}`) }))}
            />
          </FieldFrame>
          <Input
            id="phase-name"
            label={t("phaseName")}
            required
            placeholder={t("phaseName")}
            value={form.name}
            onChange={(event) => set("name")(event.target.value)}
          />
          <Textarea
            id="phase-description"
            label={t("phaseDescription")}
            placeholder={t("phaseDescription")}
            value={form.description}
            onChange={(event) => set("description")(event.target.value)}
          />
          <Input
            id="phase-budget"
            type="number"
            label={t("phaseBudget")}
            placeholder="0"
            value={form.budget}
            onChange={(event) => set("budget")(event.target.value)}
          />
          <div className="grid grid-cols-2 gap-4">
            <DatePicker label={t("phaseStartDate")} value={form.start_date} onChange={set("start_date")} />
            <DatePicker label={t("phaseEndDate")} value={form.end_date} onChange={set("end_date")} />
          </div>
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={page.closeAddPhase}>
            {t("cancel")}
          </Button>
          <Button type="submit" disabled={page.submitting || !canSubmitPhase(form)}>
            {t("addPhase")}
          </Button>
        </DialogFooter>
      </form>
    </Dialog>
  );
}

export function AddExpenseDialog({ page }: Props) {
  const t = useTranslations("construction");
  const form = page.expenseForm;
  const set = (field: keyof typeof form) => (value: string) => page.setExpenseForm((current) => ({ ...current, [field]: value }));
  const entry = page.expenseProjectId ? page.details[page.expenseProjectId] : undefined;
  const phases = entry?.loaded ? entry.phases : [];
  return (
    <Dialog isOpen={page.expenseProjectId !== null} onClose={page.closeAddExpense} size="md">
      <form aria-label={t("addExpense")} onSubmit={submitWith(page.handleAddExpense)}>
        <DialogHeader>
          <DialogTitle>{t("addExpense")}</DialogTitle>
        </DialogHeader>
        <DialogBody className="space-y-4">
          <Input
            id="expense-description"
            label={t("expenseDescription")}
            required
            placeholder={t("expenseDescription")}
            value={form.description}
            onChange={(event) => set("description")(event.target.value)}
          />
          <Input
            id="expense-amount"
            type="number"
            label={t("expenseAmount")}
            required
            placeholder="0"
            value={form.amount}
            onChange={(event) => set("amount")(event.target.value)}
          />
          <FieldFrame label={t("expenseCategory")} htmlFor="expense-category" required>
            <Select
              id="expense-category"
              value={form.category}
              onChange={(event) => set("category")(event.target.value)}
              options={EXPENSE_CATEGORIES.map((category) => ({ value: category, label: t(`cat_${category}`) }))}
            />
          </FieldFrame>
          <Input
            id="expense-vendor"
            label={t("expenseVendor")}
            placeholder={t("expenseVendor")}
            value={form.vendor}
            onChange={(event) => set("vendor")(event.target.value)}
          />
          <DatePicker label={t("expenseDate")} required value={form.expense_date} onChange={set("expense_date")} />
          {phases.length > 0 ? (
            <Select
              id="expense-phase"
              label={t("expensePhase")}
              value={form.phase_id}
              onChange={(event) => set("phase_id")(event.target.value)}
              options={[{ value: "", label: t("noPhaseAssigned") }, ...phases.map((phase) => ({ value: phase.id, label: phase.name }))]}
            />
          ) : null}
          <Textarea id="expense-notes" label="Notes" placeholder="Notes" value={form.notes} onChange={(event) => set("notes")(event.target.value)} />
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={page.closeAddExpense}>
            {t("cancel")}
          </Button>
          <Button type="submit" disabled={page.submitting || !canSubmitExpense(form)}>
            {t("addExpense")}
          </Button>
        </DialogFooter>
      </form>
    </Dialog>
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
