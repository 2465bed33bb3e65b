import * as React from "react";
import { cn } from "./cn";
import { FieldFrame, errorState, fieldClasses, fieldDescription, useFieldId } from "./field";

export type TextareaResize = "none" | "vertical" | "horizontal" | "both";

const resizeClasses: Record<TextareaResize, string> = {
  none: "resize-none",
  vertical: "resize-y",
  horizontal: "resize-x",
  both: "resize",
};

export interface TextareaProps extends React.TextareaHTMLAttributes<HTMLTextAreaElement> {
  label?: string;
  error?: string;
  helperText?: string;
  resize?: TextareaResize;
}

export const Textarea = React.forwardRef<HTMLTextAreaElement, TextareaProps>(
  ({ label, error, helperText, resize = "vertical", id, className, "aria-describedby": describedBy, ...props }, ref) => {
    const fieldId = useFieldId(id);
    return (
      <FieldFrame label={label} htmlFor={fieldId} error={error} helperText={helperText}>
        <textarea
          ref={ref}
          id={fieldId}
          {...fieldDescription(fieldId, error, helperText, describedBy)}
          className={cn(fieldClasses, "min-h-20", resizeClasses[resize], errorState(error), className)}
          {...props}
        />
      </FieldFrame>
    );
  },
);
Textarea.displayName = "Textarea";
