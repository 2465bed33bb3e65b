import { describe, expect, it } from "vitest";
import { formatCalendarDate } from "@/lib/format/date";
import { computePropertyFigures, featureList } from "@/lib/properties/figures";
import {
  WHOLE_NUMBER_MESSAGE,
  NEW_PROPERTY_DEFAULTS,
  buildCreateBody,
  buildUpdateBody,
  editPropertyFormSchema,
  fillEditForm,
  newPropertyFormSchema,
  splitFeatures,
  type NewPropertyFormInput,
} from "@/lib/properties/form";
import { energyRatingText, formKeyToStatus, statusBadge, statusToFormKey, typeLabel } from "@/lib/properties/labels";
import { taxRegimeLabel } from "@/components/properties/options";
import { countryCodes, filterProperties, roomsText, summarizeProperties } from "@/lib/properties/list";

describe("status keys", () => {
  it.each([
    ["prospect", "prospecting"],
    ["acquired", "available"],
    ["rented", "rented"],
    ["sale", "for_sale"],
  ])("%s is stored as %s and read back", (key, stored) => {
    expect(formKeyToStatus(key)).toBe(stored);
    expect(statusToFormKey(stored)).toBe(key);
  });

  it("passes other values unchanged; the catalogue's words label vacant and sold, the stored text anything else", () => {
    expect(statusToFormKey("vacant")).toBe("vacant");
    expect(formKeyToStatus("sold")).toBe("sold");
    expect(statusBadge("available").label).toEqual({ key: "acquired" });
    expect(statusBadge("vacant").label).toEqual({ key: "vacant" });
    expect(statusBadge("sold")).toEqual({ label: { key: "sold" }, className: statusBadge("under_contract").className });
    expect(statusBadge("under_contract")).toMatchObject({ label: { text: "under_contract" } });
    expect(statusBadge("under_contract").className).toMatch(/gray/);
    expect(typeLabel("house")).toEqual({ key: "house" });
    expect(typeLabel("land")).toEqual({ text: "Terrain" });
    expect(typeLabel("villa")).toEqual({ text: "villa" });
  });

  it.each([
    ["not_rated", "Non classé"],
    ["A+", "A+"],
    ["Z", "Z"],
  ])("energy rating %s reads %s", (rating, shown) => {
    expect(energyRatingText(rating, "Non classé")).toBe(shown);
  });

  it.each([
    ["micro_foncier", "Micro-foncier"],
    ["reel", "Régime réel"],
    ["lmnp", "LMNP"],
    ["other", "Autre"],
    ["standard", "standard"],
  ])("tax regime %s reads %s", (regime, shown) => {
    const words = { microFoncier: "Micro-foncier", realRegime: "Régime réel" };
    expect(taxRegimeLabel(regime, (key) => words[key])).toBe(shown);
  });
});

describe("computePropertyFigures", () => {
  it("rounds the yield halves up on its decimal value and writes no sign on a zero", () => {
    // 12 × 83.75 over 100 000: exactly 1.005 %.
    const figures = computePropertyFigures({ purchase_price: 100000, current_value: 99999.99, monthly_rent: 83.75 });
    expect(figures.netYield).toBe("1.01");
    expect(figures.gainPercentage).toBe("+0.0%");
    expect(computePropertyFigures({ purchase_price: 100000, current_value: 50 , monthly_rent: -1 }).gainPercentage).toBe("-100.0%");
  });

  it("computes total investment, yields and equity", () => {
    const figures = computePropertyFigures({
      purchase_price: 200000,
      notary_fees: 15000,
      agency_fees: 5000,
      renovation_budget: 0,
      current_value: 240000,
      monthly_rent: 1000,
      charges_amount: 100,
      vacancy_rate_percent: 5,
      area_sqm: 80,
    });
    expect(figures).toMatchObject({
      totalInvestment: 220000,
      annualRentalIncome: 11400,
      annualCharges: 1200,
      netYield: "4.64",
      capitalGain: 40000,
      gainPercentage: "+20.0%",
      netEquity: 20000,
      pricePerSqm: 3000,
    });
  });

  it.each([
    ["no purchase figures", {}, { netYield: "0.00", gainPercentage: "N/A", capitalGain: 0, pricePerSqm: null }],
    ["a price of 0", { purchase_price: 0, current_value: 1000 }, { gainPercentage: "N/A", capitalGain: 1000 }],
    ["no change in value", { purchase_price: 1000, current_value: 1000 }, { gainPercentage: "+0.0%", capitalGain: 0 }],
    ["a loss", { purchase_price: 1000, current_value: 900 }, { gainPercentage: "-10.0%", capitalGain: -100 }],
    ["500000 on 65 m²", { current_value: 500000, area_sqm: 65 }, { pricePerSqm: 7692 }],
    ["values as stored text", { purchase_price: "100", current_value: null }, { totalInvestment: 100, netEquity: -100 }],
  ])("with %s", (_case, property, expected) => {
    expect(computePropertyFigures(property)).toMatchObject(expected);
  });

  it("reads features as a list, the JSON text of a list, or none", () => {
    expect(featureList(["Jardin"])).toEqual(["Jardin"]);
    expect(featureList('["Jardin","Cave"]')).toEqual(["Jardin", "Cave"]);
    expect(featureList('{"a":1}')).toEqual([]);
    expect(featureList("not json")).toEqual([]);
    expect(featureList(null)).toEqual([]);
  });
});

describe("property list", () => {
  const list = [
    { id: "1", name: "Loft", city: "Lyon", country_code: "FR", status: "available", current_value: 100, monthly_rent: 10 },
    { id: "2", name: "Villa", city: "Bruxelles", country_code: "BE", status: "rented", current_value: null },
    { id: "3", name: "Studio", city: "Paris", country_code: "FR", status: "available", monthly_rent: 5 },
  ];

  it("sums the whole list, filters in loaded order and lists countries once", () => {
    expect(summarizeProperties(list)).toEqual({ total: 3, totalValue: 100, monthlyIncome: 15 });
    expect(summarizeProperties([])).toEqual({ total: 0, totalValue: 0, monthlyIncome: 0 });
    expect(filterProperties(list, { status: "all", country: "all", search: "LY" }).map((p) => p.id)).toEqual(["1"]);
    expect(filterProperties(list, { status: "available", country: "FR", search: "" }).map((p) => p.id)).toEqual(["1", "3"]);
    expect(countryCodes(list)).toEqual(["FR", "BE"]);
    expect([roomsText(1), roomsText(0), roomsText(null)]).toEqual(["1 pièce", "0 pièces", " pièces"]);
  });
});

describe("calendar dates", () => {
  it.each([
    ["2024-09-01", "01/09/2024"],
    ["2024-12-31 23:30:00", "31/12/2024"],
    ["2024-01-01T00:00:00Z", "01/01/2024"],
    ["", ""],
    [null, ""],
    ["bientôt", "bientôt"],
  ])("%s shows as %s", (value, shown) => {
    expect(formatCalendarDate(value)).toBe(shown);
  });
});

const wizard = (changes: Partial<NewPropertyFormInput> = {}): NewPropertyFormInput => ({
  ...NEW_PROPERTY_DEFAULTS,
  address: "1 rue de la Paix",
  city: "Lyon",
  postalCode: "69001",
  area: "85.5",
  rooms: "3",
  purchasePrice: "200000",
  ...changes,
});

function messages(result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) {
  return Object.fromEntries((result.error?.issues ?? []).map((issue) => [String(issue.path[0]), issue.message]));
}

describe("new-property form", () => {
  it("accepts decimals for amounts, area and vacancy, whole numbers only for counts and years", () => {
    const ok = newPropertyFormSchema.safeParse(wizard({ monthlyRent: "850.50", vacancyRate: "2.5" }));
    expect(ok.success).toBe(true);
    expect(ok.data).toMatchObject({ area: 85.5, monthlyRent: 850.5, vacancyRate: 2.5 });
    const refused = newPropertyFormSchema.safeParse(
      wizard({ rooms: "2.5", bedrooms: "1.5", bathrooms: "0.5", floor: "1.5", yearBuilt: "1999.5" }),
    );
    expect(messages(refused)).toEqual({
      rooms: WHOLE_NUMBER_MESSAGE,
      bedrooms: WHOLE_NUMBER_MESSAGE,
      bathrooms: WHOLE_NUMBER_MESSAGE,
      floor: WHOLE_NUMBER_MESSAGE,
      yearBuilt: WHOLE_NUMBER_MESSAGE,
    });
  });

  it.each([
    [{ address: "1 ru" }, "address", "Adresse requise"],
    [{ city: "L" }, "city", "Ville requise"],
    [{ postalCode: "690" }, "postalCode", "Code postal requis"],
    [{ area: "" }, "area", "Surface minimum: 10 m²"],
    [{ area: "9.5" }, "area", "Surface minimum: 10 m²"],
    [{ rooms: "" }, "rooms", "Au moins 1 pièce"],
    [{ yearBuilt: "1799" }, "yearBuilt", `Année entre 1800 et ${new Date().getFullYear()}`],
    [{ yearBuilt: String(new Date().getFullYear() + 1) }, "yearBuilt", `Année entre 1800 et ${new Date().getFullYear()}`],
  ])("refuses %j", (changes, field, message) => {
    expect(messages(newPropertyFormSchema.safeParse(wizard(changes)))).toEqual({ [field]: message });
  });

  const FRENCH_TYPES: Record<string, string> = { apartment: "Appartement", house: "Maison", studio: "Studio", duplex: "Duplex" };
  const context = { currency: "USD", typeName: (type: string) => FRENCH_TYPES[type] };

  it("builds the creation body from the defaults, in the user's currency, named in the interface language", () => {
    const values = newPropertyFormSchema.parse(wizard({ propertyType: "house", features: "Jardin, terrasse," }));
    expect(buildCreateBody(values, context)).toEqual({
      name: "Maison - Lyon",
      property_type: "house",
      status: "available",
      address_line1: "1 rue de la Paix",
      city: "Lyon",
      postal_code: "69001",
      country_code: "FR",
      area_sqm: 85.5,
      rooms: 3,
      bedrooms: 2,
      bathrooms: 1,
      year_built: 2000,
      energy_rating: "not_rated",
      features: ["Jardin", "terrasse", ""],
      currency: "USD",
      purchase_price: 200000,
      current_value: 200000,
      notary_fees: 0,
      agency_fees: 0,
      renovation_budget: 0,
      is_rental: true,
      monthly_rent: 0,
      charges_amount: 0,
      vacancy_rate_percent: 5,
      tax_regime: "other",
    });
  });

  it.each([
    ["", 5],
    ["0", 0],
    ["7.5", 7.5],
  ])("a vacancy entry of %j is sent as %d; no purchase date is sent", (vacancyRate, sent) => {
    const body = buildCreateBody(newPropertyFormSchema.parse(wizard({ floor: "0", vacancyRate })), { ...context, currency: "EUR" });
    expect(body).toMatchObject({ floor: 0, vacancy_rate_percent: sent, currency: "EUR", name: "Appartement - Lyon" });
    expect(body).not.toHaveProperty("purchase_date");
  });

  it("splits features, keeping or dropping empty pieces", () => {
    expect(splitFeatures("", true)).toEqual([]);
    expect(splitFeatures("  ", true)).toEqual([""]);
    expect(splitFeatures("Jardin, , terrasse", false)).toEqual(["Jardin", "terrasse"]);
  });
});

describe("edit form", () => {
  const stored = {
    name: "Loft Lyon",
    property_type: "villa",
    status: "vacant",
    address_line1: "2 quai Rambaud",
    city: "Lyon",
    postal_code: "69002",
    country_code: "",
    area_sqm: 0,
    rooms: 0,
    bedrooms: null,
    floor: null,
    year_built: 0,
    energy_rating: "A+",
    features: '["Cave","Balcon"]',
    purchase_price: 150000,
    current_value: 180000,
    is_rental: 1,
    monthly_rent: 850.5,
    vacancy_rate_percent: null,
    tax_regime: "meublé",
    notes: null,
  };

  it("fills the form from the stored record", () => {
    expect(fillEditForm(stored)).toMatchObject({
      name: "Loft Lyon",
      propertyType: "villa",
      status: "vacant",
      country: "FR",
      area: 0,
      rooms: 1,
      bedrooms: 0,
      floor: "",
      yearBuilt: 2000,
      energyRating: "A+",
      features: "Cave, Balcon",
      isRental: true,
      monthlyRent: 850.5,
      vacancyRate: 0,
      taxRegime: "meublé",
      notes: "",
    });
    expect(fillEditForm({ status: "available", floor: 0, is_rental: false })).toMatchObject({
      status: "acquired",
      floor: 0,
      isRental: false,
    });
  });

  it("names every field that keeps a stored record from being saved", () => {
    expect(messages(editPropertyFormSchema.safeParse(fillEditForm(stored)))).toEqual({
      propertyType: "Choisissez un type dans la liste",
      status: "Choisissez un statut dans la liste",
      area: "Surface requise",
    });
  });

  it("builds the update body", () => {
    const values = editPropertyFormSchema.parse({
      ...fillEditForm(stored),
      propertyType: "land",
      status: "sale",
      area: "85.5",
      features: "Cave, , Balcon,",
    });
    expect(buildUpdateBody(values)).toMatchObject({
      property_type: "land",
      status: "for_sale",
      area_sqm: 85.5,
      floor: null,
      energy_rating: "A+",
      features: ["Cave", "Balcon"],
      current_value: 180000,
      monthly_rent: 850.5,
      vacancy_rate_percent: 0,
      tax_regime: "meublé",
      notes: "",
      is_rental: true,
    });
    expect(buildUpdateBody(values)).not.toHaveProperty("currency");
    expect(buildUpdateBody(values)).not.toHaveProperty("purchase_date");
  });
});
