"use client";

import { roundToCent } from "@/shared/rounding";
import { useState } from "react";
import { useParams, useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { Loader2, MapPin, Pencil, Trash2, TrendingUp } from "lucide-react";
import { FigureCard, FigureGrid, FigureValue } from "@/ui/figure";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Dialog, DialogBody, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import { useCurrencyFormat } from "@/client/currency";
import { documentsApi, leasesApi, propertiesApi, tenantsApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
import { formatCalendarDate } from "@/lib/format/date";
import { loadProperty } from "@/client/requests/properties";
import { amountOf, computePropertyFigures, featureList, isRentalFlag, type PropertyAmounts } from "@/lib/properties/figures";
import { NEUTRAL_BADGE, countryLabel, energyRatingText } from "@/lib/properties/labels";
import { taxRegimeLabel } from "@/components/properties/options";
import { BackButton, CenteredSpinner, ErrorView } from "@/components/properties/PageStates";
import { StatusBadge, useTypeLabel } from "@/components/properties/PropertyBadges";
import {
  DocumentsTab,
  HistoryEntry,
  InfoCard,
  InfoRow,
  TenantsTab,
  type DocumentRecord,
  type LeaseRecord,
  type TenantRecord,
} from "@/components/properties/DetailParts";

type Property = Record<string, unknown> & { id: string; name?: string };
const TABS = ["overview", "finances", "tenants", "documents", "history"] as const;
type Tab = (typeof TABS)[number];

const NO_LEASES: LeaseRecord[] = [];
const NO_TENANTS = new Map<string, TenantRecord>();
const NO_DOCUMENTS: DocumentRecord[] = [];

async function loadRelated(propertyId: string) {
  const orEmpty = <T,>(list: Promise<T[]>) => list.catch((): T[] => []);
  const [leases, tenants, documents] = await Promise.all([
    orEmpty(leasesApi.list<LeaseRecord>({ property_id: propertyId })),
    orEmpty(tenantsApi.list<TenantRecord>()),
    orEmpty(documentsApi.list<DocumentRecord>({ property_id: propertyId })),
  ]);
  return { leases, tenants: new Map(tenants.map((tenant) => [tenant.id, tenant])), documents };
}
const shown = (value: unknown) => (value === null || value === undefined ? "" : String(value));

export default function PropertyDetailPage() {
  const t = useTranslations("propertyDetail");
  const tp = useTranslations("properties");
  const tc = useTranslations("common");
  const tn = useTranslations("propertyNew");
  const typeLabel = useTypeLabel();
  const router = useRouter();
  const params = useParams<{ id: string }>();
  const id = params?.id;
  const { formatAmount } = useCurrencyFormat();

  const [dialogOpen, setDialogOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [activeTab, setActiveTab] = useState<Tab>("overview");

  const record = useQuery(id ? `property:${id}` : null, () => loadProperty<Property>(id!));
  const property = record.data ?? null;
  const loading = Boolean(id) && record.loading;
  const error = record.error?.message ?? "";
  // The tabs' lists are asked once the property itself has come; each falls back to empty.
  const related = useQuery(property ? `property-related:${property.id}` : null, () => loadRelated(property!.id));
  const relatedLoading = related.data === undefined;
  const leases = related.data?.leases ?? NO_LEASES;
  const tenants = related.data?.tenants ?? NO_TENANTS;
  const documents = related.data?.documents ?? NO_DOCUMENTS;

  async function handleDeleteProperty() {
    if (!id) return;
    setDeleting(true);
    try {
      await propertiesApi.remove(id);
      setDialogOpen(false);
      router.push("/properties");
    } catch (failure) {
      console.error("Delete error:", failure);
    } finally {
      setDeleting(false);
    }
  }

  if (loading) return <CenteredSpinner />;
  if (error || !property) {
    return (
      <ErrorView message={error || "Bien introuvable"} action="Retour aux biens" onAction={() => router.push("/properties")} />
    );
  }

  const figures = computePropertyFigures(property as PropertyAmounts);
  const rented = isRentalFlag(property.is_rental);
  const features = featureList(property.features);
  const country = countryLabel(property.country_code);
  const gainShown = roundToCent(figures.capitalGain);
  const gainColour = gainShown >= 0 ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400";
  const signedGain = `${gainShown >= 0 ? "+" : ""}${formatAmount(figures.capitalGain)}`;
  const area = amountOf(property.area_sqm);
  const floor = property.floor;

  return (
    <div className="flex flex-col gap-6">
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div className="flex min-w-0 flex-1 items-start gap-4">
          <BackButton onClick={() => router.back()} />
          <div className="min-w-0">
            <h1 className="text-3xl font-bold break-words text-foreground">{property.name}</h1>
            <p className="flex items-center gap-1 text-muted-foreground" data-testid="address-line">
              <MapPin className="h-4 w-4" aria-hidden="true" />
              {shown(property.address_line1)}, {shown(property.postal_code)} {shown(property.city)}, {country}
            </p>
          </div>
        </div>
        <div className="flex gap-2">
          <Button onClick={() => router.push(`/properties/${id}/edit`)} className="bg-green-700 text-white hover:bg-green-800">
            <Pencil className="mr-2 h-4 w-4" aria-hidden="true" />
            {t("editProperty")}
          </Button>
          <Button
            variant="outline"
            onClick={() => setDialogOpen(true)}
            className="border-red-300 text-red-700 dark:text-red-400 hover:bg-red-50 dark:hover:bg-red-900/20"
          >
            <Trash2 className="mr-2 h-4 w-4" aria-hidden="true" />
            {t("deleteProperty")}
          </Button>
        </div>
      </div>

      <FigureGrid data-testid="figure-cards" min={15} max={4}>
        <FigureCard
          label={t("typeOfProperty")}
          value={typeLabel(property.property_type)}
          icon={<StatusBadge status={property.status} />}
        />
        <FigureCard
          label={t("currentValue")}
          value={formatAmount(amountOf(property.current_value))}
          note={figures.capitalGain !== 0 ? <span className={`whitespace-nowrap text-sm ${gainColour}`}>{signedGain}</span> : null}
        />
        <FigureCard
          label={t("yield")}
          value={`${figures.netYield}%`}
          icon={<TrendingUp className="h-6 w-6 text-green-700 dark:text-green-400" aria-hidden="true" />}
          note={<span className="text-sm">Revenu net annuel</span>}
        />
        <FigureCard
          label={t("totalArea")}
          value={`${shown(property.area_sqm)} m²`}
          note={
            area > 0 && figures.pricePerSqm !== null ? (
              <span className="whitespace-nowrap text-sm">
                {formatAmount(figures.pricePerSqm, { minimumFractionDigits: 0, maximumFractionDigits: 0 })}/m²
              </span>
            ) : null
          }
        />
      </FigureGrid>

      <Tabs activeTab={activeTab} onTabChange={setActiveTab}>
        <TabsList>
          {TABS.map((tab) => (
            <TabsTrigger key={tab} value={tab}>
              {tp(`detail.tabs.${tab}`)}
            </TabsTrigger>
          ))}
        </TabsList>

        <TabsContent value="overview">
          <div className="grid grid-cols-1 gap-6 md:grid-cols-2">
            <InfoCard title={t("generalInfo")}>
              <InfoRow label={t("typeOfProperty")}>{typeLabel(property.property_type)}</InfoRow>
              <InfoRow label={tc("status")}>
                <StatusBadge status={property.status} />
              </InfoRow>
              <InfoRow label={tp("detail.buildingYear")}>{property.year_built ? shown(property.year_built) : "N/A"}</InfoRow>
              <InfoRow label={tp("detail.energyRating")}>{property.energy_rating ? energyRatingText(property.energy_rating, tp("detail.energyNotRated")) : "N/A"}</InfoRow>
              <InfoRow label={tp("detail.floor")}>{floor === null || floor === undefined || floor === "" ? "N/A" : shown(floor)}</InfoRow>
            </InfoCard>
            <InfoCard title={t("location")}>
              <InfoRow label={tc("address")}>{shown(property.address_line1)}</InfoRow>
              <InfoRow label={tp("detail.postalCode")}>{shown(property.postal_code)}</InfoRow>
              <InfoRow label={tp("detail.city")}>{shown(property.city)}</InfoRow>
              <InfoRow label={tp("detail.country")}>{country}</InfoRow>
            </InfoCard>
            <InfoCard title={t("surfaceAndRooms")}>
              <InfoRow label={tp("detail.totalArea")}>{shown(property.area_sqm)} m²</InfoRow>
              <InfoRow label={tp("detail.numRooms")}>{shown(property.rooms)}</InfoRow>
              <InfoRow label={tp("detail.bedrooms")}>{shown(property.bedrooms)}</InfoRow>
              <InfoRow label={tp("detail.bathrooms")}>{shown(property.bathrooms)}</InfoRow>
            </InfoCard>
            {rented ? (
              <InfoCard title={t("rentalStatus")}>
                <InfoRow label={t("propertyRented")}>
                  <Badge variant="success">{tc("yes")}</Badge>
                </InfoRow>
                <InfoRow label={t("monthlyRent")}>{formatAmount(amountOf(property.monthly_rent))}</InfoRow>
                <InfoRow label={t("taxRegime")}>{property.tax_regime ? taxRegimeLabel(property.tax_regime, tn) : "N/A"}</InfoRow>
                <InfoRow label={t("vacancyRate")}>{shown(property.vacancy_rate_percent ?? 0)}%</InfoRow>
              </InfoCard>
            ) : null}
            {features.length > 0 ? (
              <InfoCard title="Caractéristiques">
                <div className="flex flex-wrap gap-2" data-testid="features">
                  {features.map((feature, index) => (
                    <Badge key={`${feature}-${index}`} className={NEUTRAL_BADGE}>
                      {feature}
                    </Badge>
                  ))}
                </div>
              </InfoCard>
            ) : null}
          </div>
        </TabsContent>

        <TabsContent value="finances">
          <div className="grid grid-cols-1 gap-6 md:grid-cols-2">
            <InfoCard title={t("feeBreakdown")}>
              <InfoRow label={t("purchasePrice")}>{formatAmount(amountOf(property.purchase_price))}</InfoRow>
              <InfoRow label={t("notaryFees")}>{formatAmount(amountOf(property.notary_fees))}</InfoRow>
              <InfoRow label={t("agencyFees")}>{formatAmount(amountOf(property.agency_fees))}</InfoRow>
              <InfoRow label={t("renovationBudget")}>{formatAmount(amountOf(property.renovation_budget))}</InfoRow>
              <InfoRow label={t("totalInvestment")} bold>
                <span className="text-green-700 dark:text-green-400" data-testid="total-investment">
                  {formatAmount(figures.totalInvestment)}
                </span>
              </InfoRow>
            </InfoCard>
            <InfoCard title={t("currentValue")}>
              <InfoRow label={t("estimatedValue")}>{formatAmount(amountOf(property.current_value))}</InfoRow>
              <InfoRow label={t("capitalGain")}>
                <span className={gainColour} data-testid="capital-gain">
                  {signedGain}
                </span>
              </InfoRow>
              <InfoRow label={t("gainPercentage")}>
                <span className={gainColour} data-testid="gain-percentage">
                  {figures.gainPercentage}
                </span>
              </InfoRow>
              <InfoRow label={t("netEquity")} bold>
                <span className="text-green-700 dark:text-green-400" data-testid="net-equity">
                  {formatAmount(figures.netEquity)}
                </span>
              </InfoRow>
            </InfoCard>
            {rented ? (
              <InfoCard title={t("yieldAnalysis")} className="md:col-span-2">
                <FigureGrid min={13} max={3}>
                  <div className="min-w-0 rounded-lg bg-muted p-4">
                    <p className="text-sm text-muted-foreground">{t("annualGrossIncome")}</p>
                    <FigureValue className="text-xl">{formatAmount(figures.annualRentalIncome)}</FigureValue>
                  </div>
                  <div className="min-w-0 rounded-lg bg-muted p-4">
                    <p className="text-sm text-muted-foreground">{t("annualCharges")}</p>
                    <FigureValue tone="negative" className="text-xl">{formatAmount(figures.annualCharges)}</FigureValue>
                  </div>
                  <div className="min-w-0 rounded-lg bg-green-50 p-4 dark:bg-green-900/20">
                    <p className="text-sm text-muted-foreground">{t("netAnnualYield")}</p>
                    <FigureValue tone="positive" className="text-xl">{figures.netYield}%</FigureValue>
                  </div>
                </FigureGrid>
              </InfoCard>
            ) : null}
          </div>
        </TabsContent>

        <TabsContent value="tenants">
          <TenantsTab leases={leases} tenants={tenants} loading={relatedLoading} />
        </TabsContent>

        <TabsContent value="documents">
          <DocumentsTab documents={documents} loading={relatedLoading} onDeleted={related.reload} />
        </TabsContent>

        <TabsContent value="history">
          <InfoCard title={t("transactionHistory")}>
            <ul className="flex flex-col gap-4">
              {property.purchase_date ? (
                <HistoryEntry title="Achat" line="Acquisition du bien">
                  <p className="font-semibold text-foreground">{formatAmount(amountOf(property.purchase_price))}</p>
                  <p className="text-muted-foreground">{formatCalendarDate(property.purchase_date)}</p>
                </HistoryEntry>
              ) : null}
              {/* The application is called by its own name in every text. */}
              <HistoryEntry title="Création" line="Ajouté dans Orvane Vuzu">
                <p className="text-muted-foreground">{formatCalendarDate(property.created_at) || "—"}</p>
              </HistoryEntry>
            </ul>
          </InfoCard>
        </TabsContent>
      </Tabs>

      <Dialog isOpen={dialogOpen} onClose={() => setDialogOpen(false)} size="md">
        <DialogHeader>
          <DialogTitle>{t("deleteConfirmTitle")}</DialogTitle>
        </DialogHeader>
        <DialogBody>
          <p className="text-foreground">
            {t("deleteConfirmMessage")} &quot;{property.name}&quot; ? {t("deleteCannotUndo")}
          </p>
        </DialogBody>
        <DialogFooter>
          <Button variant="outline" onClick={() => setDialogOpen(false)}>
            {tc("cancel")}
          </Button>
          <Button variant="destructive" disabled={deleting} onClick={() => void handleDeleteProperty()}>
            {deleting ? <Loader2 className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" /> : null}
            {t("deleteProperty")}
          </Button>
        </DialogFooter>
      </Dialog>
    </div>
  );
}
