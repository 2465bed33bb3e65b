"use client";

import * as React from "react";
import ReactDatePicker, { registerLocale } from "react-datepicker";
import { fr } from "date-fns/locale/fr";
import { cn } from "./cn";
import { FieldFrame, errorState, fieldClasses, fieldDescription, useFieldId } from "./field";

// French month and weekday names, weeks from Monday, in both interface languages.
registerLocale("fr", fr);

export interface DatePickerProps {
  label?: string;
  value?: string;
  onChange: (value: string) => void;
  required?: boolean;
  error?: string;
  placeholder?: string;
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" to that calendar day at local midnight; null for anything else. */
export function parseCalendarDay(value: string | undefined | null): Date | null {
  const match = value ? CALENDAR_DAY.exec(value) : null;
  if (!match) return null;
  const date = new Date(`${value}T00:00:00`);
  if (Number.isNaN(date.getTime())) return null;
  // Reject days the calendar does not have (2025-02-30 would roll over to March).
  if (date.getFullYear() !== Number(match[1]) || date.getMonth() + 1 !== Number(match[2]) || date.getDate() !== Number(match[3])) {
    return null;
  }
  return date;
}

/** A picked day as "YYYY-MM-DD", read with local getters so the zone never moves it. */
export function formatCalendarDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

export function DatePicker({ label, value, onChange, required, error, placeholder = "jj/mm/aaaa" }: DatePickerProps) {
  // The label names the typing field, and the error line describes it.
  const fieldId = useFieldId(undefined);
  const description = fieldDescription(fieldId, error);
  return (
    <FieldFrame label={label} htmlFor={fieldId} required={required} error={error}>
      <ReactDatePicker
        id={fieldId}
        ariaInvalid={description["aria-invalid"] ? "true" : undefined}
        ariaDescribedBy={description["aria-describedby"]}
        ariaRequired={required ? "true" : undefined}
        selected={parseCalendarDay(value)}
        onChange={(date: Date | null) => onChange(date ? formatCalendarDay(date) : "")}
        dateFormat="dd/MM/yyyy"
        locale="fr"
        placeholderText={placeholder}
        isClearable={Boolean(value)}
        // Picking the shown day again still reports it.
        allowSameDay
        showMonthDropdown
        showYearDropdown
        dropdownMode="select"
        calendarClassName="domira-calendar"
        wrapperClassName="w-full"
        className={cn(fieldClasses, errorState(error))}
      />
    </FieldFrame>
  );
}
