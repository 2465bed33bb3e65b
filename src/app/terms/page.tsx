import { legalPageMetadata } from "@/lib/editorial/metadata";
import { site } from "@/lib/site";
import { Bullets, ContactSection, IdentityBox, LegalFrame, MailLink, Section, WebLink } from "@/components/legal/LegalFrame";

const { publisher, productName, host } = site;

export const metadata = legalPageMetadata("/terms", "Mentions Légales");

export default function TermsPage() {
  return (
    <LegalFrame title="Mentions Légales" other={{ href: "/privacy", label: "Politique de confidentialité" }}>
      <Section title="1. Éditeur du site">
        <IdentityBox>
          <p>{publisher.name}</p>
          <p>Micro-entreprise</p>
          <p>Représentant légal : {publisher.personInCharge}</p>
          <p>
            Email : <MailLink />
          </p>
          <p>
            Site web : <WebLink href={publisher.website} />
          </p>
        </IdentityBox>
        <p>
          Le site <strong>{host}</strong> est édité par {publisher.name}, micro-entreprise de droit français fondée et
          dirigée par {publisher.personInCharge}.
        </p>
      </Section>

      <Section title="2. Hébergement">
        <IdentityBox>
          <p>{publisher.name}</p>
          <p>Infrastructure d&apos;hébergement sécurisée</p>
          <p>Serveurs situés en Europe</p>
          <p>Chiffrement SSL/TLS actif sur l&apos;ensemble du site</p>
          <p>Sauvegardes quotidiennes automatiques</p>
          <p>Conformément aux exigences du RGPD</p>
        </IdentityBox>
      </Section>

      <Section title="3. Activité">
        <p>
          {publisher.name} conçoit et commercialise des outils logiciels, parmi lesquels l&apos;application{" "}
          <strong>{productName}</strong>, une solution complète de gestion immobilière qui fonctionne entièrement sur
          l&apos;ordinateur de l&apos;utilisateur.
        </p>
        <p>
          L&apos;application est téléchargeable gratuitement. {publisher.name} tire ses revenus du support, des
          développements sur mesure et des intégrations professionnelles.
        </p>
      </Section>

      <Section title="4. Propriété intellectuelle">
        <p>
          L&apos;ensemble du contenu du site <strong>{host}</strong> (textes, images, logo, graphismes, vidéos, icônes,
          code source) ainsi que le logiciel sont la propriété exclusive de {publisher.name} ou sont utilisés avec
          autorisation.
        </p>
        <p>
          Toute reproduction, représentation, modification, publication, adaptation ou exploitation, totale ou partielle,
          par quelque procédé que ce soit, est interdite sans l&apos;autorisation écrite préalable de {publisher.name}.
        </p>
      </Section>

      <Section title={`5. Conditions d'utilisation d'${productName}`}>
        <p>
          {productName} est fourni en l&apos;état, sans garantie d&apos;absence d&apos;erreurs ou d&apos;interruptions. En
          téléchargeant et en utilisant l&apos;application, l&apos;utilisateur reconnaît que :
        </p>
        <Bullets>
          <li>l&apos;application fonctionne en local et la sauvegarde des données relève de sa responsabilité ;</li>
          <li>
            l&apos;accès gratuit est personnel et ne peut être ni revendu ni cédé comme produit commercial ;
          </li>
          <li>
            {publisher.name} n&apos;est pas responsable des pertes de données dues à une mauvaise utilisation, à une
            panne matérielle ou à des événements indépendants de sa volonté ;
          </li>
          <li>l&apos;application est destinée à la gestion de patrimoine immobilier, à titre privé ou professionnel.</li>
        </Bullets>
      </Section>

      <Section title="6. Traitement local des données">
        <p>
          Toutes les données immobilières sont traitées <strong>exclusivement en local</strong> sur l&apos;ordinateur de
          l&apos;utilisateur ; rien de ce qui est saisi dans l&apos;application n&apos;est transmis à des serveurs
          distants, à une seule exception : lorsque l&apos;utilisateur pose une question à l&apos;assistant IA, cette
          question et un résumé de son portefeuille sont envoyés au fournisseur d&apos;IA qu&apos;il a lui-même choisi,
          avec sa propre clé.
        </p>
        <p>
          La base de données SQLite de l&apos;application se trouve entièrement sur le poste de l&apos;utilisateur.{" "}
          {publisher.name} n&apos;a aucun accès à ces données.
        </p>
      </Section>

      <Section title="7. Prestations complémentaires payantes">
        <p>
          Le téléchargement de base est gratuit. Certaines prestations complémentaires peuvent être payantes :
          développements sur mesure, support prioritaire, formation, ou intégration avec des outils tiers, par exemple{" "}
          {site.accountingApp.name}.
        </p>
        <p>
          Pour toute demande commerciale ou technique : <MailLink />.
        </p>
      </Section>

      <Section title="8. Liens hypertextes">
        <p>
          Le site peut contenir des liens vers d&apos;autres sites. {publisher.name} décline toute responsabilité quant à
          leur contenu et aux dommages pouvant résulter de leur consultation.
        </p>
      </Section>

      <Section title="9. Droit applicable">
        <p>
          Les présentes mentions légales sont régies par le droit français. À défaut de règlement amiable, les tribunaux
          français compétents seront seuls compétents.
        </p>
      </Section>

      <ContactSection title="10. Contact" intro="Pour toute question relative aux présentes mentions légales :" />
    </LegalFrame>
  );
}
