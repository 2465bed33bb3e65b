import { Eye, MapPin } from "lucide-react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { propertyGradient, propertyStatusBadge, type DashboardProperty, type StatusTone } from "@/lib/dashboard/derive";

const TONE_CLASSES: Record<StatusTone, string> = {
  green: "bg-green-100 text-green-800 dark:bg-green-900/40 dark:text-green-300",
  orange: "bg-orange-100 text-orange-800 dark:bg-orange-900/40 dark:text-orange-300",
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-300",
};

const SHOWN = 4;

export function RecentProperties({
  properties,
  t,
  formatAmount,
  onOpen,
}: {
  properties: DashboardProperty[];
  t: (key: "recentProperties" | "propertiesOverview" | "viewAll" | "occupied" | "vacant") => string;
  formatAmount: (amount: number) => string;
  onOpen: (href: string) => void;
}) {
  const statusText = useTranslations("properties");
  return (
    <Card data-testid="recent-properties" className="p-6">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h2 className="text-lg font-semibold text-foreground">{t("recentProperties")}</h2>
          <p className="text-sm text-muted-foreground">{t("propertiesOverview")}</p>
        </div>
        <Button variant="outline" size="sm" onClick={() => onOpen("/properties")}>
          <Eye className="mr-2 h-4 w-4" aria-hidden />
          {t("viewAll")}
        </Button>
      </div>
      <div className="mt-6 grid gap-4" style={{ gridTemplateColumns: "repeat(auto-fill, minmax(14rem, 1fr))" }}>
        {properties.slice(0, SHOWN).map((property) => {
          const badge = propertyStatusBadge(property.status);
          const rent = Number(property.monthly_rent);
          return (
            <div
              key={property.id}
              role="link"
              tabIndex={0}
              data-testid="recent-property"
              onClick={() => onOpen(`/properties/${property.id}`)}
              onKeyDown={(event) => {
                if (event.key === "Enter") onOpen(`/properties/${property.id}`);
              }}
              className="cursor-pointer overflow-hidden rounded-lg border border-border bg-card transition-shadow hover:shadow-md"
            >
              <div data-testid="type-band" className={cn("h-24 bg-gradient-to-br", propertyGradient(property.property_type))} />
              <div className="p-4">
                <h3 className="font-semibold break-words text-foreground">{property.name}</h3>
                <p className="mt-1 flex items-center gap-1 text-sm text-muted-foreground">
                  <MapPin className="h-3.5 w-3.5 shrink-0" aria-hidden />
                  <span className="truncate">{property.city}</span>
                </p>
                <div className="mt-3 flex flex-wrap items-center justify-between gap-2">
                  <span
                    data-testid="status-badge"
                    data-tone={badge.tone}
                    className={cn("rounded-full px-2 py-0.5 text-xs font-medium", TONE_CLASSES[badge.tone])}
                  >
                    {badge.key ? t(badge.key) : badge.statusKey ? statusText(badge.statusKey) : badge.text}
                  </span>
                  {rent > 0 && (
                    <span data-testid="rent" className="whitespace-nowrap text-sm font-semibold text-foreground">
                      {formatAmount(rent)}
                    </span>
                  )}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </Card>
  );
}
