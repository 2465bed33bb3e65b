"use client";

import { Badge } from "@/ui/badge";
import { Card } from "@/ui/card";
import { formatCalendarDate } from "@/lib/format/date";
import type { SavedSimulation } from "@/lib/simulator/saved";

export function SavedSimulationsCard({
  texts,
  list,
  loading,
  loadFailed,
  onOpen,
}: {
  texts: { title: string; loading: string; loadError: string; notSaved: string };
  list: SavedSimulation[];
  loading: boolean;
  loadFailed: boolean;
  onOpen: (entry: SavedSimulation) => void;
}) {
  return (
    <Card data-testid="saved-simulations" className="space-y-3 p-6">
      <h2 className="text-lg font-semibold text-foreground">{texts.title}</h2>
      <ul className="max-h-72 space-y-2 overflow-y-auto">
        {list.map((entry) => (
          <li key={entry.key}>
            <button
              type="button"
              data-testid="saved-simulation"
              onClick={() => onOpen(entry)}
              className="w-full rounded-lg border border-border p-3 text-left transition-colors hover:bg-muted"
            >
              <span className="flex items-center justify-between gap-2">
                <span className="truncate font-medium text-foreground">{entry.name}</span>
                {entry.origin === "local" && (
                  <Badge variant="warning" className="shrink-0">
                    {texts.notSaved}
                  </Badge>
                )}
              </span>
              <span className="block text-xs text-muted-foreground">{formatCalendarDate(entry.date)}</span>
            </button>
          </li>
        ))}
      </ul>
      {loading && <p className="text-sm text-muted-foreground">{texts.loading}</p>}
      {loadFailed && (
        <p role="alert" className="text-sm font-medium text-red-700 dark:text-red-400">
          {texts.loadError}
        </p>
      )}
    </Card>
  );
}
