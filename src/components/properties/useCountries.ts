"use client";

import { useEffect, useState } from "react";

export interface CountryOption {
  code: string;
  name: string;
  name_native?: string | null;
  flag_emoji?: string | null;
}

/** The reference countries; an empty list when they cannot be read, which the forms answer with fallbacks. */
export function useCountries(): CountryOption[] {
  const [countries, setCountries] = useState<CountryOption[]>([]);
  useEffect(() => {
    let active = true;
    fetch("/api/countries")
      .then((response) => response.json())
      .then((data: unknown) => {
        const list = Array.isArray(data)
          ? data
          : data && typeof data === "object" && Array.isArray((data as { countries?: unknown }).countries)
            ? (data as { countries: unknown[] }).countries
            : [];
        if (active) setCountries(list as CountryOption[]);
      })
      .catch(() => {
        // The country list falls back to its fixed entries.
      });
    return () => {
      active = false;
    };
  }, []);
  return countries;
}
