"use client";

import * as React from "react";
import type { FieldErrors, FieldValues } from "react-hook-form";
import { Input, type InputProps } from "@/ui/input";
import { WHOLE_NUMBER_MESSAGE } from "@/lib/properties/form";

/**
 * The message shown under a field: its rule's message where the form shows one,
 * and everywhere the whole-number rule, so a fraction in a count never fails silently.
 */
export function fieldMessage<T extends FieldValues>(errors: FieldErrors<T>, shown: ReadonlySet<string>) {
  return (name: keyof T & string): string | undefined => {
    const message = errors[name]?.message;
    if (typeof message !== "string") return undefined;
    return shown.has(name) || message === WHOLE_NUMBER_MESSAGE ? message : undefined;
  };
}

/** A number entry: amounts, areas and rates take decimals, counts and years step by whole numbers. */
export const NumberInput = React.forwardRef<HTMLInputElement, InputProps & { decimals?: boolean }>(
  ({ decimals = false, ...props }, ref) => (
    <Input ref={ref} type="number" step={decimals ? "any" : "1"} inputMode={decimals ? "decimal" : "numeric"} {...props} />
  ),
);
NumberInput.displayName = "NumberInput";

export const CheckboxField = React.forwardRef<
  HTMLInputElement,
  React.InputHTMLAttributes<HTMLInputElement> & { id: string; label: string }
>(({ id, label, ...props }, ref) => (
  <div className="flex items-center gap-3">
    <input ref={ref} id={id} type="checkbox" className="h-5 w-5 cursor-pointer accent-emerald-600" {...props} />
    <label htmlFor={id} className="cursor-pointer text-sm font-medium text-foreground">
      {label}
    </label>
  </div>
));
CheckboxField.displayName = "CheckboxField";

/** A select's label with the required mark the UI kit's Select does not draw; tied to the select by its id. */
export function SelectLabel({ htmlFor, text, required }: { htmlFor: string; text: string; required?: boolean }) {
  return (
    <label htmlFor={htmlFor} className="mb-1.5 block text-sm font-medium text-foreground">
      {text}
      {required ? <span className="ml-1 text-red-600">*</span> : null}
    </label>
  );
}
