// The property list page's figures and filters, over the loaded list.
import { amountOf } from "./figures";

export interface PropertyListRow {
  id: string;
  name?: string | null;
  city?: string | null;
  country_code?: string | null;
  property_type?: string | null;
  status?: string | null;
  purchase_price?: number | null;
  current_value?: number | null;
  monthly_rent?: number | null;
  area_sqm?: number | null;
  rooms?: number | null;
}

export interface PropertyListSummary {
  total: number;
  totalValue: number;
  monthlyIncome: number;
}

export function summarizeProperties(properties: PropertyListRow[]): PropertyListSummary {
  return properties.reduce<PropertyListSummary>(
    (summary, property) => ({
      total: summary.total + 1,
      totalValue: summary.totalValue + amountOf(property.current_value),
      monthlyIncome: summary.monthlyIncome + amountOf(property.monthly_rent),
    }),
    { total: 0, totalValue: 0, monthlyIncome: 0 },
  );
}

export interface PropertyFilters {
  status: string;
  country: string;
  search: string;
}

export function filterProperties(properties: PropertyListRow[], filters: PropertyFilters): PropertyListRow[] {
  const search = filters.search.toLowerCase();
  return properties.filter(
    (property) =>
      (filters.status === "all" || property.status === filters.status) &&
      (filters.country === "all" || property.country_code === filters.country) &&
      ((property.name ?? "").toLowerCase().includes(search) || (property.city ?? "").toLowerCase().includes(search)),
  );
}

/** Distinct country codes in order of first appearance. */
export function countryCodes(properties: PropertyListRow[]): string[] {
  const codes: string[] = [];
  for (const property of properties) {
    const code = property.country_code;
    if (typeof code === "string" && code !== "" && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

function shown(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

export function roomsText(rooms: unknown): string {
  return `${shown(rooms)} pièce${rooms === 1 ? "" : "s"}`;
}

export function areaText(area: unknown): string {
  return `${shown(area)} m²`;
}
