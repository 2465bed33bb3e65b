"use client";

import type { ComponentProps, ReactNode } from "react";
import { useTranslations } from "next-intl";
import { DatePicker } from "@/ui/date-picker-lazy";
import { FormDialog } from "@/ui/dialog";
import { FieldFrame } from "@/ui/field";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { formFields } from "@/client/form-fields";
import { TRANSACTION_EXPENSE_CATEGORIES, TRANSACTION_INCOME_CATEGORIES } from "@/shared/finance-categories";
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
  return (
    <FormDialog
      isOpen={page.openDialog === kind}
      onClose={page.close}
      size="lg"
      title={title}
      onSubmit={onSubmit}
      error={page.saveError}
      bodyClassName="max-h-[60vh] space-y-4 overflow-y-auto"
      cancelLabel={tf("close")}
      submitLabel={page.saving ? tf("saving") : tc("save")}
      submitDisabled={page.saving || !canSubmit}
    >
      {children}
    </FormDialog>
  );
}

/** A required amount field; every figure of these forms is one. */
function NumberInput(props: { id: string; label: string; step?: string; value: string; onChange: ComponentProps<typeof Input>["onChange"] }) {
  return <Input type="number" required {...props} />;
}

export function AddLoanDialog({ page }: Props) {
  const t = useTranslations("finance");
  const tf = useTranslations("finance.form");
  const form = page.loanForm;
  const { set, bind } = formFields(form, page.setLoanForm);
  return (
    <CreationDialog page={page} kind="loan" title={t("addLoan")} canSubmit={canSubmitLoan(form)} onSubmit={page.handleCreateLoan}>
      <Input id="loan-name" label={tf("loanName")} required {...bind("name")} />
      <Input id="loan-lender" label={tf("lenderName")} required {...bind("lender_name")} />
      <div className="grid grid-cols-2 gap-4">
        <NumberInput id="loan-principal" label={tf("principalAmount")} {...bind("principal_amount")} />
        <NumberInput id="loan-rate" step="0.01" label={tf("interestRate")} {...bind("interest_rate_percent")} />
      </div>
      <div className="grid grid-cols-2 gap-4">
        <NumberInput id="loan-duration" label={tf("durationMonths")} {...bind("duration_months")} />
        <NumberInput id="loan-payment" label={tf("monthlyPayment")} {...bind("monthly_payment")} />
      </div>
      <DatePicker label={tf("startDate")} value={form.start_date} onChange={set("start_date")} />
    </CreationDialog>
  );
}

export function AddTransactionDialog({ page }: Props) {
  const t = useTranslations("finance");
  const tf = useTranslations("finance.form");
  const form = page.transactionForm;
  const { set, bind } = formFields(form, page.setTransactionForm);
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
          {...bind("category")}
          options={[
            { value: "", label: tf("selectCategory") },
            ...categories.map((key) => ({ value: key, label: tf(`cat_${key}`) })),
          ]}
        />
      </FieldFrame>
      <NumberInput id="transaction-amount" label={tf("transactionAmount")} {...bind("amount")} />
      <Input id="transaction-description" label={tf("transactionDescription")} required {...bind("description")} />
      <DatePicker label={tf("transactionDate")} required value={form.transaction_date} onChange={set("transaction_date")} />
      <Input id="transaction-payee" label={tf("vendorPayee")} {...bind("vendor_payee")} />
    </CreationDialog>
  );
}

export function NewSimulationDialog({ page }: Props) {
  const t = useTranslations("finance");
  const tf = useTranslations("finance.form");
  const form = page.simulationForm;
  const { bind } = formFields(form, page.setSimulationForm);
  return (
    <CreationDialog
      page={page}
      kind="simulation"
      title={t("newSimulation")}
      canSubmit={canSubmitSimulation(form)}
      onSubmit={page.handleCreateSimulation}
    >
      <Input id="simulation-name" label={tf("simulationName")} required {...bind("name")} />
      <NumberInput id="simulation-price" label={tf("propertyPrice")} {...bind("property_price")} />
      <div className="grid grid-cols-2 gap-4">
        <NumberInput id="simulation-notary" label={tf("notaryFees")} {...bind("notary_fees")} />
        <NumberInput id="simulation-down" label={tf("downPayment")} {...bind("down_payment")} />
      </div>
      <div className="grid grid-cols-2 gap-4">
        <NumberInput id="simulation-loan" label={tf("loanAmount")} {...bind("loan_amount")} />
        <NumberInput id="simulation-rate" step="0.01" label={tf("interestRate")} {...bind("interest_rate")} />
      </div>
      <NumberInput id="simulation-duration" label={tf("durationMonths")} {...bind("duration_months")} />
      <div className="grid grid-cols-2 gap-4">
        <NumberInput id="simulation-rent" label={tf("expectedRent")} {...bind("expected_monthly_rent")} />
        <NumberInput id="simulation-charges" label={tf("expectedCharges")} {...bind("expected_charges")} />
      </div>
    </CreationDialog>
  );
}
