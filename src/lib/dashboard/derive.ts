// Figures the dashboard works out itself from what the server answers.
import { fixedText } from "@/shared/rounding";
import { isStatusKey, statusToFormKey, type StatusKey } from "@/lib/properties/labels";
import type { DashboardStats } from "@/shared/api/dashboard";

export type DashboardProperty = RowView<PropertyRow, "name" | "city" | "property_type" | "status" | "monthly_rent">;

export interface GreetingProfile {
  full_name?: string | null;
  email?: string | null;
}

/** First word of the full name, else the e-mail's local part; null when neither gives a text. */
export function greetingName(profile: GreetingProfile | null | undefined): string | null {
  const first = (profile?.full_name ?? "").split(" ")[0];
  if (first) return first;
  const local = (profile?.email ?? "").split("@")[0];
  return local || null;
}

/** A user without any property (or whose figures did not load) gets the start screen. */
export function isEmptyDashboard(stats: DashboardStats | null | undefined): boolean {
  return !stats || !stats.totalProperties;
}

/** The server's rate as it stands; it already carries at most two decimals. */
export function occupancy(stats: DashboardStats | null | undefined): number {
  const rate = stats?.occupancyRate;
  return typeof rate === "number" && Number.isFinite(rate) ? rate : 0;
}

export function netCashFlow(stats: DashboardStats): number {
  return (stats.monthlyIncome ?? 0) - (stats.monthlyExpenses ?? 0);
}

/**
 * One decimal, halves away from zero. `toFixed` works on the binary value, so
 * 0.35 (stored as 0.34999…) would come out as 0.3; trimming the product to 15
 * significant digits first gives back the decimal the user would expect.
 */
export function toOneDecimal(value: number): string {
  return fixedText(value, 1);
}

/** Yearly rent income over the portfolio's value, in percent; "0" without a value. */
export function averageYieldText(stats: DashboardStats): string {
  const value = stats.totalPropertyValue ?? 0;
  if (!(value > 0)) return "0";
  return toOneDecimal(((12 * (stats.monthlyIncome ?? 0)) / value) * 100);
}

/** Income shows "+"; every other type takes money out. */
export function transactionSign(type: string | null | undefined): "+" | "-" {
  return type === "income" ? "+" : "-";
}

/** The properties answer is a bare list; an object wrapping one under `properties` is taken too. */
export function propertyList(body: unknown): DashboardProperty[] {
  if (Array.isArray(body)) return body as DashboardProperty[];
  if (body && typeof body === "object") {
    const inner = (body as { properties?: unknown }).properties;
    return Array.isArray(inner) ? (inner as DashboardProperty[]) : [];
  }
  return [];
}

export { formatCalendarDate } from "@/lib/format/date";
import type { PropertyRow, RowView } from "@/shared/api/records";

export type StatusTone = "green" | "orange" | "blue";

/**
 * Badge of a recent property: a `dashboard` key for the two statuses it names, a
 * `properties` status key for those the property forms store, else the stored value itself.
 */
export function propertyStatusBadge(status: string | null | undefined): {
  key?: "occupied" | "vacant";
  statusKey?: StatusKey;
  text: string;
  tone: StatusTone;
} {
  if (status === "rented") return { key: "occupied", text: status, tone: "green" };
  if (status === "vacant") return { key: "vacant", text: status, tone: "orange" };
  const statusKey = statusToFormKey(status ?? "");
  if (isStatusKey(statusKey)) return { statusKey, text: status ?? "", tone: "blue" };
  return { text: status ?? "", tone: "blue" };
}

export const PROPERTY_TYPE_GRADIENTS: Record<string, string> = {
  apartment: "from-blue-400 to-blue-600",
  house: "from-green-400 to-green-600",
  studio: "from-orange-400 to-orange-600",
  commercial: "from-purple-400 to-purple-600",
  land: "from-yellow-400 to-yellow-600",
};
const DEFAULT_GRADIENT = "from-slate-400 to-slate-600";

export function propertyGradient(type: string | null | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(PROPERTY_TYPE_GRADIENTS, type) && PROPERTY_TYPE_GRADIENTS[type]) || DEFAULT_GRADIENT;
}
