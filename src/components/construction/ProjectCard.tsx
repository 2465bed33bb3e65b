"use client";

import { Calendar, ChevronDown, ChevronUp, EllipsisVertical, Pencil, Plus, Trash2 } from "lucide-react";
import { useTranslations } from "next-intl";
import { labelLookup } from "@/i18n/labels";
import { useCurrencyFormat } from "@/client/currency";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { barWidth, formatDay, projectFigures } from "@/lib/construction/figures";
import { phaseStatusTone, projectStatusTone, storedLabel } from "@/lib/construction/labels";
import { PROJECT_STATUSES, type ConstructionPhase, type ConstructionProject } from "@/lib/construction/model";
import { Chip, ProgressBar, projectStatusIcon, toneText } from "./chips";
import type { ConstructionPageState, ProjectDetails } from "./useConstructionPage";

interface ProjectCardProps {
  project: ConstructionProject;
  page: ConstructionPageState;
}

export function ProjectCard({ project, page }: ProjectCardProps) {
  const t = useTranslations("construction");
  const labels = labelLookup(t);
  const tc = useTranslations("common");
  const { formatAmount } = useCurrencyFormat();
  const figures = projectFigures(project);
  const isExpanded = page.expanded.has(project.id);
  const menuOpen = page.statusMenuId === project.id;
  const StatusIcon = projectStatusIcon(project.status);

  return (
    <Card data-testid="project-card" data-project-id={project.id} className="overflow-visible">
      <div className="cursor-pointer p-6" onClick={() => page.toggleProjectExpanded(project.id)}>
        <div className="flex items-start justify-between gap-4">
          <div className="min-w-0 flex-1 space-y-1">
            <div className="flex flex-wrap items-center gap-2">
              <h2 className="text-lg font-semibold break-words text-foreground">{project.name}</h2>
              <Chip tone={projectStatusTone(project.status)} icon={StatusIcon} testId="project-status">
                {storedLabel(labels, "status_", project.status)}
              </Chip>
              {project.project_type ? (
                <Chip tone="neutral" testId="project-type">
                  {storedLabel(labels, "type_", project.project_type)}
                </Chip>
              ) : null}
            </div>
            <p className="text-sm text-muted-foreground">{project.property_name ?? `Property ${project.property_id}`}</p>
          </div>
          <div className="relative flex items-center gap-1">
            <button
              type="button"
              title={t("changeStatus")}
              aria-label={t("changeStatus")}
              aria-expanded={menuOpen}
              className="rounded-md p-2 text-muted-foreground hover:bg-muted"
              onClick={(event) => {
                event.stopPropagation();
                page.toggleStatusMenu(project.id);
              }}
            >
              <EllipsisVertical className="h-5 w-5" aria-hidden />
            </button>
            {/* No action of its own: the click reaches the card's toggle; it gives keyboard users a target. */}
            <button type="button" aria-expanded={isExpanded} aria-label={project.name} className="rounded-md p-2 text-muted-foreground">
              {isExpanded ? <ChevronUp className="h-5 w-5" aria-hidden /> : <ChevronDown className="h-5 w-5" aria-hidden />}
            </button>
            {menuOpen ? (
              <div
                role="menu"
                aria-label={t("changeStatus")}
                className="absolute right-0 top-full z-20 mt-1 w-56 rounded-md border border-border bg-card py-1 shadow-lg"
                onClick={(event) => event.stopPropagation()}
              >
                <p className="px-3 py-2 text-xs font-semibold uppercase text-muted-foreground">{t("changeStatus")}</p>
                {PROJECT_STATUSES.map((status) => (
                  <button
                    key={status}
                    type="button"
                    role="menuitem"
                    className={cn("block w-full px-3 py-2 text-left text-sm hover:bg-muted", status === project.status && "font-bold")}
                    onClick={() => void page.handleChangeStatus(project.id, status)}
                  >
                    {t(`status_${status}`)}
                  </button>
                ))}
                <div className="my-1 border-t border-border" />
                <button
                  type="button"
                  role="menuitem"
                  className="flex w-full items-center gap-2 px-3 py-2 text-left text-sm text-red-700 dark:text-red-400 hover:bg-muted"
                  onClick={() => {
                    page.setPendingDeletion({ kind: "project", id: project.id, projectId: project.id });
                    page.setStatusMenuId(null);
                  }}
                >
                  <Trash2 className="h-4 w-4" aria-hidden />
                  {t("deleteProject")}
                </button>
              </div>
            ) : null}
          </div>
        </div>

        <div className="mt-4 flex flex-wrap items-end justify-between gap-4">
          <div className="flex min-w-0 flex-wrap gap-x-8 gap-y-2">
            <Figure label={tc("budget")} testId="project-budget">
              {formatAmount(figures.budget)}
            </Figure>
            <Figure label={t("spent")} testId="project-spent">
              {formatAmount(figures.spent)}
            </Figure>
            <Figure label={t("remaining")} testId="project-remaining" className={toneText(figures.remainingTone === "negative")}>
              {formatAmount(figures.remaining)}
            </Figure>
          </div>
          <span data-testid="project-progress" className="text-2xl font-bold text-foreground">
            {project.progress_percent ?? 0}%
          </span>
        </div>
        <div className="mt-2">
          <ProgressBar width={barWidth(project.progress_percent)} testId="project-progress-bar" />
        </div>
        <div className="mt-3 flex flex-wrap items-center gap-4 text-sm text-muted-foreground">
          {project.start_date ? (
            <span className="inline-flex items-center gap-1">
              <Calendar className="h-4 w-4" aria-hidden />
              {t("startDateLabel")}: {formatDay(project.start_date)}
            </span>
          ) : null}
          {project.estimated_end_date ? (
            <span className="inline-flex items-center gap-1">
              <Calendar className="h-4 w-4" aria-hidden />
              {t("endDateLabel")}: {formatDay(project.estimated_end_date)}
            </span>
          ) : null}
          {figures.overrun ? (
            <span data-testid="budget-overrun" className="font-medium text-red-700 dark:text-red-400">
              {t("budgetOverrun")}
            </span>
          ) : null}
        </div>
      </div>

      {isExpanded ? <ProjectDetailsView project={project} entry={page.details[project.id]} page={page} /> : null}
    </Card>
  );
}

function Figure({ label, children, className, testId }: { label: string; children: React.ReactNode; className?: string; testId?: string }) {
  return (
    <div>
      <p className="text-xs text-muted-foreground">{label}</p>
      <p data-testid={testId} className={cn("whitespace-nowrap font-semibold text-foreground", className)}>
        {children}
      </p>
    </div>
  );
}

function ProjectDetailsView({ project, entry, page }: { project: ConstructionProject; entry?: ProjectDetails; page: ConstructionPageState }) {
  const t = useTranslations("construction");
  const labels = labelLookup(t);
  const { formatAmount } = useCurrencyFormat();
  const loaded = entry?.loaded === true;
  const phases = loaded ? entry.phases : [];
  const expenses = loaded ? entry.expenses : [];

  return (
    <div className="space-y-6 border-t border-border bg-muted/40 p-6">
      <DetailSection
        testId="phases-section"
        title={t("projectPhases")}
        addLabel={t("addPhase")}
        onAdd={() => page.openAddPhase(project.id)}
        loaded={loaded}
        emptyText={phases.length === 0 ? t("noPhases") : null}
      >
        <div className="space-y-2">
          {phases.map((phase) => (
            <PhaseRow key={phase.id} phase={phase} projectId={project.id} page={page} />
          ))}
        </div>
      </DetailSection>

      <DetailSection
        testId="expenses-section"
        title={`${t("expenses")} (${expenses.length})`}
        addLabel={t("addExpense")}
        onAdd={() => page.openAddExpense(project.id)}
        loaded={loaded}
        emptyText={expenses.length === 0 ? t("noExpenses") : null}
      >
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>{t("expenseDate")}</TableHead>
              <TableHead>{t("expenseDescription")}</TableHead>
              <TableHead>{t("expenseCategory")}</TableHead>
              <TableHead>{t("expenseVendor")}</TableHead>
              <TableHead>{t("expensePhase")}</TableHead>
              <TableHead className="text-right">{t("expenseAmount")}</TableHead>
              <TableHead />
            </TableRow>
          </TableHeader>
          <TableBody>
            {expenses.map((expense) => (
              <TableRow key={expense.id} data-testid="expense-row">
                <TableCell>{formatDay(expense.expense_date)}</TableCell>
                <TableCell>{expense.description}</TableCell>
                <TableCell>{storedLabel(labels, "cat_", expense.category)}</TableCell>
                <TableCell>{expense.vendor || "-"}</TableCell>
                <TableCell>{expense.phase_name ?? t("noPhaseAssigned")}</TableCell>
                <TableCell className="text-right font-medium">{formatAmount(expense.amount)}</TableCell>
                <TableCell className="w-12">
                  <button
                    type="button"
                    title={t("deleteExpense")}
                    aria-label={t("deleteExpense")}
                    className="rounded-md p-1.5 text-red-700 dark:text-red-400 hover:bg-red-50 dark:hover:bg-red-900/30"
                    onClick={() => page.setPendingDeletion({ kind: "expense", id: expense.id, projectId: project.id })}
                  >
                    <Trash2 className="h-4 w-4" aria-hidden />
                  </button>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </DetailSection>
    </div>
  );
}

/** One part of an open project: heading with its add button, then a placeholder while loading, the empty text, or the list. */
function DetailSection({
  testId,
  title,
  addLabel,
  onAdd,
  loaded,
  emptyText,
  children,
}: {
  testId: string;
  title: string;
  addLabel: string;
  onAdd: () => void;
  loaded: boolean;
  emptyText: string | null;
  children: React.ReactNode;
}) {
  return (
    <section data-testid={testId} className="space-y-3">
      <div className="flex items-center justify-between">
        <h3 className="font-semibold text-foreground">{title}</h3>
        <Button variant="outline" size="sm" onClick={onAdd}>
          <Plus className="mr-1 h-4 w-4" aria-hidden />
          {addLabel}
        </Button>
      </div>
      {!loaded ? (
        <p className="animate-pulse text-muted-foreground">...</p>
      ) : emptyText !== null ? (
        <p className="rounded-md border border-dashed border-border p-4 text-center text-sm text-muted-foreground">{emptyText}</p>
      ) : (
        children
      )}
    </section>
  );
}

function PhaseRow({ phase, projectId, page }: { phase: ConstructionPhase; projectId: string; page: ConstructionPageState }) {
  const t = useTranslations("construction");
  const labels = labelLookup(t);
  const tc = useTranslations("common");
  const { formatAmount } = useCurrencyFormat();
  return (
    <div data-testid="phase-row" className="rounded-md border border-border bg-card p-3">
      <div className="flex items-center justify-between gap-2">
        <div className="flex items-center gap-2">
          <span className="font-medium text-foreground">{phase.name}</span>
          <Chip tone={phaseStatusTone(phase.status)} testId="phase-status">
            {storedLabel(labels, "phaseStatus_", phase.status)}
          </Chip>
        </div>
        <div className="flex items-center gap-1">
          <button
            type="button"
            title={t("editPhase")}
            aria-label={t("editPhase")}
            className="rounded-md p-1.5 text-muted-foreground hover:bg-muted"
            onClick={() => page.setProgressEdit({ phaseId: phase.id, projectId, value: phase.progress_percent ?? 0 })}
          >
            <Pencil className="h-4 w-4" aria-hidden />
          </button>
          <button
            type="button"
            title={t("deletePhase")}
            aria-label={t("deletePhase")}
            className="rounded-md p-1.5 text-red-700 dark:text-red-400 hover:bg-red-50 dark:hover:bg-red-900/30"
            onClick={() => page.setPendingDeletion({ kind: "phase", id: phase.id, projectId })}
          >
            <Trash2 className="h-4 w-4" aria-hidden />
          </button>
        </div>
      </div>
      <div className="mt-2 flex items-center gap-3">
        <ProgressBar thin width={barWidth(phase.progress_percent)} />
        <span data-testid="phase-progress" className="w-12 text-right text-sm font-medium text-foreground">
          {phase.progress_percent ?? 0}%
        </span>
      </div>
      <p className="mt-1 text-xs text-muted-foreground">
        {storedLabel(labels, "phase_", phase.phase_type)}
        {(phase.budget ?? 0) > 0 ? ` · ${tc("budget")}: ${formatAmount(phase.budget)}` : ""}
        {(phase.spent_amount ?? 0) > 0 ? (
          <span data-testid="phase-spent">{` · ${t("spent")}: ${formatAmount(phase.spent_amount)}`}</span>
        ) : null}
      </p>
    </div>
  );
}
