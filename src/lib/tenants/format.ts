// Small checks the tenant pages share on their records.
/** A rating worth drawing: present and not 0. */
export function isRated(rating: number | null | undefined): rating is number {
  return typeof rating === "number" && rating !== 0;
}

/** Present and not the empty text. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === "string" && value !== "";
}
