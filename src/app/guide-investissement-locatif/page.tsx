import { Check } from "lucide-react";
import { contentPageMetadata } from "@/lib/editorial/metadata";
import { Accent, ButtonLink, Buttons, ContentPage, H2, H3, Hero, P, Point } from "@/components/editorial/parts";

export const metadata = contentPageMetadata({
  path: "/guide-investissement-locatif",
  title: "Guide Investissement Locatif 2026 | Stratégies & Rentabilité | Domira",
  description:
    "Guide complet de l'investissement locatif en 2026. Calculez votre rentabilité, choisissez la bonne stratégie (LMNP, SCPI, Pinel) et gérez vos biens avec Domira.",
  keywords: [
    "investissement locatif",
    "rentabilité locative",
    "LMNP",
    "Pinel",
    "SCPI",
    "gestion locative",
    "cashflow immobilier",
    "rendement locatif",
    "investir immobilier 2026",
  ],
  openGraph: {
    title: "Guide Investissement Locatif 2026 | Domira",
    description: "Toutes les stratégies, calculs et outils pour réussir votre investissement locatif.",
    type: "article",
  },
});

const PINEL = [
  ["6 ans", "10,5%", "Selon zone (ex: €14,36/m² pour Lyon)"],
  ["9 ans", "15%", "Selon zone"],
  ["12 ans", "17,5%", "Selon zone"],
];

const FORMULAS = [
  ["Rentabilité Brute", "(Loyer mensuel × 12) / Prix d'achat", "Indicateur rapide mais incomplet"],
  ["Rentabilité Nette", "(Loyer - charges) / (Prix + frais)", "Prend en compte les charges courantes"],
  ["Cashflow", "Loyer - charges - crédit", "Ce qui rentre réellement dans votre poche"],
];

const REASONS = [
  [
    "Tableau de bord centralisé avec tous les biens",
    "Suivi des loyers et alertes d'impayés",
    "Simulation de rentabilité avant achat",
    "Gestion des baux, documents et travaux",
  ],
  [
    "Comptabilité simplifiée par bien",
    "Assistant IA pour l'analyse",
    "Données 100% locales et sécurisées",
    "Gratuit, sans abonnement",
  ],
];

export default function InvestmentGuidePage() {
  return (
    <ContentPage>
      <Hero>
        <h1 className="text-4xl font-bold text-slate-900 md:text-5xl">
          Guide Complet de l&apos;Investissement Locatif <Accent>2026</Accent>
        </h1>
        <p className="mx-auto mt-6 max-w-2xl text-lg">
          De la première analyse à la gestion au quotidien, découvrez comment bâtir un patrimoine locatif rentable avec les
          bonnes stratégies et les bons outils.
        </p>
        <Buttons>
          <ButtonLink href="/register">Commencer gratuitement avec Domira</ButtonLink>
          <ButtonLink href="/finance/simulator" look="outlined">
            Simuler une rentabilité
          </ButtonLink>
        </Buttons>
      </Hero>

      <article className="mx-auto max-w-4xl px-6 py-12">
        <H2>Pourquoi investir dans l&apos;immobilier locatif en 2026 ?</H2>
        <P>
          Avec une inflation stabilisée autour de 2 % et des taux d&apos;emprunt en baisse, 2026 offre de belles
          opportunités aux investisseurs. Mais la réussite repose sur une <strong>analyse rigoureuse</strong> avant
          l&apos;achat et une <strong>gestion optimisée</strong> après.
        </P>

        <H2>1. Les 4 stratégies d&apos;investissement locatif</H2>
        <H3>A. L&apos;achat classique en direct</H3>
        <P>
          Acheter un appartement, une maison ou un parking pour le louer nu ou meublé : c&apos;est la stratégie la plus
          accessible et la plus souple.
        </P>
        <ul className="mb-4 list-disc space-y-2 pl-6">
          <Point label="Avantages :">contrôle total, revente avec plus-value possible, charges déductibles.</Point>
          <Point label="Inconvénients :">gestion à assurer, risque d&apos;impayés et de vacance.</Point>
          <Point label="Rentabilité moyenne :">de 3 % à 8 % brut selon la ville.</Point>
        </ul>

        <H3>B. La Location Meublée Non Professionnelle (LMNP)</H3>
        <P>
          La location meublée permet d&apos;amortir le bien et le mobilier, ce qui réduit fortement l&apos;impôt sur les
          revenus locatifs.
        </P>
        <ul className="mb-4 list-disc space-y-2 pl-6">
          <Point label="Régime :">BIC (bénéfices industriels et commerciaux).</Point>
          <Point label="Amortissement :">le bien sur 25 à 30 ans, le mobilier sur 5 à 7 ans.</Point>
          <Point label="Plafond de loyer :">aucun, contrairement au dispositif Pinel.</Point>
          <Point label="Rentabilité nette :">souvent supérieure à 5 % après impôt.</Point>
        </ul>

        <H3>C. Le Dispositif Pinel</H3>
        <P>
          Une réduction d&apos;impôt pour l&apos;achat d&apos;un logement neuf ou en VEFA, loué 6, 9 ou 12 ans à des
          locataires sous plafonds de ressources.
        </P>
        <div className="mb-4 overflow-x-auto rounded-lg bg-emerald-50 p-4">
          <table className="w-full text-left text-sm">
            <thead>
              <tr className="text-slate-900">
                <th className="p-2">Durée d&apos;engagement</th>
                <th className="p-2">Réduction d&apos;impôt</th>
                <th className="p-2">Plafond de loyer (m²/an)</th>
              </tr>
            </thead>
            <tbody>
              {PINEL.map((row) => (
                <tr key={row[0]} className="border-t border-emerald-100">
                  {row.map((cell) => (
                    <td key={cell} className="p-2">
                      {cell}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>

        <H3>D. Les SCPI et OPCI</H3>
        <P>
          Investir dans la pierre-papier par l&apos;intermédiaire de sociétés de placement immobilier, sans avoir à gérer
          les biens soi-même.
        </P>

        <H2>2. Comment calculer la rentabilité d&apos;un investissement locatif ?</H2>
        <P>La rentabilité est le premier critère d&apos;analyse. Voici les 3 formules essentielles :</P>
        <div className="grid gap-4 md:grid-cols-3" data-testid="formulas">
          {FORMULAS.map(([name, formula, note]) => (
            <div key={name} className="rounded-lg bg-emerald-50 p-4">
              <h3 className="font-semibold text-slate-900">{name}</h3>
              <p className="my-2 font-mono text-sm text-emerald-800">{formula}</p>
              <p className="text-sm">{note}</p>
            </div>
          ))}
        </div>

        <H2>3. Les 5 erreurs fatales des débutants</H2>
        <ol className="mb-4 list-decimal space-y-2 pl-6">
          <Point label="Ne pas simuler le cashflow :">
            regarder seulement la rentabilité brute ; un crédit trop lourd peut rendre le cashflow négatif.
          </Point>
          <Point label="Négliger les travaux :">prévoyez 5 % à 10 % du prix pour rénover un bien ancien.</Point>
          <Point label="Mal évaluer la location :">comptez environ un mois de vacance par an et le risque d&apos;impayés.</Point>
          <Point label="Ignorer la fiscalité :">
            le choix entre micro-foncier et régime réel peut changer l&apos;impôt de plusieurs milliers d&apos;euros.
          </Point>
          <Point label="Ne pas gérer ses documents :">baux, quittances, assurances et travaux doivent être suivis avec rigueur.</Point>
        </ol>

        <H2>4. Comment gérer efficacement son patrimoine immobilier ?</H2>
        <P>
          Un propriétaire de deux biens ou plus consacre en moyenne <strong>8 heures par mois</strong> à
          l&apos;administratif. Avec <strong>Domira</strong>, moins de 30 minutes suffisent.
        </P>
        <div className="rounded-xl bg-slate-900 p-8 text-slate-200">
          <h3 className="mb-6 text-xl font-semibold text-white">Pourquoi les investisseurs utilisent Domira ?</h3>
          <div className="grid gap-3 md:grid-cols-2">
            {REASONS.map((column, i) => (
              <ul key={i} className="space-y-3">
                {column.map((line) => (
                  <li key={line} className="flex items-start gap-2">
                    <Check className="mt-0.5 h-5 w-5 shrink-0 text-emerald-400" aria-hidden="true" />
                    {line}
                  </li>
                ))}
              </ul>
            ))}
          </div>
          <Buttons>
            <ButtonLink href="/register">Créer mon compte gratuit</ButtonLink>
          </Buttons>
        </div>

        <H2>5. FAQ Investissement Locatif</H2>
        <H3>Quel apport minimum pour investir en 2026 ?</H3>
        <P>
          Avec des taux entre 3,0 % et 3,8 %, les banques demandent en général un apport de 10 % à 20 %, de quoi couvrir
          au moins les frais de notaire (7 % à 8 % dans l&apos;ancien). Pour un bien à 150 000 €, prévoyez donc
          15 000 € à 30 000 €.
        </P>
        <H3>Faut-il acheter neuf ou ancien ?</H3>
        <P>
          L&apos;ancien offre une meilleure rentabilité brute mais demande souvent des travaux ; le neuf coûte plus cher,
          sans travaux, avec les garanties du constructeur.
        </P>
        <H3>Dans quelles villes investir en 2026 ?</H3>
        <P>
          Les grandes métropoles restent des valeurs sûres ; les villes moyennes dynamiques offrent rendement et
          croissance ; évitez les zones rurales en déclin démographique.
        </P>
        <H3>Comment déclarer ses revenus locatifs ?</H3>
        <P>
          La location nue se déclare en revenus fonciers (formulaire 2044), la location meublée en BIC (formulaire 2042
          PRO). Domira produit des récapitulatifs annuels par bien pour vous aider.
        </P>

        <H2>Conclusion</H2>
        <P>
          Réussir son investissement locatif demande une <strong>analyse préalable solide</strong> avec le simulateur de
          rentabilité et une <strong>gestion quotidienne structurée</strong>.
        </P>
        <Buttons>
          <ButtonLink href="/finance/simulator" large>
            Simuler mon premier investissement →
          </ButtonLink>
        </Buttons>
      </article>

      <section className="border-t border-slate-200 bg-slate-50 px-6 py-16 text-center">
        <h2 className="text-3xl font-bold text-slate-900">Prêt à gérer vos biens comme un pro ?</h2>
        <p className="mt-4">
          Rejoignez les investisseurs qui suivent déjà leur patrimoine en temps réel avec Domira.
        </p>
        <Buttons>
          <ButtonLink href="/register">S&apos;inscrire gratuitement</ButtonLink>
          <ButtonLink href="/login" look="plain">
            Se connecter
          </ButtonLink>
        </Buttons>
      </section>
    </ContentPage>
  );
}
