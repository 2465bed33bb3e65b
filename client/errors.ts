/**
 * What a failure says to the user: its own message when it has one, else `fallback`
 * (by default the failure written as text).
 */
export function messageOf(failure: unknown, fallback?: string): string {
  if (failure instanceof Error && failure.message) return failure.message;
  return fallback ?? String(failure);
}
