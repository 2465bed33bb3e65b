import { contentPageMetadata } from "@/lib/editorial/metadata";
import { manageProperties as article } from "@/lib/blog/articles";
import { ContentPage } from "@/components/editorial/parts";
import { ArticleBody } from "@/components/blog/ArticleBody";

export const metadata = contentPageMetadata({
  path: article.path,
  title: `${article.title} | Domira`,
  description:
    "Guide pratique pour gérer votre patrimoine immobilier sans stress. Organisation, automatisation, suivi des loyers et optimisation de la rentabilité.",
  keywords: [
    "gérer biens immobiliers",
    "gestion locative",
    "suivi loyers",
    "organisation propriétaire",
    "optimiser rentabilité immobilière",
  ],
  openGraph: {
    title: "Comment Gérer Ses Biens Immobiliers Efficacement | Domira",
    description: "Toutes les méthodes et outils pour gérer votre patrimoine immobilier comme un professionnel.",
    type: "article",
  },
});

export default function BlogArticlePage() {
  return (
    <ContentPage>
      <article className="mx-auto max-w-3xl px-6 py-16">
        <header className="text-center">
          <span className="inline-block rounded-full bg-emerald-100 px-4 py-1 text-sm font-semibold text-emerald-700">
            {article.category}
          </span>
          <h1 className="mt-6 text-4xl font-bold text-slate-900 md:text-5xl">{article.title}</h1>
          <p className="mt-6 text-lg">{article.lead}</p>
          <p className="mt-4 text-sm text-slate-500">
            {article.date} • {article.readTime} de lecture
          </p>
        </header>
        <div className="mt-12">
          <ArticleBody blocks={article.body} />
        </div>
      </article>
    </ContentPage>
  );
}
