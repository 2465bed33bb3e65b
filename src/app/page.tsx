import { getTranslations } from "next-intl/server";

export default async function HomePage() {
  const t = await getTranslations("home");
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-2 p-8 text-center">
      <h1 className="text-3xl font-bold">{t("welcome")}</h1>
      <p className="text-muted-foreground">{t("tagline")}</p>
    </main>
  );
}
