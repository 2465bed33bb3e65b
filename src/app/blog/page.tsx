import Link from "next/link";
import { contentPageMetadata } from "@/lib/editorial/metadata";
import { blogArticles } from "@/lib/blog/articles";
import { Accent, ContentPage, Hero } from "@/components/editorial/parts";

export const metadata = contentPageMetadata({
  path: "/blog",
  title: "Blog Gestion Immobilière | Conseils, Astuces & Stratégies | Domira",
  description:
    "Articles et guides pratiques pour les propriétaires et investisseurs immobiliers. Gestion locative, fiscalité, rentabilité, travaux et optimisation.",
  keywords: [
    "blog immobilier",
    "conseils gestion locative",
    "fiscalité immobilière",
    "astuces investisseur",
    "blog propriétaire",
  ],
  openGraph: {
    title: "Blog Gestion Immobilière | Domira",
    description: "Tous nos conseils pour gérer vos biens immobiliers comme un professionnel.",
    type: "website",
  },
});

export default function BlogIndexPage() {
  return (
    <ContentPage>
      <Hero>
        <h1 className="text-4xl font-bold text-slate-900 md:text-5xl">
          Blog <Accent>Gestion Immobilière</Accent>
        </h1>
        <p className="mx-auto mt-6 max-w-2xl text-lg">
          Conseils pratiques, guides complets et stratégies pour les propriétaires et investisseurs immobiliers.
        </p>
      </Hero>
      <div className="mx-auto max-w-4xl space-y-6 px-6 py-12">
        {blogArticles.map((entry) => (
          <article key={entry.slug} className="rounded-xl bg-slate-50 p-6 transition-shadow hover:shadow-md">
            <p className="flex flex-wrap items-center gap-3 text-sm text-slate-500">
              <span className="rounded-full bg-emerald-100 px-3 py-0.5 font-medium text-emerald-700">{entry.category}</span>
              <span>{entry.date}</span>
              <span>• {entry.readTime} de lecture</span>
            </p>
            <h2 className="mt-3 text-2xl font-bold text-slate-900">
              <Link href={entry.path} className="hover:text-emerald-700">
                {entry.title}
              </Link>
            </h2>
            <p className="mt-2">{entry.excerpt}</p>
            <Link href={entry.path} className="mt-4 inline-block font-semibold text-emerald-700 hover:underline">
              Lire l&apos;article →
            </Link>
          </article>
        ))}
      </div>
    </ContentPage>
  );
}
