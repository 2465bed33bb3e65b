import { readFileSync } from "node:fs";
import path from "node:path";
import { createTranslator, type useTranslations } from "next-intl";
import { describe, expect, it } from "vitest";

type Messages = { [key: string]: string | Messages };
type Locale = "fr" | "en";
// The catalogues are read at run time, so the translator is used untyped.
type Translate = (key: string, values?: Record<string, number>) => string;

const root = path.resolve(__dirname, "../..");
// Read as text so that the order of the keys is the order in the files.
const read = <T>(file: string): T => JSON.parse(readFileSync(path.join(root, file), "utf8")) as T;
const catalogues: Record<Locale, Messages> = {
  fr: read<Messages>("messages/fr.json"),
  en: read<Messages>("messages/en.json"),
};
const verbatim = read<[string, Locale, string][]>("tests/fixtures/catalogue-verbatim.json");

function leaves(node: Messages, prefix = ""): [string, string][] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === "string" ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`),
  );
}

function subObjects(node: Messages, prefix = ""): string[] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === "string" ? [] : [prefix + key, ...subObjects(value, `${prefix}${key}.`)],
  );
}

function lookup(messages: Messages, keyPath: string): string | Messages | undefined {
  return keyPath.split(".").reduce<string | Messages | undefined>(
    (node, key) => (node && typeof node === "object" ? node[key] : undefined),
    messages,
  );
}

// Namespaces and their sub-objects, in file order: the pages bind their text functions to these.
const NAMESPACES: [string, string[]][] = [
  ["common", []],
  ["nav", []],
  ["auth", []],
  ["dashboard", []],
  ["properties", ["detail", "detail.tabs", "new"]],
  ["tenants", ["detail", "addForm"]],
  ["rental", ["payments", "leases"]],
  ["finance", ["form"]],
  ["construction", []],
  ["documents", ["form", "actions"]],
  ["ai", []],
  ["propertyDetail", []],
  ["propertyNew", []],
  ["rentalPayments", []],
  ["rentalLeases", ["section"]],
  ["financeSimulator", ["section"]],
  ["header", []],
  ["settings", ["tabs", "profile"]],
  ["home", []],
  ["pageTitles", []],
  ["notFound", []],
];

// Checked by the type check, never run: text functions take only the catalogue's keys.
export function _typedKeys(t: ReturnType<typeof useTranslations<"propertyNew">>): string[] {
  // @ts-expect-error the catalogue has no such key
  const missing = t("noSuchKey");
  return [t("save"), missing];
}

describe("message catalogues", () => {
  it("hold the same keys in the same order in both languages", () => {
    const fr = leaves(catalogues.fr).map(([key]) => key);
    const en = leaves(catalogues.en).map(([key]) => key);
    expect(en).toEqual(fr);
    expect(subObjects(catalogues.en)).toEqual(subObjects(catalogues.fr));
  });

  // The texts that take values; every other text is shown as written.
  const PLACEHOLDER_KEYS = [
    "documents.actions.confirmText",
    "documents.actions.openFailed",
    "documents.actions.deleteFailed",
    "rentalPayments.paymentsCount",
  ];

  it("hold the namespaces and sub-objects the pages bind to", () => {
    const messages = catalogues.fr;
    expect(Object.keys(messages)).toEqual(NAMESPACES.map(([name]) => name));
    for (const [name, subs] of NAMESPACES) expect(subObjects(messages[name] as Messages), name).toEqual(subs);
  });

  it("carry every fixed text verbatim", () => {
    const wrong = verbatim
      .filter(([keyPath, locale, text]) => lookup(catalogues[locale], keyPath) !== text)
      .map(([keyPath, locale]) => `${locale}:${keyPath}`);
    expect(wrong).toEqual([]);
    expect(verbatim.length).toBeGreaterThan(0);
  });

  it.each(["fr", "en"] as const)("%s has no empty or padded text", (locale) => {
    const bad = leaves(catalogues[locale]).filter(([, text]) => text.trim() === "" || text !== text.trim());
    expect(bad).toEqual([]);
  });

  it.each([
    ["fr", 3, "Paiements (3)"],
    ["en", 3, "Payments (3)"],
    ["fr", 0, "Paiements (0)"],
    ["en", 0, "Payments (0)"],
  ] as const)("%s fills the one placeholder with count %i", (locale, count, expected) => {
    const withBraces = leaves(catalogues[locale]).filter(([, text]) => /[{}]/.test(text));
    expect(withBraces.map(([key]) => key)).toEqual(PLACEHOLDER_KEYS);
    const t = createTranslator({ locale, messages: catalogues[locale], namespace: "rentalPayments" }) as unknown as Translate;
    expect(t("paymentsCount", { count })).toBe(expected);
  });

  it.each(["fr", "en"] as const)("%s formats every text as written, apostrophes included", (locale) => {
    const errors: string[] = [];
    const t = createTranslator({
      locale,
      messages: catalogues[locale],
      onError: (error) => errors.push(error.message),
    }) as unknown as Translate;
    const changed = leaves(catalogues[locale])
      .filter(([key]) => !PLACEHOLDER_KEYS.includes(key))
      .filter(([key, text]) => t(key) !== text)
      .map(([key]) => key);
    expect(errors).toEqual([]);
    expect(changed).toEqual([]);
  });

  it.each([
    ["fr", ["fournisseur", "assistant", "question", "résumé"], "Aucune donnée n'est envoyée"],
    ["en", ["provider", "assistant", "question", "summary"], "No data is sent"],
  ] as const)("%s data card says what the assistant sends and to whom", (locale, mentions, falseClaim) => {
    const text = lookup(catalogues[locale], "settings.dataStoredLocally") as string;
    for (const word of mentions) expect(text).toContain(word);
    expect(text).not.toContain(falseClaim);
  });

  it.each([
    ["fr", "phase", "dépense", "projet"],
    ["en", "phase", "expense", "project"],
  ] as const)("%s construction confirmations name what they delete", (locale, phase, expense, project) => {
    const c = catalogues[locale].construction as Messages;
    expect(c.deletePhaseTitle).toContain(phase);
    expect(c.deletePhaseMessage).toContain(phase);
    expect(c.deleteExpenseTitle).toContain(expense);
    expect(c.deleteExpenseMessage).toContain(expense);
    expect(c.deleteExpense).toContain(expense);
    for (const key of ["deletePhaseTitle", "deletePhaseMessage", "deleteExpenseTitle", "deleteExpenseMessage"]) {
      expect(c[key], key).not.toContain(project);
    }
  });
});

describe("one version number", () => {
  it("package.json, the About tab's constant and the home page's line name the same version", async () => {
    const { APP_VERSION } = await import("@/shared/version");
    const pkg = (await import("../../package.json")).default as { version: string };
    expect(pkg.version).toBe(APP_VERSION);
    for (const locale of ["fr", "en"] as const) expect(lookup(catalogues[locale], "home.version")).toContain(`v${APP_VERSION}`);
  });
});
