"use client";

import { referenceApi } from "@/client/requests/account";
import { useQuery } from "@/client/query";

export interface CountryOption {
  code: string;
  name: string;
  name_native?: string | null;
  flag_emoji?: string | null;
}

const NONE: CountryOption[] = [];

function countryList(data: unknown): CountryOption[] {
  const list = Array.isArray(data)
    ? data
    : data && typeof data === "object" && Array.isArray((data as { countries?: unknown }).countries)
      ? (data as { countries: unknown[] }).countries
      : [];
  return list as CountryOption[];
}

/** The reference countries; an empty list when they cannot be read, which the forms answer with fallbacks. */
export function useCountries(): CountryOption[] {
  return useQuery("countries", () => referenceApi.countries().then(countryList)).data ?? NONE;
}
