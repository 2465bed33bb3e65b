"use client";

import { useCallback, useEffect, useMemo, useState, type FormEvent } from "react";
import { useLocale } from "next-intl";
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
import { asList, byId, toAmount, type Lease, type PropertyRef, type RentPayment, type TenantRef } from "@/lib/rental/records";

interface Lists {
  payments: RentPayment[];
  leases: Lease[];
  properties: PropertyRef[];
  tenants: TenantRef[];
}

const LIST_ORDER = [
  ["payments", "/api/payments"],
  ["leases", "/api/leases"],
  ["properties", "/api/properties"],
  ["tenants", "/api/tenants"],
] as const;

async function refusal(answer: Response): Promise<string> {
  const body = (await answer.json().catch(() => null)) as { error?: unknown } | null;
  return body && typeof body.error === "string" && body.error ? body.error : `Request failed with status ${answer.status}`;
}

export function usePaymentsPage() {
  const locale = useLocale();
  const [lists, setLists] = useState<Lists>({ payments: [], leases: [], properties: [], tenants: [] });
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [filters, setFilters] = useState<PaymentFilters>(EMPTY_FILTERS);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<PaymentForm>(() => emptyPaymentForm(localToday()));

  /**
   * The four lists go out together and are applied once all have answered, in
   * a fixed order; a refused list keeps what it held. A failure is shown so
   * that an empty table is never mistaken for having no payments.
   */
  const loadPaymentData = useCallback(async () => {
    setLoading(true);
    const next: Partial<Lists> = {};
    let problem: string | null = null;
    try {
      const answers = await Promise.all(LIST_ORDER.map(([, path]) => fetch(path)));
      for (let index = 0; index < LIST_ORDER.length; index += 1) {
        const answer = answers[index];
        if (answer.ok) {
          const key = LIST_ORDER[index][0];
          (next as unknown as Record<string, unknown[]>)[key] = asList(await answer.json());
        } else if (problem === null) {
          problem = await refusal(answer);
        }
      }
    } catch (failure) {
      console.error("Error fetching payment data:", failure);
      problem = failure instanceof Error && failure.message ? failure.message : String(failure);
    }
    setLists((current) => ({ ...current, ...next }));
    setLoadError(problem);
    setLoading(false);
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load shows its loading state, then writes after its awaits
    void loadPaymentData();
  }, [loadPaymentData]);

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
      const answer = await fetch(`/api/payments/${encodeURIComponent(editingId)}`, {
        method: "PUT",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(paymentUpdateBody(payment, form, amount)),
      });
      if (!answer.ok) {
        console.error("Failed to update payment");
        setSaveError(await refusal(answer));
        return false;
      }
      return true;
    }
    const lease = form.lease_id ? lookups.leases.get(form.lease_id) : undefined;
    if (!lease) return false;
    const answer = await fetch("/api/payments", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(paymentCreateBody(lease, form, amount)),
    });
    if (!answer.ok) {
      console.error("Failed to create payment");
      setSaveError(await refusal(answer));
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
        await loadPaymentData();
      }
    } catch (failure) {
      console.error("Error submitting payment:", failure);
      setSaveError(failure instanceof Error && failure.message ? failure.message : String(failure));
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
