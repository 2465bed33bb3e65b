import path from "node:path";
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: path.resolve(__dirname, "../..") });

async function refusals(filePath: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { probe } from "${specifier}";\nexport const used = probe;\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === "no-restricted-imports").map((m) => m.message);
}

// Loading the project's lint configuration (Next's and TypeScript's rule sets)
// takes seconds on a busy machine: it is set-up, done once before the cases.
beforeAll(() => refusals("server/probe.ts", "@/server/db"), 60_000);

describe("import boundaries", () => {
  it.each([
    ["src/components/probe/Probe.tsx", "@/server/db"],
    ["src/lib/probe.ts", "@/server/settings/key-protection"],
    ["src/app/(dashboard)/probe/page.tsx", "@/server/records"],
    ["client/probe.ts", "../server/api/respond"],
    ["ui/probe.tsx", "../server/db"],
    ["server/probe.ts", "@/lib/finance/figures"],
    ["server/records/probe.ts", "@/ui/cn"],
    ["server/probe.ts", "@/client/api"],
    ["server/db/probe.ts", "../../src/i18n/request"],
    ["shared/probe.ts", "@/server/db"],
    ["shared/probe.ts", "@/lib/format/dates"],
    ["src/lib/probe.ts", "@/client/currency"],
    ["src/lib/tenants/probe.ts", "../../../client/query"],
  ])("refuses in %s an import of %s", async (file, specifier) => {
    expect(await refusals(file, specifier)).toHaveLength(1);
  });

  it.each([
    ["src/components/probe/Probe.tsx", "@/shared/key-mask"],
    ["client/probe.ts", "@/client/api"],
    ["src/app/api/probe/route.ts", "@/server/api/respond"],
    ["server/probe.ts", "@/shared/locale"],
    ["server/records/probe.ts", "@/server/db"],
    ["src/lib/probe.ts", "react-dom/server"],
  ])("lets %s import %s", async (file, specifier) => {
    expect(await refusals(file, specifier)).toEqual([]);
  });
});
