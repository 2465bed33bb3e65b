"use client";

import { useEffect, useMemo, useRef, useState, type FormEvent } from "react";
import { ApiError } from "@/client/api";
import { leasesApi, paymentsApi, propertiesApi, tenantsApi } from "@/client/requests/records";
import { useQuery } from "@/client/query";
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
  paymentUpdateBody,
  readAmount,
  type PaymentFilters,
  type PaymentForm,
} from "@/lib/rental/payments";
import { localToday } from "@/lib/rental/payment-status";
import { byId, toAmount, type Lease, type PropertyRef, type RentPayment, type TenantRef } from "@/lib/rental/records";

interface Lists {
  payments: RentPayment[];
  leases: Lease[];
  properties: PropertyRef[];
  tenants: TenantRef[];
}

const LIST_ORDER = [
  ["payments", paymentsApi],
  ["leases", leasesApi],
  ["properties", propertiesApi],
  ["tenants", tenantsApi],
] as const;

const NO_LISTS: Lists = { payments: [], leases: [], properties: [], tenants: [] };

const messageOf = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : String(failure));

/**
 * The four lists go out together and are applied once all have answered, in
 * a fixed order; a refused list keeps what it held. A failure is shown so
 * that an empty table is never mistaken for having no payments.
 */
async function loadPaymentData(held: Lists): Promise<{ lists: Lists; problem: string | null }> {
  const next: Lists = { ...held };
  let problem: string | null = null;
  try {
    const answers = await Promise.allSettled(LIST_ORDER.map(([, area]) => area.list()));
    for (const [index, answer] of answers.entries()) {
      const key = LIST_ORDER[index][0];
      if (answer.status === "fulfilled") (next as unknown as Record<string, unknown[]>)[key] = answer.value;
      else if (answer.reason instanceof ApiError) problem ??= answer.reason.message;
      else throw answer.reason;
    }
  } catch (failure) {
    console.error("Error fetching payment data:", failure);
    return { lists: held, problem: messageOf(failure) };
  }
  return { lists: next, problem };
}

export function usePaymentsPage() {
  const locale = useLocale();
  const { currencyCode } = useCurrencyFormat();
  const held = useRef<Lists>(NO_LISTS);
  const query = useQuery("payments-page", () => loadPaymentData(held.current));
  const lists = query.data?.lists ?? NO_LISTS;
  const loading = query.loading;
  const loadError = query.data?.problem ?? null;
  useEffect(() => {
    held.current = lists;
  }, [lists]);
  const [filters, setFilters] = useState<PaymentFilters>(EMPTY_FILTERS);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<PaymentForm>(() => emptyPaymentForm(localToday()));

  const lookups = useMemo(
    () => ({ properties: byId(lists.properties), leases: byId(lists.leases), tenants: byId(lists.tenants) }),
    [lists.properties, lists.leases, lists.tenants],
  );
  const activeLeases = useMemo(() => lists.leases.filter((lease) => lease.status === "active"), [lists.leases]);
  const rows = useMemo(() => buildPaymentRows(lists.payments, lookups, localToday(), locale), [lists.payments, lookups, locale]);
  const filteredRows = useMemo(() => filterPaymentRows(rows, filters), [rows, filters]);
  const totals = useMemo(() => paymentTotals(filteredRows), [filteredRows]);

  function openPaymentDialog(id?: string) {
    setSaveError(null);
    if (id !== undefined) {
      const payment = lists.payments.find((item) => item.id === id);
      if (payment) {
        const remaining = toAmount(payment.total_due) - toAmount(payment.amount_paid);
        setForm({ lease_id: payment.lease_id ?? "", amount: amountText(remaining), date: localToday(), method: "", notes: "" });
        setEditingId(id);
      }
    } else {
      setForm(emptyPaymentForm(localToday()));
      setEditingId(null);
    }
    setDialogOpen(true);
  }

  function chooseLease(leaseId: string) {
    const lease = lookups.leases.get(leaseId);
    setForm((current) => ({ ...current, lease_id: leaseId, amount: leaseId && lease ? amountText(leaseExpected(lease)) : "" }));
  }

  const updateForm = (patch: Partial<PaymentForm>) => setForm((current) => ({ ...current, ...patch }));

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
        setForm(emptyPaymentForm(localToday()));
        await query.reload();
      }
    } catch (failure) {
      console.error("Error submitting payment:", failure);
      setSaveError(messageOf(failure));
    } finally {
      setSubmitting(false);
    }
  }

  const canSubmit =
    !submitting && form.amount !== "" && form.date !== "" && form.method !== "" && (editingId !== null || form.lease_id !== "");

  return {
    loading,
    loadError,
    filters,
    setFilters,
    filteredRows,
    totals,
    activeLeases,
    lookups,
    dialogOpen,
    closeDialog: () => setDialogOpen(false),
    editingId,
    form,
    updateForm,
    chooseLease,
    openPaymentDialog,
    handleSubmitPayment,
    submitting,
    saveError,
    canSubmit,
  };
}

export type PaymentsPage = ReturnType<typeof usePaymentsPage>;
