import { legalPageMetadata } from "@/lib/editorial/metadata";
import { site } from "@/lib/site";
import { Bullets, ContactSection, Highlight, IdentityBox, Labelled, LegalFrame, MailLink, Section, WebLink } from "@/components/legal/LegalFrame";

const { publisher, productName, host } = site;

export const metadata = legalPageMetadata("/privacy", "Politique de Confidentialité");

export default function PrivacyPage() {
  return (
    <LegalFrame title="Politique de Confidentialité" other={{ href: "/terms", label: "Mentions légales" }}>
      <Section title="1. Introduction">
        <p>
          <strong>{publisher.name}</strong>, éditeur de l&apos;application <strong>{productName}</strong> et du site{" "}
          <strong>{host}</strong>, s&apos;engage à protéger la vie privée de ses utilisateurs, conformément au Règlement
          Général sur la Protection des Données (RGPD) et à la loi Informatique et Libertés.
        </p>
        <p>
          La présente politique décrit les données que nous collectons, la manière dont nous les utilisons et les droits
          dont vous disposez.
        </p>
      </Section>

      <Section title="2. Responsable du traitement">
        <IdentityBox>
          <p>{publisher.name}</p>
          <p>Responsable : {publisher.personInCharge}</p>
          <p>
            Email : <MailLink />
          </p>
          <p>
            Site : <WebLink href={publisher.website} />
          </p>
        </IdentityBox>
      </Section>

      <Section title={`3. Traitement local des données dans ${productName}`}>
        <Highlight>
          <p>
            <strong>Point essentiel :</strong> {productName} fonctionne entièrement sur votre ordinateur. Toutes les
            données que vous saisissez (biens, locataires, baux, finances, documents) sont enregistrées dans une base de
            données SQLite sur votre machine.{" "}
            <strong>
              Aucune donnée n&apos;est envoyée vers des serveurs extérieurs, sauf ce que vous envoyez vous-même à
              l&apos;assistant IA.
            </strong>
          </p>
        </Highlight>
        <p>Cela signifie que :</p>
        <Bullets>
          <li>{publisher.name} n&apos;a aucun accès à vos données immobilières ;</li>
          <li>
            rien de ce que vous saisissez dans l&apos;application ne circule sur internet, à une exception près : quand
            vous posez une question à l&apos;assistant IA, cette question et un résumé de votre portefeuille sont
            envoyés au fournisseur d&apos;IA que vous avez choisi (OpenAI, Google Gemini ou Anthropic Claude), avec votre
            propre clé, et sont alors traités selon les conditions de ce fournisseur ;
          </li>
          <li>l&apos;application fonctionne entièrement hors ligne une fois installée, à l&apos;exception de l&apos;assistant IA ;</li>
          <li>vous êtes seul responsable de la sauvegarde de vos données.</li>
        </Bullets>
      </Section>

      <Section title="4. Données collectées via le site web">
        <p>
          Lors de votre visite sur <strong>{host}</strong>, certaines données techniques peuvent être enregistrées
          automatiquement :
        </p>
        <Bullets>
          <li>adresse IP (anonymisée) ;</li>
          <li>type de navigateur et système d&apos;exploitation ;</li>
          <li>pages consultées et durée de la visite ;</li>
          <li>lien de provenance.</li>
        </Bullets>
        <p>
          Ces données servent uniquement à établir des statistiques qui nous aident à améliorer le site ; elles ne
          permettent d&apos;identifier personne.
        </p>
      </Section>

      <Section title="5. Données liées aux demandes de service">
        <p>
          Le téléchargement de l&apos;application est gratuit. Lorsque vous demandez une prestation complémentaire
          (support, développement sur mesure, intégration), nous pouvons collecter :
        </p>
        <Bullets>
          <li>votre adresse email, pour vous répondre ;</li>
          <li>les informations nécessaires pour évaluer et réaliser votre demande.</li>
        </Bullets>
        <p>
          Les prestations payantes sont réglées par l&apos;intermédiaire de prestataires de paiement, sans accès direct de{" "}
          {publisher.name} à vos données bancaires sensibles.
        </p>
      </Section>

      <Section title="6. Finalités du traitement">
        <Bullets>
          <li>répondre à vos demandes de contact et de devis ;</li>
          <li>gérer la relation client pour les prestations complémentaires ;</li>
          <li>vous informer des mises à jour de l&apos;application (avec votre consentement) ;</li>
          <li>améliorer le site web et notre offre commerciale ;</li>
          <li>répondre à vos demandes de support.</li>
        </Bullets>
      </Section>

      <Section title="7. Base légale">
        <Bullets>
          <Labelled label="L'exécution du contrat">traitement de vos demandes et réalisation des prestations</Labelled>
          <Labelled label="L'intérêt légitime">amélioration de nos services et mesure d&apos;audience du site</Labelled>
          <Labelled label="Le consentement">communications commerciales (newsletters, annonces de mises à jour)</Labelled>
        </Bullets>
      </Section>

      <Section title="8. Partage des données">
        <p>
          <strong>
            {publisher.name} ne vend, ne loue et ne cède aucune donnée personnelle à des tiers à des fins commerciales.
          </strong>{" "}
          Vos données ne sont partagées qu&apos;avec :
        </p>
        <Bullets>
          <Labelled label="Prestataires de paiement">uniquement pour les prestations complémentaires payantes</Labelled>
          <Labelled label="Notre hébergeur">pour l&apos;hébergement technique du site</Labelled>
        </Bullets>
      </Section>

      <Section title="9. Sécurité des données">
        <Bullets>
          <li>chiffrement SSL/TLS sur l&apos;ensemble du site ;</li>
          <li>serveurs situés en Europe ;</li>
          <li>accès restreint aux données personnelles ;</li>
          <li>sauvegardes régulières.</li>
        </Bullets>
      </Section>

      <Section title="10. Cookies">
        <p>
          Le site <strong>{host}</strong> utilise un nombre limité de cookies :
        </p>
        <Bullets>
          <Labelled label="Cookies essentiels">nécessaires au fonctionnement du site</Labelled>
          <Labelled label="Cookies analytiques">mesure d&apos;audience anonymisée</Labelled>
        </Bullets>
        <p>
          Aucun cookie publicitaire ni de pistage n&apos;est utilisé. Vous pouvez désactiver les cookies à tout moment
          dans les paramètres de votre navigateur.
        </p>
      </Section>

      <Section title="11. Durée de conservation">
        <Bullets>
          <Labelled label="Données de navigation">13 mois maximum</Labelled>
          <Labelled label="Données liées aux prestations">
            email, devis et facturation, conservés pendant la durée légale de conservation des documents commerciaux (10
            ans)
          </Labelled>
          <Labelled label="Données de contact">demandes de support, conservées 3 ans après le dernier contact</Labelled>
        </Bullets>
      </Section>

      <Section title="12. Vos droits">
        <p>Conformément au RGPD, vous disposez des droits suivants :</p>
        <Bullets>
          <Labelled label="Droit d'accès">obtenir une copie de vos données personnelles</Labelled>
          <Labelled label="Droit de rectification">corriger des données inexactes ou incomplètes</Labelled>
          <Labelled label="Droit à l'effacement">demander la suppression de vos données</Labelled>
          <Labelled label="Droit à la portabilité">recevoir vos données dans un format structuré et lisible</Labelled>
          <Labelled label="Droit d'opposition">vous opposer au traitement de vos données</Labelled>
          <Labelled label="Droit à la limitation">demander la limitation du traitement de vos données</Labelled>
        </Bullets>
        <p>
          Pour exercer ces droits, écrivez-nous à <MailLink />. Nous vous répondrons dans un délai de 30 jours maximum.
        </p>
        <p>
          Vous pouvez également introduire une réclamation auprès de la CNIL :{" "}
          <WebLink href={site.dataProtectionAuthority} />.
        </p>
      </Section>

      <Section title="13. Transferts internationaux">
        <p>
          Vos données restent sur votre ordinateur : l&apos;application les enregistre dans un fichier et un dossier
          de documents qui ne le quittent pas. Seul ce que vous envoyez à l&apos;assistant IA en sort : vos
          questions, avec le résumé de portefeuille qui les accompagne, vont directement au fournisseur d&apos;IA que
          vous avez choisi, qui peut les traiter hors de l&apos;Union européenne ; {publisher.name} n&apos;y a pas
          accès.
        </p>
      </Section>

      <Section title="14. Modification de la politique">
        <p>
          {publisher.name} peut modifier la présente politique à tout moment. Toute modification substantielle sera
          annoncée sur le site. La date de dernière mise à jour figure en haut de cette page.
        </p>
      </Section>

      <ContactSection title="15. Contact" intro="Pour toute question relative à vos données personnelles :" />
    </LegalFrame>
  );
}
