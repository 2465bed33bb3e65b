// The client schemas of the property forms and the request bodies built from them.
import { z } from "zod";
import { STATUS_KEYS, formKeyToStatus, statusToFormKey } from "./labels";
import { featureList, isRentalFlag } from "./figures";

export const NEW_PROPERTY_TYPES = ["apartment", "house", "studio", "duplex"] as const;
export const EDIT_PROPERTY_TYPES = [...NEW_PROPERTY_TYPES, "commercial", "land", "parking", "other"] as const;
export const ENERGY_CLASSES = ["A", "B", "C", "D", "E", "F", "G"] as const;
export const TAX_REGIMES = ["micro_foncier", "reel", "lmnp", "lmp", "other"] as const;

export const WHOLE_NUMBER_MESSAGE = "Nombre entier requis";
export const STATUS_CHOICE_MESSAGE = "Choisissez un statut dans la liste";
export const TYPE_CHOICE_MESSAGE = "Choisissez un type dans la liste";
const NUMBER_MESSAGE = "Nombre requis";
const minimum = (value: number) => `Valeur minimale : ${value}`;

/** What a number entry holds: its text while typed, a number once filled from a record. */
export type NumberEntry = string | number;

/** An empty entry reads as 0; anything else by the ordinary conversion of a text to a number. */
function readNumber(value: NumberEntry): unknown {
  if (value === "" || value === null || value === undefined) return 0;
  return typeof value === "string" ? Number(value) : value;
}

function readOptionalNumber(value: NumberEntry): unknown {
  if (value === "" || value === null || value === undefined) return null;
  return typeof value === "string" ? Number(value) : value;
}

const number = () => z.number({ error: NUMBER_MESSAGE });
/** Amounts, areas and rates may carry decimals (a rent of 850.50, 85.5 m²). */
const decimal = (schema: z.ZodNumber = number()) => z.preprocess(readNumber, schema);
/** A decimal whose empty entry stays empty (null), so that a typed 0 is told apart from nothing typed. */
const optionalDecimal = () => z.preprocess(readOptionalNumber, number().nullable());
/** Counts and years are whole numbers, with a rule and a message of their own. */
const whole = (schema: z.ZodNumber = number()) => z.preprocess(readNumber, schema.int(WHOLE_NUMBER_MESSAGE));

function yearBuilt() {
  const year = new Date().getFullYear();
  const message = `Année entre 1800 et ${year}`;
  return whole(number().min(1800, message).max(year, message));
}

/** A select's text, taken only when it is one of the list's values (a stored value may be another). */
const choice = <const T extends readonly [string, ...string[]]>(values: T, error: string) => z.string().pipe(z.enum(values, { error }));

const sharedFields = {
  status: choice(STATUS_KEYS, STATUS_CHOICE_MESSAGE),
  address: z.string().min(5, "Adresse requise"),
  city: z.string().min(2, "Ville requise"),
  postalCode: z.string().min(4, "Code postal requis"),
  bedrooms: whole(number().min(0, minimum(0))),
  bathrooms: whole(number().min(0, minimum(0))),
  // Null when left empty (not an optional key: both forms always hold the entry).
  floor: z.preprocess(readOptionalNumber, number().int(WHOLE_NUMBER_MESSAGE).nullable()),
  yearBuilt: yearBuilt(),
  energyRating: z.string(),
  features: z.string(),
  purchasePrice: decimal(number().min(0, minimum(0))),
  notaryFees: decimal(number().min(0, minimum(0))),
  agencyFees: decimal(number().min(0, minimum(0))),
  renovationBudget: decimal(number().min(0, minimum(0))),
  isRental: z.boolean(),
  monthlyRent: decimal(),
  charges: decimal(),
  vacancyRate: optionalDecimal(),
  taxRegime: z.string(),
};

export const newPropertyFormSchema = z.object({
  ...sharedFields,
  propertyType: choice(NEW_PROPERTY_TYPES, TYPE_CHOICE_MESSAGE),
  country: z.string().min(2, "Pays requis"),
  area: decimal(number().min(10, "Surface minimum: 10 m²")),
  rooms: whole(number().min(1, "Au moins 1 pièce")),
  // Not shown by the wizard: they keep their empty defaults and the body does not read them.
  name: z.string(),
  currentValue: z.custom<NumberEntry>(),
  notes: z.string(),
});

export const editPropertyFormSchema = z.object({
  ...sharedFields,
  name: z.string().min(2, "Nom requis"),
  propertyType: choice(EDIT_PROPERTY_TYPES, TYPE_CHOICE_MESSAGE),
  country: z.string().min(2, minimum(2)),
  area: decimal(number().min(1, "Surface requise")),
  rooms: whole(number().min(1, minimum(1))),
  currentValue: decimal(number().min(0, minimum(0))),
  notes: z.string(),
});

export type NewPropertyFormValues = z.output<typeof newPropertyFormSchema>;
export type EditPropertyFormValues = z.output<typeof editPropertyFormSchema>;

/**
 * The values of both property forms as their entries hold them: the wizard and
 * the edit form hold the same fields, so they share their field groups.
 */
export interface PropertyFormInput {
  propertyType: string;
  status: string;
  address: string;
  city: string;
  postalCode: string;
  country: string;
  area: NumberEntry;
  rooms: NumberEntry;
  bedrooms: NumberEntry;
  bathrooms: NumberEntry;
  floor: NumberEntry;
  yearBuilt: NumberEntry;
  energyRating: string;
  features: string;
  purchasePrice: NumberEntry;
  notaryFees: NumberEntry;
  agencyFees: NumberEntry;
  renovationBudget: NumberEntry;
  isRental: boolean;
  monthlyRent: NumberEntry;
  charges: NumberEntry;
  vacancyRate: NumberEntry;
  taxRegime: string;
  name: string;
  currentValue: NumberEntry;
  notes: string;
}

export type NewPropertyFormInput = PropertyFormInput;
export type EditPropertyFormInput = PropertyFormInput;

export const NEW_PROPERTY_DEFAULTS: PropertyFormInput = {
  propertyType: "apartment",
  status: "acquired",
  address: "",
  city: "",
  postalCode: "",
  country: "FR",
  area: "",
  rooms: "",
  bedrooms: 2,
  bathrooms: 1,
  floor: "",
  yearBuilt: 2000,
  energyRating: "",
  features: "",
  purchasePrice: "",
  notaryFees: "",
  agencyFees: "",
  renovationBudget: "",
  isRental: true,
  monthlyRent: "",
  charges: "",
  vacancyRate: "",
  taxRegime: "",
  name: "",
  currentValue: "",
  notes: "",
};

/** The fields that each step checks before the next one opens. */
export const STEP_FIELDS: Record<1 | 2 | 3 | 4 | 5, (keyof NewPropertyFormInput)[]> = {
  1: ["propertyType", "status"],
  2: ["address", "city", "postalCode", "country"],
  // The floor is a count too: a fraction there is caught on its own step.
  3: ["area", "rooms", "bedrooms", "bathrooms", "floor", "yearBuilt"],
  4: ["purchasePrice", "notaryFees", "agencyFees", "renovationBudget"],
  5: ["isRental"],
};

/** Cuts the features text at each comma and trims every piece; an empty text is no feature. */
export function splitFeatures(text: string, keepEmpty: boolean): string[] {
  if (text === "") return [];
  const pieces = text.split(",").map((piece) => piece.trim());
  return keepEmpty ? pieces : pieces.filter((piece) => piece !== "");
}

/** A number, or 0 when it is missing or 0. */
const orZero = (value: number | null | undefined) => value || 0;

/** What the creation body takes from the signed-in user and the interface. */
export interface CreateBodyContext {
  /** The user's currency, in which the amounts were typed. */
  currency: string;
  /** The property type's words in the interface language ("Appartement" for "apartment"). */
  typeName: (propertyType: string) => string;
}


/**
 * The wizard's creation body. No form asks for a purchase date, so none is sent (a
 * date the user never gave would show in the history); an empty vacancy takes the
 * usual 5 %, while a typed 0 stays 0.
 */
export function buildCreateBody(values: NewPropertyFormValues, context: CreateBodyContext): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: `${context.typeName(values.propertyType)} - ${values.city}`,
    property_type: values.propertyType,
    status: formKeyToStatus(values.status),
    address_line1: values.address,
    city: values.city,
    postal_code: values.postalCode,
    country_code: values.country,
    area_sqm: values.area,
    rooms: values.rooms,
    bedrooms: values.bedrooms,
    bathrooms: values.bathrooms,
  };
  // An empty floor leaves the key out, so the property is stored without one.
  if (values.floor !== null) body.floor = values.floor;
  Object.assign(body, {
    year_built: values.yearBuilt,
    energy_rating: values.energyRating || "not_rated",
    features: splitFeatures(values.features, true),
    currency: context.currency,
    purchase_price: values.purchasePrice,
    current_value: values.purchasePrice,
    notary_fees: orZero(values.notaryFees),
    agency_fees: orZero(values.agencyFees),
    renovation_budget: orZero(values.renovationBudget),
    is_rental: values.isRental,
    monthly_rent: orZero(values.monthlyRent),
    charges_amount: orZero(values.charges),
    vacancy_rate_percent: values.vacancyRate ?? 5,
    tax_regime: values.taxRegime || "other",
  });
  return body;
}

/** The stored property as the edit page receives it; flags and features in either wire form. */
export type StoredProperty = Record<string, unknown>;

const text = (value: unknown) => (typeof value === "string" ? value : "");
/** The stored value, or the fallback when it is missing, empty or 0. */
function storedOr<T>(value: unknown, fallback: T): T | number | string {
  if (value === null || value === undefined || value === "" || value === 0) return fallback;
  return typeof value === "number" || typeof value === "string" ? value : fallback;
}

export function fillEditForm(property: StoredProperty): EditPropertyFormInput {
  const status = text(property.status);
  const floor = property.floor;
  return {
    name: text(property.name),
    propertyType: String(storedOr(property.property_type, "apartment")),
    status: statusToFormKey(status),
    address: text(property.address_line1),
    city: text(property.city),
    postalCode: text(property.postal_code),
    country: String(storedOr(property.country_code, "FR")),
    area: storedOr(property.area_sqm, 0),
    rooms: storedOr(property.rooms, 1),
    bedrooms: storedOr(property.bedrooms, 0),
    bathrooms: storedOr(property.bathrooms, 0),
    floor: typeof floor === "number" ? floor : "",
    yearBuilt: storedOr(property.year_built, 2000),
    energyRating: text(property.energy_rating),
    features: featureList(property.features).join(", "),
    purchasePrice: storedOr(property.purchase_price, 0),
    currentValue: storedOr(property.current_value, 0),
    notaryFees: storedOr(property.notary_fees, 0),
    agencyFees: storedOr(property.agency_fees, 0),
    renovationBudget: storedOr(property.renovation_budget, 0),
    isRental: isRentalFlag(property.is_rental),
    monthlyRent: storedOr(property.monthly_rent, 0),
    charges: storedOr(property.charges_amount, 0),
    vacancyRate: storedOr(property.vacancy_rate_percent, 0),
    taxRegime: text(property.tax_regime),
    notes: text(property.notes),
  };
}

export function buildUpdateBody(values: EditPropertyFormValues): Record<string, unknown> {
  return {
    name: values.name,
    property_type: values.propertyType,
    status: formKeyToStatus(values.status),
    address_line1: values.address,
    city: values.city,
    postal_code: values.postalCode,
    country_code: values.country,
    area_sqm: values.area,
    rooms: values.rooms,
    bedrooms: values.bedrooms,
    bathrooms: values.bathrooms,
    // An emptied floor is cleared in the store.
    floor: values.floor ?? null,
    year_built: values.yearBuilt,
    energy_rating: values.energyRating || "not_rated",
    features: splitFeatures(values.features, false),
    purchase_price: values.purchasePrice,
    current_value: values.currentValue,
    notary_fees: orZero(values.notaryFees),
    agency_fees: orZero(values.agencyFees),
    renovation_budget: orZero(values.renovationBudget),
    is_rental: values.isRental,
    monthly_rent: orZero(values.monthlyRent),
    charges_amount: orZero(values.charges),
    vacancy_rate_percent: orZero(values.vacancyRate),
    tax_regime: values.taxRegime || "other",
    notes: values.notes || "",
  };
}
