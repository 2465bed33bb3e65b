import { clsx, type ClassValue } from "clsx";
import { twMerge } from "tailwind-merge";

/**
 * Joins class values (texts, lists, records of flags) and lets a later utility
 * class replace an earlier one that sets the same property, so a caller's
 * `className` wins over a component's own classes.
 */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}

export type { ClassValue };
