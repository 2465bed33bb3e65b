"use client";

import { useEffect, useMemo, useState } from "react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { DollarSign, Home, LayoutGrid, List, Plus, Search, TrendingUp, Building2 } from "lucide-react";
import { FigureCard, FigureGrid } from "@/ui/figure";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { useCurrencyFormat } from "@/client/currency";
import { propertiesApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import { FILTER_STATUSES, labelText, statusBadge } from "@/lib/properties/labels";
import { countryCodes, filterProperties, summarizeProperties, type PropertyListRow } from "@/lib/properties/list";
import { PropertyGrid, PropertyTable } from "@/components/properties/PropertyListViews";

type ViewMode = "grid" | "list";

export default function PropertiesPage() {
  const t = useTranslations("properties");
  const router = useRouter();
  const { formatAmount } = useCurrencyFormat();
  const list = useQuery("properties", () => propertiesApi.list<PropertyListRow>());
  const properties = useMemo(() => list.data ?? [], [list.data]);
  const loading = list.loading;
  const [viewMode, setViewMode] = useState<ViewMode>("grid");
  const [statusFilter, setStatusFilter] = useState("all");
  const [countryFilter, setCountryFilter] = useState("all");
  const [search, setSearch] = useState("");
  const countries = useMemo(() => countryCodes(properties), [properties]);

  useEffect(() => {
    if (list.error) console.error("Erreur lors du chargement des propriétés:", list.error);
  }, [list.error]);

  const summary = useMemo(() => summarizeProperties(properties), [properties]);
  const shown = useMemo(
    () => filterProperties(properties, { status: statusFilter, country: countryFilter, search }),
    [properties, statusFilter, countryFilter, search],
  );
  const openProperty = (id: string) => router.push(`/properties/${id}`);
  const addButton = (
    <Button onClick={() => router.push("/properties/new")} className="bg-green-700 text-white hover:bg-green-800">
      <Plus className="mr-2 h-4 w-4" aria-hidden="true" />
      {t("addNewProperty")}
    </Button>
  );

  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-wrap items-center justify-between gap-4">
        <div>
          <h1 className="text-3xl font-bold text-foreground">{t("myProperties")}</h1>
          <p className="text-muted-foreground">{t("managePortfolio")}</p>
        </div>
        {addButton}
      </div>

      {loading ? (
        <div data-testid="list-loading" className="flex flex-col gap-6">
          <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
            {[0, 1, 2].map((index) => (
              <div key={index} className="h-24 animate-pulse rounded-[var(--radius)] bg-muted" />
            ))}
          </div>
          <div className="h-20 animate-pulse rounded-[var(--radius)] bg-muted" />
          <div className="grid grid-cols-1 gap-6 md:grid-cols-2 lg:grid-cols-3">
            {[0, 1, 2].map((index) => (
              <div key={index} className="h-80 animate-pulse rounded-[var(--radius)] bg-muted" />
            ))}
          </div>
        </div>
      ) : (
        <>
          <FigureGrid data-testid="property-summary" min={15} max={3}>
            <FigureCard label={t("totalProperties")} value={String(summary.total)} icon={<Building2 className="h-6 w-6 text-muted-foreground" aria-hidden />} />
            <FigureCard label={t("totalValue")} value={formatAmount(summary.totalValue)} icon={<TrendingUp className="h-6 w-6 text-muted-foreground" aria-hidden />} />
            <FigureCard
              label={t("monthlyIncome")}
              value={formatAmount(summary.monthlyIncome)}
              tone="positive"
              icon={<DollarSign className="h-6 w-6 text-muted-foreground" aria-hidden />}
            />
          </FigureGrid>

          <Card className="p-4">
            <div className="flex flex-col gap-4 md:flex-row md:items-end">
              <div className="relative flex-1">
                <Input
                  id="property-search"
                  label={t("search")}
                  placeholder={t("searchByNameOrCity")}
                  value={search}
                  onChange={(event) => setSearch(event.target.value)}
                  className="pl-10"
                />
                <Search className="pointer-events-none absolute bottom-3 left-3 h-4 w-4 text-muted-foreground" aria-hidden="true" />
              </div>
              <div className="md:w-48">
                <Select
                  id="property-status-filter"
                  label={t("filterByStatus")}
                  value={statusFilter}
                  onChange={(event) => setStatusFilter(event.target.value)}
                  options={[
                    { value: "all", label: "Tous" },
                    ...FILTER_STATUSES.map((status) => ({ value: status, label: labelText(statusBadge(status).label, t) })),
                  ]}
                />
              </div>
              <div className="md:w-48">
                <Select
                  id="property-country-filter"
                  label={t("filterByCountry")}
                  value={countryFilter}
                  onChange={(event) => setCountryFilter(event.target.value)}
                  options={[{ value: "all", label: t("allCountries") }, ...countries.map((code) => ({ value: code, label: code }))]}
                />
              </div>
              <div className="flex gap-2">
                <ViewButton active={viewMode === "grid"} onClick={() => setViewMode("grid")} label="grid" title="Vue grille">
                  <LayoutGrid className="h-4 w-4" aria-hidden="true" />
                </ViewButton>
                <ViewButton active={viewMode === "list"} onClick={() => setViewMode("list")} label="list" title="Vue liste">
                  <List className="h-4 w-4" aria-hidden="true" />
                </ViewButton>
              </div>
            </div>
          </Card>

          {properties.length === 0 ? (
            <Card className="flex flex-col items-center gap-3 p-12 text-center" data-testid="no-properties">
              <Home className="h-16 w-16 text-muted-foreground" aria-hidden="true" />
              <h2 className="text-xl font-semibold">{t("noPropertiesFound")}</h2>
              <p className="text-muted-foreground">{t("addPropertyToStart")}</p>
              {addButton}
            </Card>
          ) : shown.length === 0 ? (
            <Card className="flex flex-col items-center gap-3 p-12 text-center" data-testid="no-match">
              <Home className="h-16 w-16 text-muted-foreground" aria-hidden="true" />
              <h2 className="text-xl font-semibold">{t("noPropertiesFound")}</h2>
              <p className="text-muted-foreground">Aucune propriété ne correspond à vos critères de recherche.</p>
            </Card>
          ) : viewMode === "grid" ? (
            <PropertyGrid properties={shown} onOpen={openProperty} />
          ) : (
            <PropertyTable properties={shown} onOpen={openProperty} />
          )}
        </>
      )}
    </div>
  );
}

function ViewButton({
  active,
  onClick,
  label,
  title,
  children,
}: {
  active: boolean;
  onClick: () => void;
  label: ViewMode;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <Button
      type="button"
      size="icon"
      variant={active ? "default" : "outline"}
      aria-pressed={active}
      data-view={label}
      title={title}
      aria-label={title}
      onClick={onClick}
      className={active ? "bg-green-700 hover:bg-green-800" : undefined}
    >
      {children}
    </Button>
  );
}
