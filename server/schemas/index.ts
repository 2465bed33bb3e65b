// Request schemas of the sign-in, registration and creation endpoints. A partial
// update checks each field it holds with the same rule (./update.ts).
import { z } from "zod";
import {
  ChargesType,
  DocumentType,
  EnergyRating,
  LeaseStatus,
  LeaseType,
  LoanStatus,
  LoanType,
  ProjectStatus,
  ProjectType,
  PropertyStatus,
  PropertyType,
  RateType,
  ReminderPriority,
  ReminderType,
  TaxRegime,
  TransactionCategory,
  TransactionStatus,
  TransactionType,
} from "./enums";
import { LEASE_END_BEFORE_START, PERIOD_END_BEFORE_START, endsBeforeStart } from "@/shared/lease-period";
import { amount, blankAsNull, currency, date, dateTime, int, money, months, notes, texts, uuid } from "./fields";

export * from "./enums";
export * from "./validate";

/**
 * Each call builds a fresh schema, so both sign-in and registration get the same rule. Both checks
 * run on an empty text, which therefore yields "Email invalide" and then "Email requis"; an absent
 * email fails earlier, as a wrong type, with zod's own message.
 */
const email = () => z.string().email("Email invalide").min(1, "Email requis");

/**
 * The floor of 6 is lower than the 8 that registerSchema asks for, so a password of 7 characters
 * passes here but cannot be chosen at registration. Raising this floor would turn away such a
 * password before it is ever compared.
 */
export const loginSchema = z.object({
  email: email(),
  password: z.string().min(6, "Le mot de passe doit contenir au moins 6 caractères"),
});

/**
 * profileFields takes its full_name rule from this schema's shape, so changing the bounds of 2 to
 * 100 here also changes what a profile edit accepts. Adding a transform or a default to that field
 * would carry over in the same way.
 */
export const registerSchema = z.object({
  email: email(),
  password: z.string().min(8, "Le mot de passe doit contenir au moins 8 caractères"),
  full_name: z.string().min(2, "Le nom doit contenir au moins 2 caractères").max(100),
});

/**
 * Optional fields accept an absent key but not null; clearing with null belongs to updates, where
 * updateRules unwraps the optional and makes the inner rule nullable. It unwraps is_rental's
 * default too, so an update that omits the field does not reset it to false. Areas and rooms must
 * be above 0 when given, whereas prices, bedrooms and bathrooms may be 0. Status has no default
 * here: when absent it stays absent in the output, and the caller has to deal with that.
 */
export const propertySchema = z.object({
  name: z.string().min(1, "Nom du bien requis").max(200),
  property_type: PropertyType,
  city: z.string().min(1, "Ville requise").max(100),
  country_code: z.string().length(2, "Code pays ISO à 2 lettres requis"),
  address_line1: z.string().max(200).optional(),
  address_line2: z.string().max(200).optional(),
  state_province: z.string().max(100).optional(),
  postal_code: z.string().max(20).optional(),
  area_sqm: z.number().positive().max(1e9).optional(),
  land_area_sqm: z.number().positive().max(1e12).optional(),
  rooms: int().positive().max(1000).optional(),
  // The property forms allow 0 bedrooms and bathrooms (a studio has none).
  bedrooms: int().nonnegative().max(1000).optional(),
  bathrooms: int().nonnegative().max(1000).optional(),
  floor: int().min(-100).max(1000).optional(),
  total_floors: int().positive().max(1000).optional(),
  year_built: int().min(1800).max(2100).optional(),
  year_renovated: int().min(1800).max(2100).optional(),
  energy_rating: EnergyRating.optional(),
  features: texts().optional(),
  currency: currency(),
  // A price of 0 is what the forms send before a price is known.
  purchase_price: money(z.number().nonnegative()).optional(),
  purchase_date: date().optional(),
  current_value: money(z.number().nonnegative()).optional(),
  notary_fees: money(z.number().nonnegative()).optional(),
  agency_fees: money(z.number().nonnegative()).optional(),
  renovation_budget: money(z.number().nonnegative()).optional(),
  is_rental: z.boolean().default(false),
  monthly_rent: money(z.number().nonnegative()).optional(),
  charges_amount: money(z.number().nonnegative()).optional(),
  vacancy_rate_percent: z.number().min(0).max(100).optional(),
  tax_regime: TaxRegime.optional(),
  property_tax_annual: money(z.number().nonnegative()).optional(),
  notes: notes(),
  status: PropertyStatus.optional(),
});

/**
 * An unknown email must be left out: optional() admits undefined only, so an empty text still
 * fails the email check. The same goes for monthly_income, where 0 is refused but an absent value
 * passes. An absent rating becomes 3, while 0, 6 or 2.5 is an error and is not clamped into the
 * range of 1 to 5.
 */
export const tenantSchema = z.object({
  first_name: z.string().min(1, "Prénom requis").max(100),
  last_name: z.string().min(1, "Nom requis").max(100),
  email: z.string().email().optional(),
  phone: z.string().max(30).optional(),
  date_of_birth: date().optional(),
  occupation: z.string().max(100).optional(),
  employer: z.string().max(100).optional(),
  monthly_income: money(z.number().positive()).optional(),
  guarantor_name: z.string().max(100).optional(),
  guarantor_phone: z.string().max(30).optional(),
  rating: int().min(1).max(5).default(3),
  notes: notes(),
});

/** The lease fields alone, without the rule across them (zod cannot pick or extend a refined object). */
export const leaseFields = z.object({
  property_id: uuid("ID de propriété invalide"),
  tenant_id: uuid("ID de locataire invalide"),
  lease_type: LeaseType,
  start_date: date("Date requise (YYYY-MM-DD)"),
  end_date: date().optional(),
  signing_date: date().optional(),
  currency: currency(),
  rent_amount: money(z.number().positive("Le loyer doit être positif")),
  charges_amount: money(z.number().nonnegative()).default(0),
  charges_type: ChargesType.optional(),
  payment_day: int().min(1).max(28).default(1),
  security_deposit: money(z.number().nonnegative()).optional(),
  security_deposit_paid: z.boolean().default(false),
  rent_revision_index: z.string().optional(),
  status: LeaseStatus.default("active"),
  notes: notes(),
});

/**
 * The rule needs both dates at once, so it sits on the object and not on a field; checking
 * leaseFields one by one does not apply it. An open-ended lease hands endsBeforeStart an undefined
 * end date. The path makes formatValidationErrors print "end_date: ..."; without it the message
 * would follow an empty path. Among the fields, payment_day stops at 28 so that the day exists in
 * every month, February included.
 */
export const leaseSchema = leaseFields.refine((lease) => !endsBeforeStart(lease.start_date, lease.end_date), {
  message: LEASE_END_BEFORE_START,
  path: ["end_date"],
});

/**
 * The error function of interest_rate_percent answers only for an absent value; for others it
 * returns undefined, which leaves zod's own message in place, as when the rate comes as the text
 * "3". The bounds are inclusive, so a rate of 0 is a valid loan without interest. A
 * current_balance of 0 also passes, but monthly_payment has to be above 0 or left out. The end
 * date is not derived from duration_months or compared with it.
 */
export const loanSchema = z.object({
  property_id: uuid().optional(),
  name: z.string().min(1, "Nom du prêt requis").max(200),
  lender_name: z.string().max(100).optional(),
  loan_type: LoanType.default("mortgage"),
  currency: currency(),
  principal_amount: money(z.number().positive("Le montant doit être positif")),
  down_payment: money(z.number().nonnegative()).optional(),
  current_balance: money(z.number().nonnegative()).optional(),
  // Required: the stored column may not be empty.
  interest_rate_percent: z
    .number({ error: (issue) => (issue.input === undefined ? "Taux d'intérêt requis" : undefined) })
    .min(0)
    .max(100, "Taux entre 0 et 100%"),
  rate_type: RateType.default("fixed"),
  duration_months: months("Durée en mois requise"),
  start_date: date().optional(),
  end_date: date().optional(),
  monthly_payment: money(z.number().positive()).optional(),
  insurance_monthly: money(z.number().nonnegative()).optional(),
  origination_fees: money(z.number().nonnegative()).optional(),
  status: LoanStatus.default("active"),
  notes: notes(),
});

/**
 * An amount must be above 0, so it cannot carry a direction by its sign; the required type and
 * category have to tell what kind of movement it is. The three ids are independent and optional,
 * and only their form is checked: whether the rows exist and belong to the user is for the caller
 * to establish. is_recurring and recurrence_rule are not tied together either, so code reading the
 * output must handle a true flag with no rule.
 */
export const transactionSchema = z.object({
  property_id: uuid().optional(),
  lease_id: uuid().optional(),
  loan_id: uuid().optional(),
  type: TransactionType,
  category: TransactionCategory,
  currency: currency(),
  amount: money(z.number().positive("Le montant doit être positif")),
  description: z.string().min(1, "Description requise").max(500),
  vendor_payee: z.string().max(100).optional(),
  reference: z.string().max(100).optional(),
  transaction_date: date("Date requise (YYYY-MM-DD)"),
  is_recurring: z.boolean().default(false),
  recurrence_rule: z.string().optional(),
  is_tax_deductible: z.boolean().default(false),
  tax_category: z.string().optional(),
  document_url: z.string().max(500).optional(),
  status: TransactionStatus.default("confirmed"),
  tags: texts().optional(),
  notes: notes(),
});

/**
 * remind_at goes through dateTime, unlike the other schemas here, which use date for their days. A
 * body with just type, title and remind_at comes out with priority "medium" and is_recurring
 * false, so later code need not repeat those fallbacks.
 */
export const reminderSchema = z.object({
  property_id: uuid().optional(),
  type: ReminderType,
  title: z.string().min(1, "Titre requis").max(200),
  message: z.string().max(2000).optional(),
  remind_at: dateTime("Date ISO requise"),
  priority: ReminderPriority.default("medium"),
  is_recurring: z.boolean().default(false),
  recurrence_rule: z.string().optional(),
});

/**
 * The price must be above 0, although propertySchema accepts a purchase price of 0. A purchase
 * without a loan leaves loan_amount out, since 0 is refused there. The values inside results are
 * not checked for type, yet validateInput still walks them for NUL characters: a bad text at
 * results = { a: ["..."] } is reported as "results.a.0". Readers of results must narrow its values
 * themselves.
 */
export const simulationSchema = z.object({
  property_id: uuid().optional(),
  name: z.string().min(1, "Nom requis").max(200),
  currency: currency(),
  property_price: money(z.number().positive("Prix du bien requis")),
  notary_fees: money(z.number().nonnegative()).optional(),
  agency_fees: money(z.number().nonnegative()).optional(),
  renovation_budget: money(z.number().nonnegative()).optional(),
  down_payment: money(z.number().nonnegative()).optional(),
  loan_amount: money(z.number().positive()).optional(),
  interest_rate: z.number().min(0).max(100).optional(),
  duration_months: months().optional(),
  insurance_rate: z.number().min(0).max(100).optional(),
  expected_monthly_rent: money(z.number().nonnegative()).optional(),
  expected_charges: money(z.number().nonnegative()).optional(),
  expected_vacancy_rate: z.number().min(0).max(100).optional(),
  results: z.record(z.string(), z.unknown()).optional(),
  is_favorite: z.boolean().default(false),
});

/**
 * A budget that is not known yet is left out, since 0 is refused, whereas spent_amount starts at 0
 * when absent. progress_percent is a plain number, so 37.5 passes, and both 0 and 100 are allowed.
 * Progress and status are checked separately: reaching 100 does not change the status.
 */
export const constructionProjectSchema = z.object({
  property_id: uuid("ID de propriété requis"),
  name: z.string().min(1, "Nom du projet requis").max(200),
  project_type: ProjectType.optional(),
  currency: currency(),
  budget_initial: money(z.number().positive()).optional(),
  budget_current: money(z.number().positive()).optional(),
  spent_amount: money(z.number().nonnegative()).default(0),
  start_date: date().optional(),
  estimated_end_date: date().optional(),
  actual_end_date: date().optional(),
  status: ProjectStatus.default("planning"),
  progress_percent: z.number().min(0).max(100).default(0),
  notes: notes(),
});

/**
 * Only the description of a file passes here, not its content, so file_size is the figure the body
 * states; 0 is accepted and an absent size stays absent. document_type must be one of the enum's
 * values, while category is free text of up to 50 characters.
 */
export const documentSchema = z.object({
  name: z.string().min(1, "Nom du document requis").max(200),
  file_path: z.string().min(1, "Chemin du fichier requis").max(500),
  file_type: z.string().max(50).optional(),
  file_size: int().nonnegative().optional(),
  document_type: DocumentType,
  category: z.string().max(50).optional(),
  property_id: uuid().optional(),
  document_date: date().optional(),
  expiry_date: date().optional(),
  tags: texts().optional(),
  notes: notes(),
});

// The writes below had no request schema: their own tests of presence come first
// (with their own messages), then these rules, so that no stored figure is corrupt.

/** A rent payment's fields, after the falsy fallbacks of its creation are applied. */
export const paymentFields = {
  lease_id: z.string().max(100),
  property_id: z.string().max(100),
  period_start: date("Date requise (YYYY-MM-DD)"),
  period_end: date("Date requise (YYYY-MM-DD)"),
  due_date: date("Date requise (YYYY-MM-DD)"),
  currency: z.string().length(3),
  rent_amount: amount(z.number().positive("Le loyer doit être positif")),
  charges_amount: amount(),
  amount_paid: amount(),
  status: z.string().min(1).max(50),
  payment_date: blankAsNull(date()),
  payment_method: blankAsNull(z.string().max(50)),
  receipt_generated: z.boolean(),
  receipt_url: z.string().max(500).nullable(),
  notes: z.string().max(5000).nullable(),
};

/**
 * The fields are taken from paymentFields so that a bound changed there holds here too. Wrapping
 * with optional() outside blankAsNull keeps an absent payment_date undefined and apart from a
 * blank one, which becomes null. receipt_generated and receipt_url are not listed, so zod strips
 * them from a creation body. The refinement below spans two fields and is not part of
 * paymentFields, so checking those fields singly does not cover it.
 */
export const paymentSchema = z
  .object({
    lease_id: paymentFields.lease_id,
    property_id: paymentFields.property_id,
    period_start: paymentFields.period_start,
    period_end: paymentFields.period_end,
    due_date: paymentFields.due_date,
    currency: paymentFields.currency,
    rent_amount: paymentFields.rent_amount,
    charges_amount: paymentFields.charges_amount,
    amount_paid: paymentFields.amount_paid,
    status: paymentFields.status,
    payment_date: paymentFields.payment_date.optional(),
    payment_method: paymentFields.payment_method.optional(),
    notes: paymentFields.notes.optional(),
  })
  // A period that ends before it starts has no day: no figure could count it.
  .refine((payment) => !endsBeforeStart(payment.period_start, payment.period_end), {
    message: PERIOD_END_BEFORE_START,
    path: ["period_end"],
  });

/** A construction phase's fields; empty optional texts and dates are stored as NULL. */
export const phaseFields = {
  phase_type: z.string().min(1).max(50),
  name: z.string().min(1).max(200),
  description: blankAsNull(z.string().max(5000)),
  budget: blankAsNull(amount()),
  spent_amount: blankAsNull(amount()),
  status: z.string().min(1).max(50),
  progress_percent: z.number().min(0).max(100),
  start_date: blankAsNull(date()),
  end_date: blankAsNull(date()),
  sort_order: int(),
};

/**
 * Status is wrapped in blankAsNull here because phaseFields.status alone demands at least one
 * character: a blank status is accepted at creation and comes out as null. sort_order may be null
 * or absent, and 0 is kept as a real position, so a fallback should test for null rather than
 * falsiness. spent_amount and progress_percent are not listed, so they are dropped from a creation
 * body.
 */
export const phaseSchema = z.object({
  phase_type: phaseFields.phase_type,
  name: phaseFields.name,
  description: phaseFields.description.optional(),
  budget: phaseFields.budget.optional(),
  status: blankAsNull(phaseFields.status).optional(),
  sort_order: phaseFields.sort_order.nullable().optional(),
  start_date: phaseFields.start_date.optional(),
  end_date: phaseFields.end_date.optional(),
});

/** A construction expense's fields; an amount of 0 is accepted. */
export const expenseFields = {
  description: z.string().min(1).max(500),
  amount: amount(),
  category: z.string().min(1).max(50),
  vendor: blankAsNull(z.string().max(100)),
  expense_date: date("Date requise (YYYY-MM-DD)"),
  phase_id: blankAsNull(z.string().max(100)),
  receipt_url: blankAsNull(z.string().max(500)),
  notes: blankAsNull(z.string().max(5000)),
};

/**
 * Description, amount, category and expense_date are required; the other fields may be absent, or
 * blank and then null. An expense without a phase can thus arrive as undefined or null, and code
 * that binds phase_id has to treat both alike. The id is only held to 100 characters here, not to
 * the uuid form.
 */
export const expenseSchema = z.object({
  description: expenseFields.description,
  amount: expenseFields.amount,
  category: expenseFields.category,
  vendor: expenseFields.vendor.optional(),
  expense_date: expenseFields.expense_date,
  phase_id: expenseFields.phase_id.optional(),
  receipt_url: expenseFields.receipt_url.optional(),
  notes: expenseFields.notes.optional(),
});

/** The profile's writable fields, bounded as registration bounds the name. */
export const profileFields = {
  full_name: registerSchema.shape.full_name,
  avatar_url: z.string().max(500).nullable(),
  phone: z.string().max(30).nullable(),
  preferred_language: z.string().min(1).max(10),
  preferred_currency: z.string().length(3),
  preferred_country: z.string().length(2),
  preferred_area_unit: z.string().min(1).max(20),
  timezone: z.string().min(1).max(100),
  investor_type: z.string().max(50).nullable(),
  risk_tolerance: z.string().max(50).nullable(),
  onboarding_completed: z.union([z.boolean(), z.literal(0), z.literal(1)]),
  onboarding_step: int().nonnegative().max(1000),
  investment_goals: texts(),
};

/** The assistant settings bind texts only (or null, which clears the column). */
export const aiSettingsFields = {
  provider: z.string().max(50).nullable(),
  apiKey: z.string().max(1000).nullable(),
  model: z.string().max(200).nullable(),
};

/**
 * z.output describes the data after parsing, when defaults are filled in, so these types fit what
 * requireValid returns and not the raw body.
 */
export type LoginInput = z.output<typeof loginSchema>;
export type RegisterInput = z.output<typeof registerSchema>;
/**
 * is_rental is a plain boolean here, never undefined, because its default has been applied.
 */
export type PropertyInput = z.output<typeof propertySchema>;
export type TenantInput = z.output<typeof tenantSchema>;
/**
 * The refinement leaves no trace in the type: a LeaseInput built by hand has not had its dates
 * compared.
 */
export type LeaseInput = z.output<typeof leaseSchema>;
export type LoanInput = z.output<typeof loanSchema>;
export type TransactionInput = z.output<typeof transactionSchema>;
export type ReminderInput = z.output<typeof reminderSchema>;
/**
 * results has unknown values, so each needs a type test before use.
 */
export type SimulationInput = z.output<typeof simulationSchema>;
export type ConstructionProjectInput = z.output<typeof constructionProjectSchema>;
export type DocumentInput = z.output<typeof documentSchema>;
