"use client";

import { Bed, Home, MapPin } from "lucide-react";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { useCurrencyFormat } from "@/client/currency";
import { useDrawnCount } from "@/client/virtual-rows";
import { propertyTypeGradient } from "@/lib/properties/labels";
import { amountOf } from "@/lib/properties/figures";
import { areaText, roomsText, type PropertyListRow } from "@/lib/properties/list";
import { StatusBadge, TypeBadge } from "./PropertyBadges";

function Location({ property }: { property: PropertyListRow }) {
  return (
    <span className="flex items-center gap-1 text-sm text-muted-foreground">
      <MapPin className="h-4 w-4 shrink-0" aria-hidden="true" />
      {property.city}, {property.country_code}
    </span>
  );
}

export function PropertyGrid({ properties, onOpen }: { properties: PropertyListRow[]; onOpen: (id: string) => void }) {
  const { formatAmount } = useCurrencyFormat();
  const drawn = useDrawnCount(properties.length);
  return (
    // Cards no narrower than a twelve-digit price: fewer columns on a narrow window.
    <div className="grid gap-6" style={{ gridTemplateColumns: "repeat(auto-fill, minmax(17rem, 1fr))" }} data-testid="property-grid">
      {properties.slice(0, drawn).map((property) => (
        <Card
          key={property.id}
          role="link"
          tabIndex={0}
          data-testid="property-card"
          onClick={() => onOpen(property.id)}
          onKeyDown={(event) => {
            if (event.key === "Enter") onOpen(property.id);
          }}
          // A card out of sight is not laid out nor painted until it is scrolled to: a
          // portfolio of hundreds shows its first cards at once.
          className="cursor-pointer overflow-hidden transition-shadow [contain-intrinsic-size:auto_24rem] [content-visibility:auto] hover:shadow-lg"
        >
          <div
            className={cn("flex h-40 items-center justify-center bg-gradient-to-br", propertyTypeGradient(property.property_type))}
          >
            <Home className="h-20 w-20 text-white/30" aria-hidden="true" />
          </div>
          <div className="flex flex-col gap-3 p-5">
            <h2 className="text-lg font-semibold break-words text-foreground">{property.name}</h2>
            <Location property={property} />
            <div className="flex flex-wrap gap-2">
              <TypeBadge type={property.property_type} />
              <StatusBadge status={property.status} />
            </div>
            <div className="flex flex-col gap-1 border-t border-border pt-3 text-sm">
              <div className="flex flex-wrap justify-between gap-x-3">
                <span className="text-muted-foreground">Prix d&apos;achat</span>
                <span className="ml-auto whitespace-nowrap font-semibold">{formatAmount(property.purchase_price ?? 0)}</span>
              </div>
              {amountOf(property.monthly_rent) > 0 ? (
                <div className="flex flex-wrap justify-between gap-x-3">
                  <span className="text-muted-foreground">Loyer mensuel</span>
                  <span className="ml-auto whitespace-nowrap font-semibold text-green-700 dark:text-green-400">{formatAmount(property.monthly_rent)}</span>
                </div>
              ) : null}
            </div>
            <div className="flex items-center justify-between border-t border-border pt-3 text-sm text-muted-foreground">
              <span>{areaText(property.area_sqm)}</span>
              <span className="flex items-center gap-1">
                <Bed className="h-4 w-4" aria-hidden="true" />
                {roomsText(property.rooms)}
              </span>
            </div>
          </div>
        </Card>
      ))}
    </div>
  );
}

export function PropertyTable({ properties, onOpen }: { properties: PropertyListRow[]; onOpen: (id: string) => void }) {
  const { formatAmount } = useCurrencyFormat();
  return (
    <Card className="overflow-x-auto">
      <Table data-testid="property-table">
        <TableHeader>
          <TableRow>
            {["Propriété", "Localisation", "Type", "Statut", "Prix d'achat", "Loyer", "Surface / Pièces"].map((heading) => (
              <TableHead key={heading}>{heading}</TableHead>
            ))}
          </TableRow>
        </TableHeader>
        <TableBody>
          {properties.map((property) => (
            <TableRow key={property.id} className="cursor-pointer" onClick={() => onOpen(property.id)} data-testid="property-row">
              <TableCell className="font-medium">{property.name}</TableCell>
              <TableCell>
                <Location property={property} />
              </TableCell>
              <TableCell>
                <TypeBadge type={property.property_type} />
              </TableCell>
              <TableCell>
                <StatusBadge status={property.status} />
              </TableCell>
              <TableCell>{formatAmount(property.purchase_price ?? 0)}</TableCell>
              <TableCell>
                {amountOf(property.monthly_rent) > 0 ? (
                  <span className="text-green-700 dark:text-green-400">{formatAmount(property.monthly_rent)}</span>
                ) : (
                  "-"
                )}
              </TableCell>
              <TableCell>
                {areaText(property.area_sqm)} / {roomsText(property.rooms)}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Card>
  );
}
