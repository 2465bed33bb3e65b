// Construction projects with their phases and expenses.
import { api } from "@/client/api";
import { itemPath, readAll, readList, type ApiRecord } from "./lists";

const PROJECTS = "/api/construction";
const project = (id: string) => itemPath(PROJECTS, id);

export const constructionApi = {
  listProjects: <T = ApiRecord>() => readAll<T>(PROJECTS),
  getProject: <T = ApiRecord>(id: string) => api.get<T>(project(id)),
  createProject: <T = ApiRecord>(body: unknown) => api.post<T>(PROJECTS, body),
  updateProject: <T = ApiRecord>(id: string, body: unknown) => api.put<T>(project(id), body),
  deleteProject: (id: string) => api.delete<{ message: string }>(project(id)),
  listPhases: <T = ApiRecord>(projectId: string) => readList<T>(`${project(projectId)}/phases`),
  createPhase: <T = ApiRecord>(projectId: string, body: unknown) => api.post<T>(`${project(projectId)}/phases`, body),
  updatePhase: <T = ApiRecord>(projectId: string, phaseId: string, body: unknown) =>
    api.put<T>(itemPath(`${project(projectId)}/phases`, phaseId), body),
  deletePhase: (projectId: string, phaseId: string) => api.delete<{ message: string }>(itemPath(`${project(projectId)}/phases`, phaseId)),
  listExpenses: <T = ApiRecord>(projectId: string) => readList<T>(`${project(projectId)}/expenses`),
  createExpense: <T = ApiRecord>(projectId: string, body: unknown) => api.post<T>(`${project(projectId)}/expenses`, body),
  updateExpense: <T = ApiRecord>(projectId: string, expenseId: string, body: unknown) =>
    api.put<T>(itemPath(`${project(projectId)}/expenses`, expenseId), body),
  deleteExpense: (projectId: string, expenseId: string) =>
    api.delete<{ message: string }>(itemPath(`${project(projectId)}/expenses`, expenseId)),
};
