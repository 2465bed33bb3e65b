import { contentPageMetadata } from "@/lib/editorial/metadata";
import { RIVALS } from "@/lib/editorial/rivals";
import { placeholders } from "@/lib/site";
import { Accent, ButtonLink, Buttons, ContentPage, Hero } from "@/components/editorial/parts";

export const metadata = contentPageMetadata({
  path: "/logiciel-gestion-immobiliere-gratuit",
  title: "Logiciel Gestion Immobilière Gratuit 2026 | Domira vs Concurrents",
  description: `Comparatif 2026 des logiciels de gestion immobilière. Domira, gratuit, face à ${RIVALS[0]}, ${RIVALS[1]} et ${RIVALS[2]}. Téléchargement immédiat, sans abonnement, données 100% locales.`,
  keywords: [
    "logiciel gestion immobilière gratuit",
    "logiciel gestion locative",
    "application gestion immobilière",
    "suivi loyers gratuit",
    "gestion locative sans abonnement",
    "comptabilité immobilière",
    "logiciel propriétaire",
    "Domira",
    RIVALS[0],
    RIVALS[1],
  ],
  openGraph: {
    title: "Logiciel Gestion Immobilière Gratuit 2026 | Domira",
    description: "Le seul logiciel de gestion immobilière complet et gratuit. Sans abonnement, sans cloud forcé.",
    type: "website",
  },
});

// Feature, then the product's cell and the three rivals' cells.
const COMPARISON: [string, string, string, string, string][] = [
  ["Prix", "Gratuit", "30€-50€/mois", "15€-25€/mois", "20€-40€/mois"],
  ["Limite de biens", "Illimité", "Selon formule", "10-100 biens", "Selon formule"],
  ["Stockage données", "Local (100% privé)", "Cloud obligatoire", "Cloud obligatoire", "Cloud obligatoire"],
  ["Suivi locataires", "✓ Complet", "✓", "✓", "✓ Limité"],
  ["Gestion baux", "✓ Automatique", "✓", "✓", "✗"],
  ["Comptabilité", "✓ Par bien", "✓ Basique", "✓", "✗"],
  ["Simulation rentabilité", "✓ Avancée", "✗", "✗", "✗"],
  ["Suivi travaux", "✓ Complet", "✗", "✗", "✗"],
  ["Assistant IA", "✓ Intégré", "✗", "✗", "✗"],
  ["Multi-devises", "✓ 20+ devises", "✗ EUR uniquement", "✗ EUR uniquement", "✗ EUR uniquement"],
  ["Version bureau", "✓ Windows/Mac/Linux", "✗ Web uniquement", "✗ Web uniquement", "✗ Web uniquement"],
];
const BOLD_ROWS = 3;

const REASONS = [
  [
    "100% Gratuit, sans abonnement",
    "Les services concurrents facturent de 15 € à 50 € par mois : avec Domira, vous économisez de 360 € à 600 € par an.",
  ],
  [
    "Vos données restent chez vous",
    "Tout est stocké sur votre ordinateur : aucune fuite possible, aucune dépendance à un prestataire.",
  ],
  [
    "Simulateur de rentabilité intégré",
    "Calculez la rentabilité nette, le cashflow mensuel et le rendement sur dix ans avant d'acheter.",
  ],
  [
    "Multi-pays et multi-devises",
    "Gérez des biens dans plusieurs pays, en EUR, USD, GBP, CHF et 16 autres devises, avec conversion automatique.",
  ],
  [
    "Assistant IA intégré",
    "Posez vos questions de fiscalité, de rentabilité ou de gestion : l'assistant lit votre portefeuille et vous conseille.",
  ],
  [
    "Application bureau + Web",
    "Utilisez Domira dans le navigateur ou comme application de bureau pour Windows, Mac et Linux, même hors ligne.",
  ],
];

export default function FreeSoftwarePage() {
  return (
    <ContentPage>
      <Hero>
        <span className="inline-block rounded-full bg-emerald-100 px-4 py-1 text-sm font-semibold text-emerald-700">
          Comparatif 2026
        </span>
        <h1 className="mt-6 text-4xl font-bold text-slate-900 md:text-5xl">
          Le Meilleur Logiciel de Gestion Immobilière <Accent>Gratuit</Accent>
        </h1>
        <p className="mx-auto mt-6 max-w-2xl text-lg">
          Fini les abonnements à 30 € par mois : Domira est le seul logiciel de gestion complet et entièrement gratuit,
          sans limite de biens, avec des données locales et un assistant IA.
        </p>
        <Buttons>
          <ButtonLink href="/register">Télécharger gratuitement</ButtonLink>
          <ButtonLink href="/guide-investissement-locatif" look="outlined">
            Guide investissement locatif
          </ButtonLink>
        </Buttons>
      </Hero>

      <section className="mx-auto max-w-6xl px-6 py-12">
        <h2 className="mb-8 text-center text-3xl font-bold text-slate-900">
          Comparatif des logiciels de gestion immobilière
        </h2>
        <div className="overflow-x-auto" data-testid="comparison">
          <table className="w-full min-w-[720px] text-left text-sm">
            <thead>
              <tr>
                <th className="p-3 text-slate-900">Fonctionnalité</th>
                <th className="rounded-t-xl bg-emerald-50 p-3 text-emerald-700">Domira</th>
                {RIVALS.map((name) => (
                  <th key={name} className="p-3 text-slate-500">
                    {name}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {COMPARISON.map(([feature, ours, ...theirs], row) => (
                <tr key={feature} className="border-t border-slate-100">
                  <td className="p-3 font-medium text-slate-900">{feature}</td>
                  <td className={`bg-emerald-50 p-3 text-emerald-700 ${row < BOLD_ROWS ? "font-bold" : ""}`}>{ours}</td>
                  {theirs.map((cell, i) => (
                    <td key={i} className="p-3 text-slate-500">
                      {cell}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </section>

      <section className="bg-slate-50 px-6 py-16">
        <div className="mx-auto max-w-5xl">
          <h2 className="mb-8 text-center text-3xl font-bold text-slate-900">6 raisons de choisir Domira</h2>
          <div className="grid gap-6 md:grid-cols-2" data-testid="reasons">
            {REASONS.map(([title, sentence], i) => (
              <div key={title} className="flex gap-4 rounded-xl bg-white p-6 shadow-sm">
                <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-emerald-100 font-bold text-emerald-700">
                  {i + 1}
                </span>
                <div>
                  <h3 className="font-semibold text-slate-900">{title}</h3>
                  <p className="mt-1 text-sm">{sentence}</p>
                </div>
              </div>
            ))}
          </div>
        </div>
      </section>

      <section className="mx-auto max-w-6xl px-6 py-16">
        <h2 className="mb-8 text-center text-3xl font-bold text-slate-900">Ce que disent les propriétaires</h2>
        <div className="grid gap-6 md:grid-cols-3" data-testid="testimonials">
          {placeholders.testimonials.map(({ quote, author, who }) => (
            <figure key={quote} className="rounded-xl bg-slate-100 p-6">
              <blockquote className="italic">&ldquo;{quote}&rdquo;</blockquote>
              <figcaption className="mt-4">
                <strong className="text-slate-900">{author}</strong>
                <span className="block text-sm text-slate-600">{who}</span>
              </figcaption>
            </figure>
          ))}
        </div>
      </section>

      <section className="bg-slate-900 px-6 py-16 text-center text-slate-300">
        <h2 className="text-3xl font-bold text-white">Commencez à gérer vos biens gratuitement dès aujourd&apos;hui</h2>
        <p className="mt-4">
          Plus de {placeholders.investorCount} investisseurs ont déjà choisi Domira. Sans carte bancaire, sans engagement,
          sans abonnement.
        </p>
        <Buttons>
          <ButtonLink href="/register" large>
            Créer mon compte gratuit
          </ButtonLink>
          <ButtonLink href="/login" look="dark" large>
            J&apos;ai déjà un compte
          </ButtonLink>
        </Buttons>
        <p className="mt-6 text-sm text-slate-400">
          Téléchargement immédiat • Aucune carte bancaire requise • Données 100% privées
        </p>
      </section>
    </ContentPage>
  );
}
