"use client";

import { Plus } from "lucide-react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { summarize } from "@/lib/construction/figures";
import {
  AddExpenseDialog,
  AddPhaseDialog,
  ConfirmDeleteDialog,
  CreateProjectDialog,
  ProgressDialog,
} from "@/components/construction/ConstructionDialogs";
import { ConstructionEmptyState, ConstructionLoadError, ConstructionSkeleton, SummaryCards } from "@/components/construction/ListStates";
import { ProjectCard } from "@/components/construction/ProjectCard";
import { useConstructionPage } from "@/components/construction/useConstructionPage";

export default function ConstructionPage() {
  const t = useTranslations("construction");
  const page = useConstructionPage();
  const showList = !page.loading && page.loadError === null;

  return (
    <div className="space-y-6">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h1 className="font-display text-3xl font-bold text-foreground">{t("title")}</h1>
          <p className="mt-1 text-muted-foreground">{t("subtitle")}</p>
        </div>
        <Button onClick={page.openCreate}>
          <Plus className="mr-2 h-5 w-5" aria-hidden />
          {t("newProject")}
        </Button>
      </div>

      {showList && page.projects.length > 0 ? <SummaryCards summary={summarize(page.projects)} /> : null}

      {page.loading ? (
        <ConstructionSkeleton />
      ) : page.loadError !== null ? (
        <ConstructionLoadError message={page.loadError} onRetry={() => void page.loadProjects()} />
      ) : page.projects.length === 0 ? (
        <ConstructionEmptyState />
      ) : (
        <div className="space-y-4">
          {page.projects.map((project) => (
            <ProjectCard key={project.id} project={project} page={page} />
          ))}
        </div>
      )}

      <CreateProjectDialog page={page} />
      <AddPhaseDialog page={page} />
      <AddExpenseDialog page={page} />
      <ProgressDialog page={page} />
      <ConfirmDeleteDialog page={page} />
    </div>
  );
}
