import { MoreHorizontal } from "lucide-react";

/** The "…" button in a finance card's corner; it opens no menu yet. */
export function OptionsButton() {
  return (
    <button type="button" title="Options" aria-label="Options" className="rounded-md p-2 text-muted-foreground hover:bg-muted hover:text-foreground">
      <MoreHorizontal className="h-5 w-5" aria-hidden />
    </button>
  );
}
