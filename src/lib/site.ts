// Values of this deployment that the document head and the public pages name.
// One place to change them; every page that shows one reads it from here.

/** The public website's address: scheme and host, no trailing slash. */
export const SITE_URL = "https://www.orvane-vuzu.example";

export const site = {
  url: SITE_URL,
  /** The public website's host name, as the legal pages write it. */
  host: new URL(SITE_URL).host,
  productName: "Orvane Vuzu",
  publisher: {
    name: "Orvane Vuzu Éditions",
    personInCharge: "Camille Martin",
    email: "contact@orvane-vuzu.example",
    website: "https://www.orvane-vuzu-editions.example",
    /** The account that the social card names as its creator. */
    socialAccount: "@orvanevuzu",
  },
  /** The maker of the product, named by the landing page's author entry and footer. */
  maker: {
    name: "Orvane Vuzu Éditions",
    website: "https://www.orvane-vuzu-editions.example",
    videoChannel: "https://www.youtube.com/@orvanevuzu",
  },
  /** The maker's accounting application, offered as an integration. */
  accountingApp: {
    name: "Vuzu Compta",
    website: "https://compta.orvane-vuzu.example",
  },
  /** Hosted payment pages of the three premium services. */
  paymentPages: {
    audit: "https://pay.orvane-vuzu.example/audit",
    customDevelopment: "https://pay.orvane-vuzu.example/sur-mesure",
    integration: "https://pay.orvane-vuzu.example/integration",
  },
  /** The French data-protection authority, named by the privacy policy. */
  dataProtectionAuthority: "https://www.cnil.fr",
  /**
   * Where the landing page's download buttons lead. Until a download page is
   * published, they open the account creation of this application, as the
   * comparison page's download button does.
   */
  downloadPage: "/register",
} as const;

/**
 * Facts about other companies and about people, which only the publisher can
 * supply: to be filled before release. Each is written as a visible marker
 * between brackets, so that none can pass for a real name, quotation or count.
 */
export const placeholders = {
  /** The three subscription services that the comparison page sets the product against, in the order of its table. */
  rivals: ["[Concurrent A]", "[Concurrent B]", "[Concurrent C]"],
  /** Three quotations of owners, each with its author (first name and initial) and a line on who the author is. */
  testimonials: [
    { quote: "[Témoignage 1 à compléter]", author: "[Prénom N.]", who: "[Profil du propriétaire]" },
    { quote: "[Témoignage 2 à compléter]", author: "[Prénom N.]", who: "[Profil de l'investisseur]" },
    { quote: "[Témoignage 3 à compléter]", author: "[Prénom N.]", who: "[Profil du propriétaire]" },
  ],
  /** How many investors use the product, as the comparison page's closing band says it. */
  investorCount: "[nombre d'investisseurs]",
} as const;

/** An absolute address on the public website for a path such as "/blog". */
export function siteAddress(path = "/"): string {
  return `${SITE_URL}${path.startsWith("/") ? path : `/${path}`}`;
}
