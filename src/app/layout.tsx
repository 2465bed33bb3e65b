import type { Metadata, Viewport } from "next";
import { getLocale, getMessages, getTimeZone } from "next-intl/server";
import { LOGO, OG_TITLE, rootOpenGraph } from "@/lib/editorial/metadata";
import { SITE_URL, site } from "@/lib/site";
import { Providers } from "./providers";
import "./globals.css";

// The interface language is a cookie, not an address, so no language
// alternates are declared: no route serves another language's path.
export const metadata: Metadata = {
  metadataBase: new URL(SITE_URL),
  title: "Orvane Vuzu — Gestion Immobilière Intelligente | Multi-pays & Multi-devises",
  description:
    "Orvane Vuzu est l'application gratuite de gestion immobilière complète. Suivez vos biens, locataires, finances, travaux et documents. 30+ pays, 20+ devises, assistant IA.",
  keywords: [
    "gestion immobilière",
    "patrimoine immobilier",
    "logiciel immobilier gratuit",
    "suivi locataires",
    "baux",
    "rentabilité immobilière",
    "simulateur investissement",
    "immobilier locatif",
    "gestion locative",
    "propriétaire",
    "investisseur immobilier",
    "cashflow",
    "rendement locatif",
  ],
  authors: [{ name: site.publisher.name }],
  creator: site.publisher.name,
  publisher: site.publisher.name,
  alternates: { canonical: "/" },
  openGraph: rootOpenGraph,
  twitter: {
    card: "summary_large_image",
    title: OG_TITLE,
    description: "Application gratuite de gestion immobilière. Multi-pays, multi-devises, assistant IA.",
    images: [LOGO],
    creator: site.publisher.socialAccount,
  },
  robots: {
    index: true,
    follow: true,
    googleBot: {
      index: true,
      follow: true,
      "max-video-preview": -1,
      "max-image-preview": "large",
      "max-snippet": -1,
    },
  },
};

export const viewport: Viewport = { themeColor: "#10b981" };

export default async function RootLayout({ children }: { children: React.ReactNode }) {
  const locale = await getLocale();
  const messages = await getMessages();
  const timeZone = await getTimeZone();
  // The theme class is added to <html> by the window after the first render.
  return (
    <html lang={locale} suppressHydrationWarning>
      <body suppressHydrationWarning>
        <Providers locale={locale} messages={messages} timeZone={timeZone}>
          {children}
        </Providers>
      </body>
    </html>
  );
}
