import type { LucideIcon } from "lucide-react";
import { Calculator, Home, Rocket, Users, Wallet } from "lucide-react";
import { Card } from "@/ui/card";

interface QuickAction {
  title: string;
  subtitle: string;
  href: string;
  icon: LucideIcon;
}

/** The start screen of a user without any property: what to do first. */
export function StartCard({ addPropertyLabel, onOpen }: { addPropertyLabel: string; onOpen: (href: string) => void }) {
  // These texts are written here in French and stay French whatever the interface language.
  const actions: QuickAction[] = [
    { title: addPropertyLabel, subtitle: "Ajoutez votre premier bien", href: "/properties/new", icon: Home },
    { title: "Ajouter un locataire", subtitle: "Gérez vos locataires", href: "/tenants", icon: Users },
    { title: "Finances", subtitle: "Suivez vos revenus", href: "/finance", icon: Wallet },
    { title: "Simulateur", subtitle: "Analysez un investissement", href: "/finance/simulator", icon: Calculator },
  ];
  return (
    <Card data-testid="start-card" className="mx-auto max-w-2xl p-8 text-center">
      <div className="mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-primary/10 text-primary">
        <Rocket className="h-8 w-8" aria-hidden />
      </div>
      <h2 className="text-xl font-semibold text-foreground">Commencez votre gestion immobilière</h2>
      <p className="mx-auto mt-2 max-w-lg text-muted-foreground">
        Votre tableau de bord se remplira automatiquement au fur et à mesure que vous ajouterez vos biens, locataires et
        transactions.
      </p>
      <div className="mt-8 grid grid-cols-1 gap-4 sm:grid-cols-2">
        {actions.map(({ title, subtitle, href, icon: Icon }) => (
          <button
            key={href}
            type="button"
            data-testid="quick-action"
            onClick={() => onOpen(href)}
            className="flex items-center gap-4 rounded-[var(--radius)] border border-border bg-card p-4 text-left transition-colors hover:border-primary hover:bg-muted"
          >
            <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-primary">
              <Icon className="h-5 w-5" aria-hidden />
            </span>
            <span className="min-w-0">
              <span className="block font-medium text-foreground">{title}</span>
              <span className="block text-sm text-muted-foreground">{subtitle}</span>
            </span>
          </button>
        ))}
      </div>
    </Card>
  );
}
