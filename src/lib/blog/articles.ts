import { RIVALS } from "@/lib/editorial/rivals";
import type { BlogArticle, BlogEntry } from "./types";

export const manageProperties: BlogArticle = {
  slug: "comment-gerer-ses-biens-immobiliers",
  path: "/blog/comment-gerer-ses-biens-immobiliers",
  title: "Comment Gérer Ses Biens Immobiliers Efficacement en 2026",
  category: "Gestion locative",
  date: "20 juin 2026",
  readTime: "8 min",
  excerpt:
    "Découvrez les méthodes et outils pour gérer votre patrimoine immobilier sans stress. Organisation, automatisation et suivi des loyers.",
  lead: "Que vous louiez votre premier appartement ou que vous gériez un portefeuille de 10 biens, voici comment tout piloter sans stress et en restant rentable.",
  body: [
    { kind: "heading", text: "L'organisation : la clé d'une gestion sans stress" },
    {
      kind: "paragraph",
      text: "La première règle d'un propriétaire serein est de disposer d'un **système centralisé** : chaque information est classée, datée et accessible en deux clics, au lieu d'être dispersée entre e-mails, tableurs et classeurs.",
    },
    {
      kind: "paragraph",
      text: "Créez **un dossier numérique par bien** : bail, état des lieux, quittances, assurance, factures de travaux, photos, diagnostics et échanges avec le locataire. Le jour où une question se pose, la réponse est déjà rangée.",
    },
    { kind: "heading", text: "Les 5 outils indispensables du propriétaire organisé" },
    {
      kind: "cards",
      items: [
        {
          title: "1. Un tableau de bord global",
          text: "Valeur du patrimoine, loyers encaissés, dépenses et taux d'occupation sur un seul écran, pour savoir en un coup d'œil où vous en êtes.",
        },
        {
          title: "2. Un suivi des loyers automatisé",
          text: "Chaque échéance est suivie et une alerte vous prévient d'un impayé dès J+5, avant que la situation ne s'installe.",
        },
        {
          title: "3. Un calendrier des échéances",
          text: "Fins de bail, révisions de loyer, assurances et diagnostics : toutes les dates importantes au même endroit, avec des rappels.",
        },
        {
          title: "4. Une comptabilité par bien",
          text: "Revenus et dépenses rattachés à chaque bien, pour connaître sa rentabilité réelle et préparer la déclaration fiscale.",
        },
        {
          title: "5. Un stockage de documents sécurisé",
          text: "Un stockage local chiffré de vos documents, complété par une sauvegarde externe régulière.",
        },
      ],
    },
    { kind: "heading", text: "Automatiser la gestion locative : ce qui est possible" },
    {
      kind: "paragraph",
      text: "Bien outillée, l'automatisation supprime environ 80 % des tâches répétitives de la gestion locative :",
    },
    {
      kind: "points",
      items: [
        { label: "Génération de quittances :", text: "une quittance prête à envoyer dès que le loyer est encaissé." },
        { label: "Alertes d'impayés :", text: "un rappel automatique dès qu'une échéance n'est pas réglée." },
        { label: "Révision de loyer :", text: "le nouveau loyer calculé selon l'indice IRL ou ICC à la date anniversaire." },
        { label: "Suivi des travaux :", text: "budget, dépenses et avancement de chaque chantier." },
        { label: "Rapports fiscaux :", text: "les revenus et charges de l'année regroupés par bien." },
      ],
    },
    { kind: "heading", text: "Les erreurs qui coûtent cher aux propriétaires" },
    {
      kind: "warnings",
      items: [
        {
          title: "Négliger la sélection du locataire",
          text: "Un mauvais locataire coûte en moyenne 6 000 € entre impayés, procédure et remise en état. Vérifiez revenus, garant et références.",
        },
        {
          title: "Sous-estimer les charges",
          text: "Taxe foncière, copropriété, assurance, entretien : sans suivi précis, la rentabilité réelle est bien plus basse que prévue.",
        },
        {
          title: "Oublier les dates légales",
          text: "Révision du loyer, régularisation des charges, renouvellement du bail : une date manquée se paie en revenus perdus ou en litiges.",
        },
      ],
    },
    { kind: "heading", text: "Pourquoi un logiciel spécialisé change tout" },
    {
      kind: "paragraph",
      text: "Un tableur suffit pour un bien, rarement pour deux : les onglets se multiplient, les formules cassent et les documents restent ailleurs.",
    },
    {
      kind: "paragraph",
      text: "Les outils payants coûtent de 30 € à 50 € par mois. **Domira** est **totalement gratuit** : vos données restent en local, le nombre de biens est illimité, et vous disposez d'un simulateur de rentabilité et d'un assistant IA.",
    },
    {
      kind: "callToAction",
      title: "Prêt à professionnaliser votre gestion ?",
      text: "Créez votre compte gratuit en deux minutes et commencez à suivre votre patrimoine.",
      actions: [
        { label: "Créer mon compte gratuit", href: "/register", tone: "filled" },
        { label: "Simuler un investissement", href: "/finance/simulator", tone: "outlined" },
      ],
    },
    { kind: "heading", text: "Conclusion" },
    {
      kind: "paragraph",
      text: "Gérer ses biens efficacement repose sur deux piliers : **l'organisation** et **les bons outils**. Un propriétaire organisé gagne de 5 à 10 heures par mois, et dort mieux.",
    },
  ],
};

/** The blog index's entries, in display order. */
export const blogArticles: BlogEntry[] = [
  {
    slug: manageProperties.slug,
    path: manageProperties.path,
    title: manageProperties.title,
    excerpt: manageProperties.excerpt,
    date: manageProperties.date,
    category: manageProperties.category,
    readTime: manageProperties.readTime,
  },
  {
    slug: "guide-investissement-locatif",
    path: "/guide-investissement-locatif",
    title: "Guide Complet de l'Investissement Locatif 2026",
    excerpt:
      "Stratégies LMNP, Pinel, SCPI. Calculez votre rentabilité et choisissez le bon régime fiscal pour optimiser votre patrimoine.",
    date: "20 juin 2026",
    category: "Investissement",
    readTime: "15 min",
  },
  {
    slug: "logiciel-gestion-immobiliere-gratuit",
    path: "/logiciel-gestion-immobiliere-gratuit",
    title: "Logiciel Gestion Immobilière Gratuit : Comparatif 2026",
    excerpt: `Domira face à ${RIVALS[0]}, ${RIVALS[1]} et ${RIVALS[2]}. Lequel choisir ? Analyse complète des fonctionnalités et des prix.`,
    date: "20 juin 2026",
    category: "Outils",
    readTime: "10 min",
  },
];
