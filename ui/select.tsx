import * as React from "react";
import { ChevronDown } from "lucide-react";
import { cn } from "./cn";
import { FieldFrame, errorState, fieldClasses, fieldDescription, useFieldId } from "./field";

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectProps extends React.SelectHTMLAttributes<HTMLSelectElement> {
  label?: string;
  error?: string;
  placeholder?: string;
  options: SelectOption[];
}

export const Select = React.forwardRef<HTMLSelectElement, SelectProps>(
  ({ label, error, placeholder, options, id, className, "aria-describedby": describedBy, ...props }, ref) => {
    const fieldId = useFieldId(id);
    return (
      <FieldFrame label={label} htmlFor={fieldId} error={error}>
        <div className="relative w-full">
          <select
            ref={ref}
            id={fieldId}
            {...fieldDescription(fieldId, error, undefined, describedBy)}
            className={cn(fieldClasses, "appearance-none pr-10 cursor-pointer", errorState(error), className)}
            {...props}
          >
            {placeholder !== undefined ? (
              <option value="" disabled>
                {placeholder}
              </option>
            ) : null}
            {options.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
          <ChevronDown
            aria-hidden="true"
            className="pointer-events-none absolute right-3 top-1/2 h-5 w-5 -translate-y-1/2 text-muted-foreground"
          />
        </div>
      </FieldFrame>
    );
  },
);
Select.displayName = "Select";
