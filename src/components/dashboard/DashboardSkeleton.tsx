/** Placeholders while the figures load: heading, four cards, one large block. */
export function DashboardSkeleton() {
  return (
    <div data-testid="dashboard-loading" aria-busy="true" className="space-y-8">
      <div className="h-8 w-64 animate-pulse rounded bg-muted" />
      <div className="grid grid-cols-1 gap-6 sm:grid-cols-2 lg:grid-cols-4">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="h-32 animate-pulse rounded-[var(--radius)] bg-muted" />
        ))}
      </div>
      <div className="h-96 animate-pulse rounded-[var(--radius)] bg-muted" />
    </div>
  );
}
