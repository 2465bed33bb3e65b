import type { ChangeEvent, Dispatch, SetStateAction } from "react";

type TextControl = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * Helpers for a flat form whose fields are held as text in React state:
 * `set(field)` gives a value setter (for date pickers), `bind(field)` gives the
 * `value` and `onChange` of an input, select or textarea.
 */
export function formFields<F extends object>(form: F, update: Dispatch<SetStateAction<F>>) {
  const set = (field: keyof F) => (value: string) => update((current) => ({ ...current, [field]: value }));
  const bind = (field: keyof F) => ({
    value: form[field] as string,
    onChange: (event: ChangeEvent<TextControl>) => set(field)(event.target.value),
  });
  return { set, bind };
}

