"use client";

import { Pencil, Trash2 } from "lucide-react";
import { useRouter } from "next/navigation";
import { useTranslations } from "next-intl";
import { SpacerRow, useRowWindow } from "@/client/virtual-rows";
import { FigureCard, FigureGrid } from "@/ui/figure";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "@/ui/table";
import { useMoney } from "@/client/currency";
import { hasText } from "@/lib/tenants/format";
import type { TenantStats } from "@/lib/tenants/list";
import type { Tenant } from "@/lib/tenants/model";
import { RatingStars } from "./RatingStars";

const orDash = (value: string | null | undefined) => (hasText(value) ? value : "-");

export function TenantTable({
  tenants,
  loading,
  onDelete,
}: {
  tenants: Tenant[];
  loading: boolean;
  onDelete: (id: string) => void;
}) {
  const t = useTranslations("tenants");
  const common = useTranslations("common");
  const router = useRouter();
  const money = useMoney();
  const { attachBody, start, end, before, after } = useRowWindow(tenants.length);

  if (loading) {
    return (
      <Card className="space-y-3 p-6" data-testid="tenants-loading">
        {[0, 1, 2].map((bar) => (
          <div key={bar} className="h-10 animate-pulse rounded bg-muted" />
        ))}
      </Card>
    );
  }
  if (tenants.length === 0) {
    return (
      <Card className="p-12 text-center text-muted-foreground" data-testid="tenants-empty">
        {t("noTenantsFound")}
      </Card>
    );
  }
  return (
    <Card className="p-0">
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>{common("name")}</TableHead>
            <TableHead>{common("email")}</TableHead>
            <TableHead>{common("phone")}</TableHead>
            <TableHead>{t("profession")}</TableHead>
            <TableHead>{t("monthlyIncome")}</TableHead>
            <TableHead>{t("rating")}</TableHead>
            <TableHead>{common("actions")}</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody ref={attachBody}>
          <SpacerRow height={before} columns={7} />
          {tenants.slice(start, end).map((tenant) => (
            <TableRow
              key={tenant.id}
              data-testid="tenant-row"
              data-windowed-row
              className="cursor-pointer"
              onClick={() => router.push(`/tenants/${encodeURIComponent(tenant.id)}`)}
            >
              <TableCell className="font-medium">{`${tenant.first_name} ${tenant.last_name}`}</TableCell>
              <TableCell>{orDash(tenant.email)}</TableCell>
              <TableCell>{orDash(tenant.phone)}</TableCell>
              <TableCell>{orDash(tenant.occupation)}</TableCell>
              <TableCell>{tenant.monthly_income ? money(tenant.monthly_income) : "-"}</TableCell>
              <TableCell>
                <RatingStars rating={tenant.rating} />
              </TableCell>
              {/* The action cell never opens the tenant. */}
              <TableCell onClick={(event) => event.stopPropagation()}>
                <div className="flex gap-1">
                  <Button variant="ghost" size="icon" aria-label={common("edit")} onClick={() => console.log("Edit tenant", tenant.id)}>
                    <Pencil className="h-4 w-4" aria-hidden />
                  </Button>
                  <Button variant="ghost" size="icon" aria-label={common("delete")} onClick={() => onDelete(tenant.id)}>
                    <Trash2 className="h-4 w-4 text-red-700 dark:text-red-400" aria-hidden />
                  </Button>
                </div>
              </TableCell>
            </TableRow>
          ))}
          <SpacerRow height={after} columns={7} />
        </TableBody>
      </Table>
    </Card>
  );
}

export function TenantStatsCards({ stats }: { stats: TenantStats }) {
  const t = useTranslations("tenants");
  const money = useMoney();
  const cards = [
    { key: "totalTenants", value: String(stats.count) },
    { key: "totalMonthlyIncome", value: money(stats.totalMonthlyIncome) },
    { key: "averageRating", value: `${stats.averageRating}/5` },
    { key: "withGuarantor", value: String(stats.withGuarantor) },
  ] as const;
  return (
    <FigureGrid min={15} max={4}>
      {cards.map((card) => (
        <FigureCard key={card.key} label={t(card.key)} value={card.value} valueTestId={`stat-${card.key}`} size="md" />
      ))}
    </FigureGrid>
  );
}
