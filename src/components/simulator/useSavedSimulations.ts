"use client";

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { simulationsApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import type { SimulatorInputs } from "@/lib/simulator/compute";
import {
  mergeSavedLists,
  savedFromRecord,
  savedListFromRecords,
  simulationRequestBody,
  type SavedSimulation,
} from "@/lib/simulator/saved";
import { localDay } from "@/shared/calendar-day";
import { messageOf } from "@/client/errors";

/**
 * The saved simulations: loaded once from the back end, and each save stored
 * there so that it outlives the page. A refused save still joins the list for
 * this visit, marked as not stored, so the comparison works and nothing typed
 * is dropped silently.
 */
const NONE: SavedSimulation[] = [];

export function useSavedSimulations(currencyCode: string) {
  const query = useQuery("simulations", () => simulationsApi.list<unknown>().then(savedListFromRecords));
  const stored = query.data ?? NONE;
  const loading = query.loading;
  const loadFailed = query.error !== null;
  const [added, setAdded] = useState<SavedSimulation[]>([]);
  const [saving, setSaving] = useState(false);
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  const localCount = useRef(0);

  useEffect(() => {
    if (query.error) console.error("Error fetching simulations:", query.error);
  }, [query.error]);

  const save = useCallback(
    async (name: string, inputs: SimulatorInputs) => {
      const copy = { ...inputs };
      setSaving(true);
      try {
        const record = await simulationsApi.create<unknown>(simulationRequestBody(name, copy, currencyCode));
        const entry = savedFromRecord(record);
        if (!entry) throw new Error("Invalid simulation in response");
        setAdded((list) => [...list, { ...entry, inputs: copy }]);
        setSaveFailure(null);
      } catch (failure) {
        console.error("Error saving simulation:", failure);
        localCount.current += 1;
        const entry: SavedSimulation = { key: `local-${localCount.current}`, name, date: localDay(), inputs: copy, origin: "local" };
        setAdded((list) => [...list, entry]);
        setSaveFailure(messageOf(failure, ""));
      } finally {
        setSaving(false);
      }
    },
    [currencyCode],
  );

  const list = useMemo(() => mergeSavedLists(stored, added), [stored, added]);
  return { list, loading, loadFailed, saving, saveFailure, save };
}
