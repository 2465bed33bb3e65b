// The one-property read that the detail and edit pages share, with the texts
// they show when it fails.
import { ApiError } from "@/client/api";
import { propertiesApi } from "./records";

export async function loadProperty<T>(id: string): Promise<T> {
  try {
    return await propertiesApi.get<T>(id);
  } catch (failure) {
    throw new Error(failure instanceof ApiError && failure.status === 404 ? "Bien introuvable" : "Erreur lors du chargement");
  }
}
