import { getTranslations } from "next-intl/server";

// Landing page of the signed-in area until the dashboard's figures are built.
export default async function DashboardPage() {
  const t = await getTranslations("nav");
  return <h1 className="font-display text-3xl font-bold text-foreground">{t("dashboard")}</h1>;
}
