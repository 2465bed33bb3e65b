"use client";

import { useEffect, useMemo, useRef, useState, type FormEvent } from "react";
import { ApiError } from "@/client/api";
import { paymentSummaryTotals, paymentsApi } from "@/client/requests/records";
import { readLeases, readPropertyNames, readTenantNames } from "@/client/requests/rental";
import type { PaymentTotals } from "@/shared/api/summaries";
import { useFirstRowsThenAll } from "@/client/first-rows";
import { useLocale } from "next-intl";
import { useCurrencyFormat } from "@/client/currency";
import {
  amountText,
  buildPaymentRows,
  EMPTY_FILTERS,
  emptyPaymentForm,
  filterPaymentRows,
  leaseExpected,
  paymentCreateBody,
  paymentTotals,
  paymentMonthOptions,
  paymentUpdateBody,
  readAmount,
  type PaymentFilters,
  type PaymentForm,
} from "@/lib/rental/payments";
import { localDay } from "@/shared/calendar-day";
import { byId, toAmount, type Lease, type PropertyRef, type RentPayment, type TenantRef } from "@/lib/rental/records";
import { messageOf } from "@/client/errors";

interface Lists {
  payments: RentPayment[];
  leases: Lease[];
  properties: PropertyRef[];
  tenants: TenantRef[];
}

/** What the figures need: the store's sums over every payment, and the lists that name the rows and fill the dialog. */
interface Figures {
  sums: PaymentTotals | null;
  leases: Lease[];
  properties: PropertyRef[];
  tenants: TenantRef[];
}

const NAME_LISTS = [
  ["leases", readLeases],
  ["properties", readPropertyNames],
  ["tenants", readTenantNames],
] as const;

const NO_FIGURES: Figures = { sums: null, leases: [], properties: [], tenants: [] };


/**
 * The sums and the three name lists go out together and are applied once all
 * have answered, in a fixed order; a refused one keeps what it held. A failure
 * is shown so that an empty table is never mistaken for having no payments.
 */
async function loadFigures(held: Figures): Promise<{ figures: Figures; problem: string | null }> {
  const next: Figures = { ...held };
  let problem: string | null = null;
  try {
    const [sums, ...lists] = await Promise.allSettled([paymentSummaryTotals(), ...NAME_LISTS.map(([, list]) => list())]);
    if (sums.status === "fulfilled") next.sums = sums.value;
    else if (sums.reason instanceof ApiError) problem ??= sums.reason.message;
    else throw sums.reason;
    for (const [index, answer] of lists.entries()) {
      const key = NAME_LISTS[index][0];
      if (answer.status === "fulfilled") (next as unknown as Record<string, unknown[]>)[key] = answer.value;
      else if (answer.reason instanceof ApiError) problem ??= answer.reason.message;
      else throw answer.reason;
    }
  } catch (failure) {
    console.error("Error fetching payment data:", failure);
    return { figures: held, problem: messageOf(failure) };
  }
  return { figures: next, problem };
}

/**
 * Every payment, for the table; asked once the figures are on screen. A refused
 * list keeps what it held: on the first load, no row.
 */
async function loadPayments(held: RentPayment[] | null): Promise<{ payments: RentPayment[]; problem: string | null }> {
  try {
    return { payments: await paymentsApi.list<RentPayment>(), problem: null };
  } catch (failure) {
    if (failure instanceof ApiError) return { payments: held ?? [], problem: failure.message };
    console.error("Error fetching payment data:", failure);
    return { payments: held ?? [], problem: messageOf(failure) };
  }
}

export function usePaymentsPage() {
  const locale = useLocale();
  const { currencyCode } = useCurrencyFormat();
  const heldFigures = useRef<Figures>(NO_FIGURES);
  const heldPayments = useRef<RentPayment[] | null>(null);
  // The first rows, shown while the whole list comes: asked first, since they are the
  // smallest answer; then the figures; the whole list once the figures are on screen.
  const list = useFirstRowsThenAll("payments-page", {
    first: () => paymentsApi.firstRows<RentPayment>(),
    before: () => loadFigures(heldFigures.current),
    all: () => loadPayments(heldPayments.current),
  });
  const figureQuery = list.before;
  const figures = figureQuery.data?.figures ?? NO_FIGURES;
  // Null until the list has come: the filters wait, the figures come from the sums.
  const payments = list.all?.payments ?? null;
  const shownPayments = payments ?? list.first ?? null;
  const lists: Lists = useMemo(
    () => ({ payments: shownPayments ?? [], leases: figures.leases, properties: figures.properties, tenants: figures.tenants }),
    [shownPayments, figures.leases, figures.properties, figures.tenants],
  );
  const loading = figureQuery.loading;
  const loadError = figureQuery.data?.problem ?? list.all?.problem ?? null;
  useEffect(() => {
    heldFigures.current = figures;
  }, [figures]);
  useEffect(() => {
    heldPayments.current = payments;
  }, [payments]);
  const [filters, setFilters] = useState<PaymentFilters>(EMPTY_FILTERS);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<PaymentForm>(() => emptyPaymentForm(localDay()));
  // Until the user picks the month paid, it follows the payment date.
  const [monthChosen, setMonthChosen] = useState(false);

  const lookups = useMemo(
    () => ({ properties: byId(lists.properties), leases: byId(lists.leases), tenants: byId(lists.tenants) }),
    [lists.properties, lists.leases, lists.tenants],
  );
  const activeLeases = useMemo(() => lists.leases.filter((lease) => lease.status === "active"), [lists.leases]);
  const rows = useMemo(() => buildPaymentRows(lists.payments, lookups, localDay(), locale), [lists.payments, lookups, locale]);
  const listed = payments !== null;
  // The filters are held empty until every row is there.
  const filteredRows = useMemo(() => (listed ? filterPaymentRows(rows, filters) : rows), [listed, rows, filters]);
  const totals = useMemo(() => {
    const sums = figures.sums;
    // Before the rows come the filters are held empty, so the store's sums over every payment are the totals.
    if (!listed && sums) return { totalDue: toAmount(sums.total_due), totalCollected: toAmount(sums.total_collected), unpaid: toAmount(sums.remaining) };
    return paymentTotals(filteredRows);
  }, [listed, figures.sums, filteredRows]);
  const count = !listed && figures.sums ? toAmount(figures.sums.count) : filteredRows.length;

  function openPaymentDialog(id?: string) {
    setSaveError(null);
    if (id !== undefined) {
      const payment = lists.payments.find((item) => item.id === id);
      if (payment) {
        const remaining = toAmount(payment.total_due) - toAmount(payment.amount_paid);
        // The payment keeps its period: the month is shown by the row, not asked again.
        const month = typeof payment.period_start === "string" ? payment.period_start.slice(0, 7) : "";
        setForm({ lease_id: payment.lease_id ?? "", amount: amountText(remaining), date: localDay(), month, method: "", notes: "" });
        setEditingId(id);
      }
    } else {
      setForm(emptyPaymentForm(localDay()));
      setEditingId(null);
    }
    setMonthChosen(false);
    setDialogOpen(true);
  }

  function chooseLease(leaseId: string) {
    const lease = lookups.leases.get(leaseId);
    setForm((current) => ({ ...current, lease_id: leaseId, amount: leaseId && lease ? amountText(leaseExpected(lease)) : "" }));
  }

  const updateForm = (patch: Partial<PaymentForm>) =>
    setForm((current) => {
      const next = { ...current, ...patch };
      if (patch.date !== undefined && !monthChosen && /^\d{4}-\d{2}-\d{2}$/.test(patch.date)) next.month = patch.date.slice(0, 7);
      return next;
    });

  function chooseMonth(month: string) {
    setMonthChosen(true);
    setForm((current) => ({ ...current, month }));
  }

  async function save(): Promise<boolean> {
    const amount = readAmount(form.amount);
    if (amount === null) return false;
    if (editingId !== null) {
      const payment = lists.payments.find((item) => item.id === editingId);
      if (!payment) return false;
      try {
        await paymentsApi.update(editingId, paymentUpdateBody(payment, form, amount));
      } catch (failure) {
        if (!(failure instanceof ApiError)) throw failure;
        console.error("Failed to update payment");
        setSaveError(failure.message);
        return false;
      }
      return true;
    }
    const lease = form.lease_id ? lookups.leases.get(form.lease_id) : undefined;
    if (!lease) return false;
    try {
      await paymentsApi.create(paymentCreateBody(lease, form, amount, currencyCode));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      console.error("Failed to create payment");
      setSaveError(failure.message);
      return false;
    }
    return true;
  }

  async function handleSubmitPayment(event: FormEvent) {
    event.preventDefault();
    if (form.amount === "" || form.date === "" || form.method === "") return;
    setSubmitting(true);
    setSaveError(null);
    try {
      if (await save()) {
        setDialogOpen(false);
        setEditingId(null);
        setForm(emptyPaymentForm(localDay()));
        await list.reload();
      }
    } catch (failure) {
      console.error("Error submitting payment:", failure);
      setSaveError(messageOf(failure));
    } finally {
      setSubmitting(false);
    }
  }

  const canSubmit =
    !submitting &&
    form.amount !== "" &&
    form.date !== "" &&
    form.method !== "" &&
    (editingId !== null || (form.lease_id !== "" && form.month !== ""));
  const monthOptions = useMemo(() => paymentMonthOptions(localDay(), form.month, locale), [form.month, locale]);

  return {
    loading,
    loadError,
    filters,
    setFilters,
    filteredRows,
    listed,
    rowsShown: shownPayments !== null,
    count,
    totals,
    activeLeases,
    lookups,
    dialogOpen,
    closeDialog: () => setDialogOpen(false),
    editingId,
    form,
    updateForm,
    chooseLease,
    chooseMonth,
    monthOptions,
    openPaymentDialog,
    handleSubmitPayment,
    submitting,
    saveError,
    canSubmit,
  };
}

export type PaymentsPage = ReturnType<typeof usePaymentsPage>;
