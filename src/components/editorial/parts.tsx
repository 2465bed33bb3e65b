import Link from "next/link";
import { cn } from "@/ui/cn";

// Shared pieces of the public content pages. They keep a fixed light look:
// white page, slate headings, grey text, emerald accents.

export function ContentPage({ children }: { children: React.ReactNode }) {
  return (
    <main data-testid="public-page" className="min-h-screen bg-white text-slate-600" style={{ colorScheme: "light" }}>
      {children}
    </main>
  );
}

export function Hero({ children }: { children: React.ReactNode }) {
  return (
    <header className="bg-gradient-to-b from-emerald-50 to-white px-6 py-16 text-center">
      <div className="mx-auto max-w-4xl">{children}</div>
    </header>
  );
}

export function Accent({ children }: { children: React.ReactNode }) {
  return <span className="text-emerald-700">{children}</span>;
}

type Look = "filled" | "outlined" | "plain" | "dark";

const LOOKS: Record<Look, string> = {
  filled: "bg-emerald-700 text-white hover:bg-emerald-800",
  outlined: "border-2 border-emerald-600 text-emerald-700 hover:bg-emerald-50",
  plain: "border border-slate-300 bg-white text-slate-800 hover:bg-slate-50",
  dark: "bg-slate-700 text-white hover:bg-slate-600",
};

/** An in-app link drawn as a button. */
export function ButtonLink({
  href,
  look = "filled",
  large = false,
  children,
}: {
  href: string;
  look?: Look;
  large?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Link
      href={href}
      className={cn(
        "inline-flex items-center justify-center rounded-lg font-semibold transition-colors",
        large ? "px-8 py-4 text-lg" : "px-6 py-3",
        LOOKS[look],
      )}
    >
      {children}
    </Link>
  );
}

export function Buttons({ children, className }: { children: React.ReactNode; className?: string }) {
  return <div className={cn("mt-8 flex flex-wrap justify-center gap-4", className)}>{children}</div>;
}

export function H2({ children }: { children: React.ReactNode }) {
  return <h2 className="mt-12 mb-4 text-2xl font-bold text-slate-900 md:text-3xl">{children}</h2>;
}

export function H3({ children }: { children: React.ReactNode }) {
  return <h3 className="mt-6 mb-2 text-xl font-semibold text-slate-900">{children}</h3>;
}

export function P({ children }: { children: React.ReactNode }) {
  return <p className="mb-4 leading-relaxed">{children}</p>;
}

/** A list item opening with a bold label. */
export function Point({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <li>
      <strong className="text-slate-900">{label}</strong> {children}
    </li>
  );
}
