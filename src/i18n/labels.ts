// Families of labels, a prefix plus a stored value ("cat_loyer", "phase_plomberie"),
// are looked up by keys made at run time, has() telling a value the catalogue
// labels from one to show as stored. Every other text goes by a key that the
// type checker knows.

export interface LabelLookup {
  (key: string): string;
  has(key: string): boolean;
}

/** A namespace's text function, for keys made at run time. */
export function labelLookup(t: { has: unknown }): LabelLookup {
  return t as unknown as LabelLookup;
}
