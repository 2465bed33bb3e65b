import Link from "next/link";
import Image from "next/image";
import { ArrowLeft } from "lucide-react";
import { site } from "@/lib/site";

// The legal pages keep their own light look whatever the interface theme:
// every colour below is fixed, none comes from the theme variables.

export const LEGAL_UPDATED = "20 février 2026";

type OtherPage = { href: "/privacy" | "/terms"; label: string };

export function LegalFrame({ title, other, children }: { title: string; other: OtherPage; children: React.ReactNode }) {
  return (
    <div data-testid="public-page" className="min-h-screen bg-white text-slate-700" style={{ colorScheme: "light" }}>
      <header className="bg-[#2e1065] text-white">
        <div className="mx-auto max-w-3xl px-6 py-10">
          <Link href="/" className="inline-flex items-center gap-2 text-sm text-purple-200 hover:text-white">
            <ArrowLeft className="h-4 w-4" aria-hidden="true" />
            Retour
          </Link>
          <div className="mt-6 flex items-center gap-3">
            <span className="flex h-9 w-9 items-center justify-center overflow-hidden rounded-lg bg-white/10">
              <Image src="/logo.png" alt="" width={28} height={28} />
            </span>
            <span className="text-lg font-semibold">{site.productName}</span>
          </div>
          <h1 className="mt-4 font-serif text-4xl font-bold">{title}</h1>
          <p className="mt-2 text-sm text-purple-200">Dernière mise à jour : {LEGAL_UPDATED}</p>
        </div>
      </header>
      <main className="mx-auto max-w-3xl space-y-10 px-6 py-12 text-sm leading-relaxed">{children}</main>
      <footer className="mx-auto max-w-3xl px-6 pb-12">
        <nav className="flex flex-wrap gap-6 border-t border-slate-200 pt-6 text-sm">
          <Link href="/" className="text-purple-700 hover:underline">
            Accueil
          </Link>
          <Link href={other.href} className="text-purple-700 hover:underline">
            {other.label}
          </Link>
          <MailLink className="text-purple-700 hover:underline">Contact</MailLink>
        </nav>
        <p className="mt-6 text-xs text-slate-500">
          © 2026 {site.publisher.name}. Tous droits réservés.
        </p>
      </footer>
    </div>
  );
}

export function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="space-y-3">
      <h2 className="border-b border-purple-200 pb-2 font-serif text-xl font-bold text-slate-900">{title}</h2>
      {children}
    </section>
  );
}

export function Bullets({ children }: { children: React.ReactNode }) {
  return <ul className="list-disc space-y-1 pl-6">{children}</ul>;
}

/** A list item opening with a bold lead-in, then " : " and its explanation. */
export function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <li>
      <strong>{label}</strong> : {children}
    </li>
  );
}

/** The closing section of both legal pages: how to reach the publisher. */
export function ContactSection({ title, intro }: { title: string; intro: string }) {
  return (
    <Section title={title}>
      <p>{intro}</p>
      <Bullets>
        <li>
          Par email : <MailLink />
        </li>
        <li>
          Via notre site : <WebLink href={site.publisher.website} />
        </li>
      </Bullets>
    </Section>
  );
}

export function IdentityBox({ children }: { children: React.ReactNode }) {
  return <div className="space-y-1 rounded-lg bg-purple-50 p-4 [&>p:first-child]:font-bold">{children}</div>;
}

export function Highlight({ children }: { children: React.ReactNode }) {
  return <div className="space-y-2 border-l-4 border-purple-600 bg-slate-100 p-4">{children}</div>;
}

/** A mail link to the contact address; it shows the address unless told otherwise. */
export function MailLink({ children, className }: { children?: React.ReactNode; className?: string }) {
  return (
    <a href={`mailto:${site.publisher.email}`} className={className ?? "text-purple-700 underline underline-offset-2"}>
      {children ?? site.publisher.email}
    </a>
  );
}

/** A site outside this one: a new window that gets neither opener nor referrer, shown by its host name. */
export function WebLink({ href }: { href: string }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="text-purple-700 underline underline-offset-2">
      {new URL(href).host}
    </a>
  );
}
