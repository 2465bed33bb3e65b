"use client";

import type { ReactNode } from "react";
import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { DatePicker } from "@/ui/date-picker";
import { Dialog, DialogBody, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { FieldFrame } from "@/ui/field";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { TRANSACTION_EXPENSE_CATEGORIES, TRANSACTION_INCOME_CATEGORIES } from "@/lib/finance/categories";
import { canSubmitLoan, canSubmitSimulation, canSubmitTransaction, type TransactionForm } from "@/lib/finance/forms";
import type { DialogKind, FinancePageState } from "./useFinancePage";

type Props = { page: FinancePageState };

/** The frame the three dialogs share: title, scrolling fields, close and save. */
function CreationDialog({
  page,
  kind,
  title,
  canSubmit,
  onSubmit,
  children,
}: Props & { kind: DialogKind; title: string; canSubmit: boolean; onSubmit: () => Promise<void>; children: ReactNode }) {
  const tf = useTranslations("finance.form");
  const tc = useTranslations("common");
  const isOpen = page.openDialog === kind;
  return (
    <Dialog isOpen={isOpen} onClose={page.close} size="lg">
      <form
        aria-label={title}
        onSubmit={(event) => {
          event.preventDefault();
          void onSubmit();
        }}
      >
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        <DialogBody className="max-h-[60vh] space-y-4 overflow-y-auto">
          {page.saveError ? (
            <p
              role="alert"
              className="rounded-md border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-900 dark:bg-red-900/30 dark:text-red-300"
            >
              {page.saveError}
            </p>
          ) : null}
          {children}
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={page.close}>
            {tf("close")}
          </Button>
          <Button type="submit" disabled={page.saving || !canSubmit}>
            {page.saving ? tf("saving") : tc("save")}
          </Button>
        </DialogFooter>
      </form>
    </Dialog>
  );
}

export function AddLoanDialog({ page }: Props) {
  const t = useTranslations("finance");
  const tf = useTranslations("finance.form");
  const form = page.loanForm;
  const set = (field: keyof typeof form) => (value: string) => page.setLoanForm((current) => ({ ...current, [field]: value }));
  return (
    <CreationDialog page={page} kind="loan" title={t("addLoan")} canSubmit={canSubmitLoan(form)} onSubmit={page.handleCreateLoan}>
      <Input id="loan-name" label={tf("loanName")} required value={form.name} onChange={(e) => set("name")(e.target.value)} />
      <Input
        id="loan-lender"
        label={tf("lenderName")}
        required
        value={form.lender_name}
        onChange={(e) => set("lender_name")(e.target.value)}
      />
      <div className="grid grid-cols-2 gap-4">
        <Input
          id="loan-principal"
          type="number"
          label={tf("principalAmount")}
          required
          value={form.principal_amount}
          onChange={(e) => set("principal_amount")(e.target.value)}
        />
        <Input
          id="loan-rate"
          type="number"
          step="0.01"
          label={tf("interestRate")}
          required
          value={form.interest_rate_percent}
          onChange={(e) => set("interest_rate_percent")(e.target.value)}
        />
      </div>
      <div className="grid grid-cols-2 gap-4">
        <Input
          id="loan-duration"
          type="number"
          label={tf("durationMonths")}
          required
          value={form.duration_months}
          onChange={(e) => set("duration_months")(e.target.value)}
        />
        <Input
          id="loan-payment"
          type="number"
          label={tf("monthlyPayment")}
          required
          value={form.monthly_payment}
          onChange={(e) => set("monthly_payment")(e.target.value)}
        />
      </div>
      <DatePicker label={tf("startDate")} value={form.start_date} onChange={set("start_date")} />
    </CreationDialog>
  );
}

export function AddTransactionDialog({ page }: Props) {
  const t = useTranslations("finance");
  const tf = useTranslations("finance.form");
  const form = page.transactionForm;
  const set = (field: keyof typeof form) => (value: string) => page.setTransactionForm((current) => ({ ...current, [field]: value }));
  const categories = form.type === "income" ? TRANSACTION_INCOME_CATEGORIES : TRANSACTION_EXPENSE_CATEGORIES;
  return (
    <CreationDialog
      page={page}
      kind="transaction"
      title={t("addTransaction")}
      canSubmit={canSubmitTransaction(form)}
      onSubmit={page.handleCreateTransaction}
    >
      <FieldFrame label={tf("transactionType")} htmlFor="transaction-type" required>
        <Select
          id="transaction-type"
          value={form.type}
          // Another type offers the other list, so a chosen category no longer fits.
          onChange={(e) =>
            page.setTransactionForm((current) => ({ ...current, type: e.target.value as TransactionForm["type"], category: "" }))
          }
          options={[
            { value: "income", label: tf("income") },
            { value: "expense", label: tf("expense") },
          ]}
        />
      </FieldFrame>
      <FieldFrame label={tf("transactionCategory")} htmlFor="transaction-category" required>
        <Select
          id="transaction-category"
          value={form.category}
          onChange={(e) => set("category")(e.target.value)}
          options={[
            { value: "", label: tf("selectCategory") },
            ...categories.map((key) => ({ value: key, label: tf(`cat_${key}`) })),
          ]}
        />
      </FieldFrame>
      <Input
        id="transaction-amount"
        type="number"
        label={tf("transactionAmount")}
        required
        value={form.amount}
        onChange={(e) => set("amount")(e.target.value)}
      />
      <Input
        id="transaction-description"
        label={tf("transactionDescription")}
        required
        value={form.description}
        onChange={(e) => set("description")(e.target.value)}
      />
      <DatePicker label={tf("transactionDate")} required value={form.transaction_date} onChange={set("transaction_date")} />
      <Input
        id="transaction-payee"
        label={tf("vendorPayee")}
        value={form.vendor_payee}
        onChange={(e) => set("vendor_payee")(e.target.value)}
      />
    </CreationDialog>
  );
}

export function NewSimulationDialog({ page }: Props) {
  const t = useTranslations("finance");
  const tf = useTranslations("finance.form");
  const form = page.simulationForm;
  const set = (field: keyof typeof form) => (value: string) => page.setSimulationForm((current) => ({ ...current, [field]: value }));
  const number = (field: keyof typeof form, label: string, id: string, step?: string) => (
    <Input
      id={id}
      type="number"
      step={step}
      label={label}
      required
      value={form[field]}
      onChange={(e) => set(field)(e.target.value)}
    />
  );
  return (
    <CreationDialog
      page={page}
      kind="simulation"
      title={t("newSimulation")}
      canSubmit={canSubmitSimulation(form)}
      onSubmit={page.handleCreateSimulation}
    >
      <Input
        id="simulation-name"
        label={tf("simulationName")}
        required
        value={form.name}
        onChange={(e) => set("name")(e.target.value)}
      />
      {number("property_price", tf("propertyPrice"), "simulation-price")}
      <div className="grid grid-cols-2 gap-4">
        {number("notary_fees", tf("notaryFees"), "simulation-notary")}
        {number("down_payment", tf("downPayment"), "simulation-down")}
      </div>
      <div className="grid grid-cols-2 gap-4">
        {number("loan_amount", tf("loanAmount"), "simulation-loan")}
        {number("interest_rate", tf("interestRate"), "simulation-rate", "0.01")}
      </div>
      {number("duration_months", tf("durationMonths"), "simulation-duration")}
      <div className="grid grid-cols-2 gap-4">
        {number("expected_monthly_rent", tf("expectedRent"), "simulation-rent")}
        {number("expected_charges", tf("expectedCharges"), "simulation-charges")}
      </div>
    </CreationDialog>
  );
}
