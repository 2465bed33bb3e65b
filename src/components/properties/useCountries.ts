"use client";

import { referenceApi } from "@/client/requests/account";
import { unwrapList } from "@/client/requests/lists";
import { useQuery } from "@/client/query";

export interface CountryOption {
  code: string;
  name: string;
  name_native?: string | null;
  flag_emoji?: string | null;
}

const NONE: CountryOption[] = [];

/** The reference countries; an empty list when they cannot be read, which the forms answer with fallbacks. */
export function useCountries(): CountryOption[] {
  return useQuery("countries", () => referenceApi.countries().then((body) => unwrapList<CountryOption>(body, "countries"))).data ?? NONE;
}
