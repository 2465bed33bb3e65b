"use client";

import { forwardRef, type ComponentProps } from "react";
import { Eye, EyeOff } from "lucide-react";
import { Input } from "@/ui/input";

type Props = ComponentProps<typeof Input> & { shown: boolean; onToggle: () => void };

/** A password input with the show/hide toggle inside its right end. */
export const PasswordField = forwardRef<HTMLInputElement, Props>(function PasswordField({ shown, onToggle, disabled, className, ...props }, ref) {
  return (
    <div className="relative">
      <Input ref={ref} type={shown ? "text" : "password"} placeholder="••••••••" disabled={disabled} className={`h-11 pr-11 ${className ?? ""}`} {...props} />
      <button
        type="button"
        onClick={onToggle}
        disabled={disabled}
        aria-label={shown ? "Masquer" : "Afficher"}
        className="absolute right-1.5 top-1/2 flex h-8 w-8 -translate-y-1/2 items-center justify-center rounded-md text-muted-foreground hover:text-foreground focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        {shown ? <EyeOff className="h-5 w-5" /> : <Eye className="h-5 w-5" />}
      </button>
    </div>
  );
});
