"use client";

import { Plus, Search } from "lucide-react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { Dialog, DialogBody, DialogHeader, DialogTitle } from "@/ui/dialog";
import { filterTenants, tenantStats } from "@/lib/tenants/list";
import { TenantForm } from "@/components/tenants/TenantForm";
import { TenantStatsCards, TenantTable } from "@/components/tenants/TenantList";
import { useTenantsPage } from "@/components/tenants/useTenantsPage";

export default function TenantsPage() {
  const t = useTranslations("tenants");
  const page = useTenantsPage();

  return (
    <div className="space-y-6">
      <div className="flex items-start justify-between gap-4">
        <div>
          <h1 className="font-display text-3xl font-bold text-foreground">{t("tenants")}</h1>
          <p className="mt-1 text-muted-foreground">{t("manageTenants")}</p>
        </div>
        <Button onClick={page.openAdd}>
          <Plus className="mr-2 h-5 w-5" aria-hidden />
          {t("addNewTenant")}
        </Button>
      </div>

      {page.error ? (
        <Card role="alert" data-testid="tenants-error" className="border-red-300 bg-red-50 p-4 text-red-700 dark:bg-red-950/40 dark:text-red-300">
          {page.error}
        </Card>
      ) : null}

      <Card className="p-4">
        <div className="relative">
          <Search className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden />
          <input
            type="text"
            value={page.search}
            onChange={(event) => page.setSearch(event.target.value)}
            placeholder={t("searchByNameOrEmail")}
            aria-label={t("searchByNameOrEmail")}
            className="w-full rounded-[var(--radius)] border border-border bg-input py-2 pl-9 pr-3 text-foreground placeholder:text-muted-foreground focus:outline-none focus:ring-2 focus:ring-primary"
          />
        </div>
      </Card>

      <TenantTable tenants={filterTenants(page.tenants, page.search)} loading={page.loading} onDelete={page.handleDeleteTenant} />

      <TenantStatsCards stats={tenantStats(page.tenants)} />

      <Dialog isOpen={page.addOpen} onClose={page.closeAdd}>
        <DialogHeader>
          <DialogTitle>{t("addNewTenant")}</DialogTitle>
        </DialogHeader>
        <DialogBody className="max-h-[75vh] overflow-y-auto">
          <TenantForm onSubmit={page.handleAddTenant} onCancel={page.closeAdd} error={page.addError} />
        </DialogBody>
      </Dialog>
    </div>
  );
}
