"use client";

// The field groups of the new-property wizard and of the edit form. Both forms
// hold the same values (PropertyFormInput); they differ only in what the wizard
// marks required, the hints inside the entries and a few labels and choices,
// which the variant settles here.
import { zodResolver } from "@hookform/resolvers/zod";
import { useTranslations } from "next-intl";
import { Controller, useForm, useWatch, type FieldValues, type UseFormReturn } from "react-hook-form";
import type { z } from "zod";
import { Input } from "@/ui/input";
import { Select, type SelectOption } from "@/ui/select";
import { useCurrencyFormat } from "@/client/currency";
import {
  EDIT_PROPERTY_TYPES,
  ENERGY_CLASSES,
  NEW_PROPERTY_TYPES,
  type PropertyFormInput,
} from "@/lib/properties/form";
import { totalInvestmentOf } from "@/lib/properties/figures";
import { STATUS_KEYS, labelText, typeLabel } from "@/lib/properties/labels";
import { CheckboxField, NumberInput, SelectLabel, fieldMessage } from "./formFields";
import { taxRegimeOptions } from "./options";
import type { CountryOption } from "./useCountries";

export type PropertyFormVariant = "new" | "edit";
type Field = keyof PropertyFormInput & string;

export type PropertyForm<Output extends FieldValues> = UseFormReturn<PropertyFormInput, unknown, Output> & {
  /** The message shown under a field, when the form shows one for it. */
  message: (name: Field) => string | undefined;
};

/** The form set-up both pages share: the client schema, checked at each change once a submission was refused. */
export function usePropertyForm<Output extends FieldValues>(
  schema: z.ZodType<Output, PropertyFormInput>,
  defaultValues: PropertyFormInput,
  shownMessages: ReadonlySet<string>,
): PropertyForm<Output> {
  const form = useForm<PropertyFormInput, unknown, Output>({ resolver: zodResolver(schema), defaultValues, mode: "onChange" });
  return { ...form, message: fieldMessage(form.formState.errors, shownMessages) };
}

const REQUIRED_IN_WIZARD: ReadonlySet<Field> = new Set([
  "propertyType",
  "status",
  "address",
  "city",
  "postalCode",
  "country",
  "area",
  "rooms",
  "yearBuilt",
  "purchasePrice",
  "notaryFees",
  "agencyFees",
  "renovationBudget",
  "monthlyRent",
  "charges",
  "taxRegime",
]);

const HINTS: Record<PropertyFormVariant, Partial<Record<Field, string>>> = {
  new: {
    city: "Paris",
    postalCode: "75001",
    area: "85",
    rooms: "3",
    bedrooms: "2",
    bathrooms: "1",
    floor: "3",
    yearBuilt: "1995",
    purchasePrice: "450000",
    notaryFees: "35000",
    agencyFees: "18000",
    renovationBudget: "25000",
    monthlyRent: "1500",
    charges: "150",
    vacancyRate: "5",
  },
  edit: {
    address: "123 Rue Exemple",
    city: "Paris",
    postalCode: "75001",
    area: "65",
    purchasePrice: "250000",
    currentValue: "260000",
    notaryFees: "20000",
    agencyFees: "15000",
    renovationBudget: "10000",
    monthlyRent: "900",
    charges: "150",
    vacancyRate: "5",
  },
};

const CHOOSE = "Sélectionner...";
const EMPTY_CHOICE: SelectOption = { value: "", label: "--" };
const FALLBACK_COUNTRIES: Record<PropertyFormVariant, SelectOption[]> = {
  new: [{ value: "FR", label: "France" }],
  edit: [
    { value: "FR", label: "🇫🇷 France" },
    { value: "BE", label: "🇧🇪 Belgique" },
    { value: "CH", label: "🇨🇭 Suisse" },
    { value: "CA", label: "🇨🇦 Canada" },
  ],
};

interface GroupProps<Output extends FieldValues> {
  form: PropertyForm<Output>;
  variant: PropertyFormVariant;
}

function entryProps<Output extends FieldValues>({ form, variant }: GroupProps<Output>, name: Field) {
  return {
    id: name,
    required: variant === "new" && REQUIRED_IN_WIZARD.has(name),
    placeholder: HINTS[variant][name],
    error: form.message(name),
    ...form.register(name),
  };
}

/** A number entry of the forms; `decimals` for amounts, areas and rates. */
function NumberField<Output extends FieldValues>(props: GroupProps<Output> & { name: Field; label: string; decimals?: boolean }) {
  return <NumberInput decimals={props.decimals} label={props.label} {...entryProps(props, props.name)} />;
}

/** The stored value as it is when the list lacks it, so the select shows what is held. */
function withStoredValue(options: SelectOption[], value: string): SelectOption[] {
  return options.some((option) => option.value === value) ? options : [...options, { value, label: value }];
}

/**
 * A select of the forms. A required one carries the mark in a label of its own
 * (the UI kit's Select draws none); `blank` offers an empty first choice: a hint
 * in the wizard, "--" in the edit form.
 */
function ChoiceField<Output extends FieldValues>({
  form,
  variant,
  name,
  label,
  options,
  blank = false,
  keepStored = false,
}: GroupProps<Output> & { name: Field; label: string; options: SelectOption[]; blank?: boolean; keepStored?: boolean }) {
  const required = variant === "new" && REQUIRED_IN_WIZARD.has(name);
  return (
    <Controller
      control={form.control}
      name={name}
      render={({ field }) => {
        const shown = keepStored ? withStoredValue(options, String(field.value)) : options;
        const select = (
          <Select
            id={name}
            label={required ? undefined : label}
            placeholder={blank && variant === "new" ? CHOOSE : undefined}
            options={blank && variant === "edit" ? [EMPTY_CHOICE, ...shown] : shown}
            error={form.message(name)}
            {...field}
            value={String(field.value)}
          />
        );
        return required ? (
          <div>
            <SelectLabel htmlFor={name} text={label} required />
            {select}
          </div>
        ) : (
          select
        );
      }}
    />
  );
}

export function TypeAndStatusFields<Output extends FieldValues>(props: GroupProps<Output>) {
  const t = useTranslations("propertyNew");
  const tp = useTranslations("properties");
  const types = props.variant === "new" ? NEW_PROPERTY_TYPES : EDIT_PROPERTY_TYPES;
  const typeOptions = types.map((type) => ({
    value: type,
    label: labelText(typeLabel(type), tp),
  }));
  const statusOptions = STATUS_KEYS.map((key) => ({ value: key, label: tp(key) }));
  // The edit form shows a stored type or status outside the lists as it is.
  const keepStored = props.variant === "edit";
  return (
    <>
      <ChoiceField {...props} name="propertyType" label={t("propertyType")} options={typeOptions} keepStored={keepStored} />
      <ChoiceField {...props} name="status" label={t("propertyStatus")} options={statusOptions} keepStored={keepStored} />
    </>
  );
}

export function LocationFields<Output extends FieldValues>(props: GroupProps<Output> & { countries: CountryOption[] }) {
  const t = useTranslations("propertyNew");
  const { countries, ...group } = props;
  const countryOptions =
    countries.length > 0
      ? countries.map((country) => ({
          value: country.code,
          label: `${country.flag_emoji ?? ""} ${props.variant === "new" ? country.name_native || country.name : country.name}`,
        }))
      : FALLBACK_COUNTRIES[props.variant];
  const address = entryProps(group, "address");
  return (
    <>
      <div className="md:col-span-2">
        {props.variant === "new" ? (
          <Input {...address} label={t("address")} placeholder={t("fullAddress")} />
        ) : (
          <Input {...address} label={t("fullAddress")} />
        )}
      </div>
      <Input label={t("city")} {...entryProps(group, "city")} />
      <Input label={t("postalCode")} {...entryProps(group, "postalCode")} />
      <div className="md:col-span-2">
        <ChoiceField {...group} name="country" label={t("country")} options={countryOptions} />
      </div>
    </>
  );
}

export function CharacteristicsFields<Output extends FieldValues>(props: GroupProps<Output>) {
  const t = useTranslations("propertyNew");
  return (
    <>
      <NumberField {...props} decimals name="area" label={t("surface")} />
      <NumberField {...props} name="rooms" label={t("numRooms")} />
      <NumberField {...props} name="bedrooms" label={t("bedrooms")} />
      <NumberField {...props} name="bathrooms" label={t("bathrooms")} />
      <NumberField {...props} name="floor" label={t("floor")} />
      <NumberField {...props} name="yearBuilt" label={t("buildingYear")} />
      <ChoiceField
        {...props}
        blank
        name="energyRating"
        label={t("energyClass")}
        options={ENERGY_CLASSES.map((rating) => ({ value: rating, label: rating }))}
      />
      <div className="md:col-span-2">
        <Input label={t("specialFeatures")} {...entryProps(props, "features")} placeholder={t("gardenTerraceBalcony")} />
      </div>
    </>
  );
}

/** The purchase and its costs; the edit form also holds the current value. */
export function PurchaseFields<Output extends FieldValues>(props: GroupProps<Output>) {
  const t = useTranslations("propertyNew");
  return (
    <>
      <NumberField {...props} decimals name="purchasePrice" label={t("purchasePrice")} />
      {props.variant === "edit" ? <NumberField {...props} decimals name="currentValue" label="Valeur actuelle (€)" /> : null}
      <NumberField {...props} decimals name="notaryFees" label={t("notaryFees")} />
      <NumberField {...props} decimals name="agencyFees" label={t("agencyFees")} />
      <NumberField {...props} decimals name="renovationBudget" label={t("renovationBudget")} />
    </>
  );
}

/** The live total of the purchase and its costs. */
export function TotalInvestment<Output extends FieldValues>({ form, className }: { form: PropertyForm<Output>; className: string }) {
  const t = useTranslations("propertyNew");
  const { formatAmount } = useCurrencyFormat();
  const [purchasePrice, notaryFees, agencyFees, renovationBudget] = useWatch({
    control: form.control,
    name: ["purchasePrice", "notaryFees", "agencyFees", "renovationBudget"],
  });
  return (
    <div className={className} data-testid="total-investment">
      <p className="text-sm text-muted-foreground">{t("totalInvestment")}</p>
      <p className="text-2xl font-bold text-emerald-700 dark:text-emerald-400">
        {formatAmount(totalInvestmentOf({ purchasePrice, notaryFees, agencyFees, renovationBudget }))}
      </p>
    </div>
  );
}

/** The rental flag and, for a property held for rent, its figures. */
export function RentalFields<Output extends FieldValues>(props: GroupProps<Output>) {
  const t = useTranslations("propertyNew");
  const { formatAmount } = useCurrencyFormat();
  const [isRental, monthlyRent] = useWatch({ control: props.form.control, name: ["isRental", "monthlyRent"] });
  const rental = <CheckboxField id="isRental" label={t("isRental")} {...props.form.register("isRental")} />;
  const rent = <NumberField {...props} decimals name="monthlyRent" label={t("monthlyRent")} />;
  const charges = <NumberField {...props} decimals name="charges" label={t("monthlyCharges")} />;
  const vacancy = <NumberField {...props} decimals name="vacancyRate" label={t("vacancyRate")} />;
  const tax = <ChoiceField {...props} blank name="taxRegime" label={t("taxRegime")} options={taxRegimeOptions(t)} />;

  if (props.variant === "edit") {
    return (
      <>
        <div className="md:col-span-2">{rental}</div>
        {isRental ? (
          <>
            {rent}
            {charges}
            {vacancy}
            {tax}
          </>
        ) : null}
      </>
    );
  }
  return (
    <>
      {rental}
      {isRental ? (
        <>
          {rent}
          <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
            {charges}
            {vacancy}
          </div>
          {tax}
          {String(monthlyRent ?? "") !== "" ? (
            <div className="rounded-lg bg-emerald-50 p-4 dark:bg-emerald-900/20" data-testid="estimated-revenue">
              <p className="text-sm text-muted-foreground">{t("estimatedAnnualRevenue")}</p>
              <p className="text-2xl font-bold text-emerald-700 dark:text-emerald-400">{formatAmount(12 * (Number(monthlyRent) || 0))}</p>
            </div>
          ) : null}
        </>
      ) : null}
    </>
  );
}
