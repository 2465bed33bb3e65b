import * as React from "react";
import { cn } from "./cn";
import { FieldFrame, errorState, fieldClasses, fieldDescription, useFieldId } from "./field";

export type InputVariant = "text" | "email" | "password" | "number" | "date" | "tel";
const INPUT_VARIANTS: readonly string[] = ["text", "email", "password", "number", "date", "tel"];

export interface InputProps extends React.InputHTMLAttributes<HTMLInputElement> {
  label?: string;
  error?: string;
  helperText?: string;
  variant?: InputVariant;
}

export const Input = React.forwardRef<HTMLInputElement, InputProps>(
  // `required` only draws the mark: the caller's schema decides what must be filled.
  ({ label, required, error, helperText, variant = "text", id, type, className, "aria-describedby": describedBy, ...props }, ref) => {
    const nativeType = type ? type : INPUT_VARIANTS.includes(variant) ? variant : "text";
    const fieldId = useFieldId(id);
    return (
      <FieldFrame label={label} htmlFor={fieldId} required={required} error={error} helperText={helperText}>
        <input
          ref={ref}
          id={fieldId}
          type={nativeType}
          aria-required={required || undefined}
          {...fieldDescription(fieldId, error, helperText, describedBy)}
          className={cn(fieldClasses, errorState(error), className)}
          {...props}
        />
      </FieldFrame>
    );
  },
);
Input.displayName = "Input";
