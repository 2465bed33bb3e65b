"use client";

import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "@/client/api";
import { constructionApi } from "@/client/requests/construction";
import { propertyNameList } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import type { ConstructionExpense, ConstructionPhase, ConstructionProject } from "@/lib/construction/model";
import {
  canSubmitExpense,
  canSubmitPhase,
  canSubmitProject,
  emptyExpenseForm,
  emptyPhaseForm,
  emptyProjectForm,
  expenseRequestBody,
  phaseRequestBody,
  projectRequestBody,
  type ExpenseForm,
  type PhaseForm,
  type ProjectForm,
} from "@/lib/construction/bodies";
import { messageOf } from "@/client/errors";

export interface ProjectDetails {
  phases: ConstructionPhase[];
  expenses: ConstructionExpense[];
  loaded: boolean;
}

export type DeletionKind = "project" | "phase" | "expense";

export interface PendingDeletion {
  kind: DeletionKind;
  id: string;
  projectId: string;
}

export interface ProgressEdit {
  phaseId: string;
  projectId: string;
  value: number;
}

export interface PropertyOption {
  id: string;
  name: string;
}

const deleteRequest = ({ kind, id, projectId }: PendingDeletion) =>
  kind === "project"
    ? constructionApi.deleteProject(id)
    : kind === "phase"
      ? constructionApi.deletePhase(projectId, id)
      : constructionApi.deleteExpense(projectId, id);

/** The status of a refused list answer is what the error card shows. */
function loadProjectList(): Promise<ConstructionProject[]> {
  return constructionApi.listProjects<ConstructionProject>().catch((failure: unknown) => {
    throw failure instanceof ApiError ? new Error(`API error: ${failure.status}`) : failure;
  });
}

/** A status or progress change whose refusal is not reported: the page reloads what the server holds. */
function ignoringRefusal(request: Promise<unknown>): Promise<unknown> {
  return request.catch((failure: unknown) => {
    if (!(failure instanceof ApiError)) throw failure;
  });
}

const NO_PROJECTS: ConstructionProject[] = [];

function orEmptyWhenRefused<T>(request: Promise<T[]>): Promise<T[]> {
  return request.catch((failure: unknown) => {
    if (failure instanceof ApiError) return [];
    throw failure;
  });
}

export function useConstructionPage() {
  const list = useQuery("construction-projects", loadProjectList);
  const projects = list.data ?? NO_PROJECTS;
  const loading = list.loading;
  // "" marks a failure without a text of its own; the page then shows its generic one.
  const loadError = list.error ? list.error.message : null;
  const loadProjects = list.reload;
  const [expanded, setExpanded] = useState<Set<string>>(() => new Set());
  const [details, setDetails] = useState<Record<string, ProjectDetails>>({});
  // Mirrors `details` so that a load can tell, without waiting for a render, whether it is needed.
  const detailsRef = useRef(details);
  const [createOpen, setCreateOpen] = useState(false);
  const [createError, setCreateError] = useState<string | null>(null);
  const [phaseProjectId, setPhaseProjectId] = useState<string | null>(null);
  const [expenseProjectId, setExpenseProjectId] = useState<string | null>(null);
  const [statusMenuId, setStatusMenuId] = useState<string | null>(null);
  const [pendingDeletion, setPendingDeletion] = useState<PendingDeletion | null>(null);
  const [progressEdit, setProgressEdit] = useState<ProgressEdit | null>(null);
  const [properties, setProperties] = useState<PropertyOption[]>([]);
  const [projectForm, setProjectForm] = useState<ProjectForm>(emptyProjectForm);
  const [phaseForm, setPhaseForm] = useState<PhaseForm>(emptyPhaseForm);
  const [expenseForm, setExpenseForm] = useState<ExpenseForm>(emptyExpenseForm);
  const [submitting, setSubmitting] = useState(false);

  const writeDetails = useCallback((update: (current: Record<string, ProjectDetails>) => Record<string, ProjectDetails>) => {
    detailsRef.current = update(detailsRef.current);
    setDetails(detailsRef.current);
  }, []);

  useEffect(() => {
    if (list.error) console.error("Error loading construction projects:", list.error);
  }, [list.error]);

  const loadProperties = useCallback(async () => {
    try {
      setProperties(await propertyNameList<PropertyOption>());
    } catch {
      // The drop-down keeps what it had; creation cannot go on without a property.
    }
  }, []);

  const loadProjectDetails = useCallback(
    async (projectId: string) => {
      if (detailsRef.current[projectId]?.loaded) return;
      let entry: ProjectDetails;
      try {
        const [phases, expenses] = await Promise.all([
          orEmptyWhenRefused(constructionApi.listPhases<ConstructionPhase>(projectId)),
          orEmptyWhenRefused(constructionApi.listExpenses<ConstructionExpense>(projectId)),
        ]);
        entry = { phases, expenses, loaded: true };
      } catch (failure) {
        console.error("Error loading project details:", failure);
        entry = { phases: [], expenses: [], loaded: true };
      }
      writeDetails((current) => ({ ...current, [projectId]: entry }));
    },
    [writeDetails],
  );

  const refreshProject = useCallback(
    async (projectId: string) => {
      writeDetails((current) => ({
        ...current,
        [projectId]: { phases: current[projectId]?.phases ?? [], expenses: current[projectId]?.expenses ?? [], loaded: false },
      }));
      await Promise.all([loadProjectDetails(projectId), loadProjects()]);
    },
    [writeDetails, loadProjectDetails, loadProjects],
  );

  function toggleProjectExpanded(projectId: string) {
    const opening = !expanded.has(projectId);
    setExpanded((current) => {
      const next = new Set(current);
      if (next.has(projectId)) next.delete(projectId);
      else next.add(projectId);
      return next;
    });
    if (opening) void loadProjectDetails(projectId);
  }

  function openCreate() {
    setCreateError(null);
    setCreateOpen(true);
    void loadProperties();
  }

  function closeCreate() {
    setCreateOpen(false);
  }

  async function handleCreateProject() {
    if (!canSubmitProject(projectForm)) return;
    setSubmitting(true);
    setCreateError(null);
    try {
      await constructionApi.createProject(projectRequestBody(projectForm));
      setCreateOpen(false);
      setProjectForm(emptyProjectForm());
      void loadProjects();
    } catch (failure) {
      console.error("Failed to create project", failure);
      // The dialog keeps what was typed and says why the server refused it.
      setCreateError(messageOf(failure));
    } finally {
      setSubmitting(false);
    }
  }

  async function handleChangeStatus(projectId: string, status: string) {
    try {
      await ignoringRefusal(constructionApi.updateProject(projectId, { status }));
    } catch (failure) {
      console.error("Error changing project status:", failure);
      return;
    }
    setStatusMenuId(null);
    void loadProjects();
  }

  function toggleStatusMenu(projectId: string) {
    setStatusMenuId((current) => (current === projectId ? null : projectId));
  }

  async function handleConfirmDelete() {
    if (!pendingDeletion) return;
    setSubmitting(true);
    try {
      await deleteRequest(pendingDeletion);
      setPendingDeletion(null);
      if (pendingDeletion.kind === "project") void loadProjects();
      else void refreshProject(pendingDeletion.projectId);
    } catch (failure) {
      console.error("Failed to delete", failure);
    } finally {
      setSubmitting(false);
    }
  }

  function openAddPhase(projectId: string) {
    setPhaseForm(emptyPhaseForm());
    setPhaseProjectId(projectId);
  }

  /** Adds a phase or an expense under a project; the dialog closes and the project reloads only once it is stored. */
  async function addToProject(projectId: string, collection: "phases" | "expenses", body: unknown, closeDialog: () => void) {
    const failed = `Failed to create ${collection === "phases" ? "phase" : "expense"}`;
    setSubmitting(true);
    try {
      if (collection === "phases") await constructionApi.createPhase(projectId, body);
      else await constructionApi.createExpense(projectId, body);
      closeDialog();
      void refreshProject(projectId);
    } catch (failure) {
      console.error(failed, failure);
    } finally {
      setSubmitting(false);
    }
  }

  async function handleAddPhase() {
    const projectId = phaseProjectId;
    if (!projectId || !canSubmitPhase(phaseForm)) return;
    await addToProject(projectId, "phases", phaseRequestBody(phaseForm), () => {
      setPhaseProjectId(null);
      setPhaseForm(emptyPhaseForm());
    });
  }

  function openAddExpense(projectId: string) {
    setExpenseForm(emptyExpenseForm());
    setExpenseProjectId(projectId);
  }

  async function handleAddExpense() {
    const projectId = expenseProjectId;
    if (!projectId || !canSubmitExpense(expenseForm)) return;
    await addToProject(projectId, "expenses", expenseRequestBody(expenseForm), () => {
      setExpenseProjectId(null);
      setExpenseForm(emptyExpenseForm());
    });
  }

  async function handleSaveProgress() {
    const edit = progressEdit;
    if (!edit) return;
    try {
      await ignoringRefusal(constructionApi.updatePhase(edit.projectId, edit.phaseId, { progress_percent: edit.value }));
    } catch (failure) {
      console.error("Error saving phase progress:", failure);
      return;
    }
    setProgressEdit(null);
    void refreshProject(edit.projectId);
  }

  return {
    projects,
    loading,
    loadError,
    expanded,
    details,
    createOpen,
    createError,
    phaseProjectId,
    expenseProjectId,
    statusMenuId,
    pendingDeletion,
    progressEdit,
    properties,
    projectForm,
    phaseForm,
    expenseForm,
    submitting,
    loadProjects,
    toggleProjectExpanded,
    openCreate,
    closeCreate,
    setProjectForm,
    setPhaseForm,
    setExpenseForm,
    handleCreateProject,
    handleChangeStatus,
    toggleStatusMenu,
    setStatusMenuId,
    setPendingDeletion,
    handleConfirmDelete,
    openAddPhase,
    closeAddPhase: () => setPhaseProjectId(null),
    handleAddPhase,
    openAddExpense,
    closeAddExpense: () => setExpenseProjectId(null),
    handleAddExpense,
    setProgressEdit,
    handleSaveProgress,
  };
}

export type ConstructionPageState = ReturnType<typeof useConstructionPage>;
