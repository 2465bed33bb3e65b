// Labels and badge colours of a property's stored status and type. Known values
// take their label from the `properties` catalogue; any other value is shown as
// stored, on a neutral badge.

export const STATUS_KEYS = ["prospect", "acquired", "rented", "sale"] as const;
export type StatusKey = (typeof STATUS_KEYS)[number];

const STORED_BY_KEY: Record<StatusKey, string> = {
  prospect: "prospecting",
  acquired: "available",
  rented: "rented",
  sale: "for_sale",
};

const KEY_BY_STORED: Record<string, StatusKey> = Object.fromEntries(
  Object.entries(STORED_BY_KEY).map(([key, stored]) => [stored, key as StatusKey]),
);

export function isStatusKey(value: unknown): value is StatusKey {
  return typeof value === "string" && (STATUS_KEYS as readonly string[]).includes(value);
}

/** A form's status key to the stored status; any other text passes unchanged. */
export function formKeyToStatus(key: string): string {
  return isStatusKey(key) ? STORED_BY_KEY[key] : key;
}

/** A stored status to the forms' status key; a status without a key passes unchanged. */
export function statusToFormKey(status: string): string {
  return Object.prototype.hasOwnProperty.call(KEY_BY_STORED, status) ? KEY_BY_STORED[status] : status;
}

/** Stored statuses offered by the list page's filter, in display order. */
export const FILTER_STATUSES = STATUS_KEYS.map((key) => STORED_BY_KEY[key]);

export const NEUTRAL_BADGE = "bg-gray-100 text-gray-700 dark:bg-gray-800 dark:text-gray-300";

const STATUS_STYLES: Record<StatusKey, string> = {
  prospect: "bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-300",
  acquired: "bg-muted text-foreground",
  rented: "bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-300",
  sale: "bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-300",
};

/** Types labelled by the catalogue, then those with fixed labels. */
export const CATALOGUE_TYPES = ["apartment", "house", "studio", "duplex"] as const;
type CatalogueType = (typeof CATALOGUE_TYPES)[number];

/** Stored statuses that no form offers but the catalogue has words for. */
const WORDED_STATUSES = ["vacant", "sold"] as const;
type WordedStatus = (typeof WORDED_STATUSES)[number];

/** Which catalogue key of `properties` labels a label, or the text to show as it is. */
export type Label = { key: StatusKey | CatalogueType | WordedStatus } | { text: string };

export interface StatusBadge {
  label: Label;
  className: string;
}

export function statusBadge(status: unknown): StatusBadge {
  const text = typeof status === "string" ? status : status == null ? "" : String(status);
  const key = statusToFormKey(text);
  if (isStatusKey(key)) return { label: { key }, className: STATUS_STYLES[key] };
  const worded = WORDED_STATUSES.find((status) => status === text);
  if (worded) return { label: { key: worded }, className: NEUTRAL_BADGE };
  return { label: { text }, className: NEUTRAL_BADGE };
}

export const FIXED_TYPE_LABELS: Record<string, string> = {
  commercial: "Commercial",
  land: "Terrain",
  parking: "Parking",
  other: "Autre",
};

export function typeLabel(type: unknown): Label {
  const text = typeof type === "string" ? type : type == null ? "" : String(type);
  const catalogued = CATALOGUE_TYPES.find((type) => type === text);
  if (catalogued) return { key: catalogued };
  if (Object.prototype.hasOwnProperty.call(FIXED_TYPE_LABELS, text)) return { text: FIXED_TYPE_LABELS[text] };
  return { text };
}

const TYPE_GRADIENTS: Record<string, string> = {
  apartment: "from-blue-400 to-blue-600",
  house: "from-green-400 to-green-600",
  studio: "from-orange-400 to-orange-600",
  duplex: "from-purple-400 to-purple-600",
};

/** The colour band of a card's header; a neutral grey for other types. */
export function propertyTypeGradient(type: unknown): string {
  return typeof type === "string" && Object.prototype.hasOwnProperty.call(TYPE_GRADIENTS, type)
    ? TYPE_GRADIENTS[type]
    : "from-gray-400 to-gray-600";
}

/** An energy rating as shown: its class, the words for "not rated", any other value as stored. */
export function energyRatingText(rating: unknown, notRated: string): string {
  return rating === "not_rated" ? notRated : typeof rating === "string" ? rating : String(rating ?? "");
}

/** Resolves a label with the `properties` text function. */
export function labelText(label: Label, t: (key: StatusKey | CatalogueType | WordedStatus) => string): string {
  return "key" in label ? t(label.key) : label.text;
}

/** "France" for FR, otherwise the code itself. */
export function countryLabel(code: unknown): string {
  if (code === "FR") return "France";
  return typeof code === "string" ? code : "";
}
