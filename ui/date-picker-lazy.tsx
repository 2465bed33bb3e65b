"use client";
// The date picker as pages use it: its calendar code (react-datepicker and its
// locale, the heaviest part of a form) is fetched when a date field is first
// drawn, not with the page; meanwhile the field shows its label and value.
import * as React from "react";
import type { DatePickerProps } from "./date-picker";
import { cn } from "./cn";
import { FieldFrame, errorState, fieldClasses, useFieldId } from "./field";

const Picker = React.lazy(() => import("./date-picker").then((module) => ({ default: module.DatePicker })));

/** "YYYY-MM-DD" shown as dd/mm/yyyy, from the text alone. */
const shownDay = (value: string | undefined) => (value && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value.split("-").reverse().join("/") : "");

export function DatePicker(props: DatePickerProps) {
  const { label, value, required, error, placeholder = "jj/mm/aaaa" } = props;
  // Named by its label while it waits, like the field that replaces it.
  const fieldId = useFieldId(undefined);
  const waiting = (
    <FieldFrame label={label} htmlFor={fieldId} required={required} error={error}>
      <input id={fieldId} readOnly aria-busy="true" value={shownDay(value)} placeholder={placeholder} className={cn(fieldClasses, errorState(error))} />
    </FieldFrame>
  );
  return (
    <React.Suspense fallback={waiting}>
      <Picker {...props} />
    </React.Suspense>
  );
}
