import { APP_VERSION } from "@/shared/version";
import { ExternalLink } from "lucide-react";
import { Card } from "@/ui/card";
import { site } from "@/lib/site";

const TECHNOLOGIES = [
  ["Framework", "Next.js + React"],
  ["Base de données", "SQLite (locale)"],
  ["Design", "Tailwind CSS"],
  ["Graphiques", "Recharts"],
];

const LINKS = [
  { href: site.maker.website, label: new URL(site.maker.website).host },
  { href: `${site.url}/support`, label: "Support & Documentation" },
];

function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-lg bg-muted p-3">
      <p className="text-xs text-muted-foreground">{label}</p>
      <p className="text-sm font-medium text-foreground">{value}</p>
    </div>
  );
}

export function AboutTab() {
  return (
    <div className="space-y-6">
      <Card className="p-6">
        <div className="mb-6 flex items-center gap-4">
          <div className="flex h-16 w-16 items-center justify-center rounded-xl bg-gradient-to-br from-purple-500 to-indigo-600 text-xl font-bold text-white">OV</div>
          <div>
            <h2 className="text-xl font-bold text-foreground">Orvane Vuzu</h2>
            <p className="text-sm text-muted-foreground">Votre patrimoine immobilier, maîtrisé.</p>
          </div>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <Tile label="Version" value={APP_VERSION} />
          <Tile label="Date de sortie" value="Février 2026" />
        </div>
      </Card>
      <Card className="p-6">
        <h2 className="mb-4 font-semibold text-foreground">Technologies</h2>
        <div className="grid grid-cols-2 gap-3">
          {TECHNOLOGIES.map(([label, value]) => (
            <Tile key={label} label={label} value={value} />
          ))}
        </div>
      </Card>
      <Card className="p-6">
        <h2 className="mb-4 font-semibold text-foreground">Liens utiles</h2>
        <div className="space-y-2">
          {LINKS.map((link) => (
            <a key={link.href} href={link.href} target="_blank" rel="noopener noreferrer" className="flex items-center justify-between rounded-lg p-3 text-sm text-foreground hover:bg-muted">
              {link.label}
              <ExternalLink className="h-4 w-4 text-muted-foreground" />
            </a>
          ))}
        </div>
      </Card>
      <Card className="bg-muted/50 p-4">
        <p className="text-center text-sm text-muted-foreground">© 2026 {site.productName}. Tous droits réservés. Édité par {site.maker.name}.</p>
      </Card>
    </div>
  );
}
