"use client";

import { useTranslations } from "next-intl";
import { Button } from "@/ui/button";
import { DatePicker } from "@/ui/date-picker-lazy";
import { Dialog, DialogBody, DialogFooter, DialogHeader, DialogTitle } from "@/ui/dialog";
import { useFocusOnShow } from "@/ui/field";
import { Input } from "@/ui/input";
import { Select } from "@/ui/select";
import { useCurrencyFormat } from "@/client/currency";
import { leaseOptionLabel, PAYMENT_METHODS } from "@/lib/rental/payments";
import type { PaymentsPage } from "./usePaymentsPage";

export function PaymentDialog({ page }: { page: PaymentsPage }) {
  const t = useTranslations("rentalPayments");
  const tc = useTranslations("common");
  const { formatAmount } = useCurrencyFormat();
  const { form } = page;
  const isNew = page.editingId === null;
  const title = isNew ? t("newPayment") : t("recordPayment");
  const saveErrorLine = useFocusOnShow<HTMLParagraphElement>(page.saveError);

  return (
    <Dialog isOpen={page.dialogOpen} onClose={page.closeDialog}>
      <form aria-label={title} onSubmit={(event) => void page.handleSubmitPayment(event)}>
        <DialogHeader>
          <DialogTitle>{title}</DialogTitle>
        </DialogHeader>
        <DialogBody className="space-y-4">
          {isNew ? (
            <Select
              id="payment-lease"
              label={`${t("selectLease")} *`}
              aria-label={t("selectLease")}
              value={form.lease_id}
              onChange={(event) => page.chooseLease(event.target.value)}
              options={[
                { value: "", label: t("selectLease") },
                ...page.activeLeases.map((lease) => ({
                  value: lease.id,
                  label: leaseOptionLabel(lease, page.lookups, formatAmount),
                })),
              ]}
            />
          ) : null}
          <Input
            id="payment-amount"
            label={`${t("amount")} *`}
            type="number"
            step="0.01"
            placeholder="1200"
            value={form.amount}
            onChange={(event) => page.updateForm({ amount: event.target.value })}
          />
          <DatePicker label={t("paymentDate")} required value={form.date} onChange={(date) => page.updateForm({ date })} />
          {isNew ? (
            <Select
              id="payment-month"
              label={`${t("monthPaid")} *`}
              aria-label={t("monthPaid")}
              value={form.month}
              onChange={(event) => page.chooseMonth(event.target.value)}
              options={page.monthOptions}
            />
          ) : null}
          <Select
            id="payment-method"
            label={`${t("paymentMethod")} *`}
            aria-label={t("paymentMethod")}
            value={form.method}
            onChange={(event) => page.updateForm({ method: event.target.value })}
            options={[{ value: "", label: t("selectMethod") }, ...PAYMENT_METHODS]}
          />
          <Input
            id="payment-notes"
            label={t("notesOptional")}
            placeholder={t("addNotes")}
            value={form.notes}
            onChange={(event) => page.updateForm({ notes: event.target.value })}
          />
          {page.saveError ? (
            <p
              ref={saveErrorLine}
              role="alert"
              tabIndex={-1}
              data-testid="payment-save-error"
              className="text-sm font-medium text-red-700 focus:outline-none dark:text-red-400"
            >
              {page.saveError}
            </p>
          ) : null}
        </DialogBody>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={page.closeDialog}>
            {tc("cancel")}
          </Button>
          <Button type="submit" disabled={!page.canSubmit} isLoading={page.submitting}>
            {page.submitting ? tc("saving") : t("recordPayment")}
          </Button>
        </DialogFooter>
      </form>
    </Dialog>
  );
}
