"use client";

import { useCallback, useEffect, useState } from "react";
import { ApiError, api } from "@/client/api";
import { useCurrencyFormat } from "@/client/currency";
import { wholeListPath } from "@/client/requests/lists";
import {
  asList,
  buildMonthlyChartData,
  type ChartRow,
  type FinanceLoan,
  type FinanceSimulation,
  type FinanceTabId,
  type FinanceTransaction,
  type TypeFilter,
} from "@/lib/finance/figures";
import {
  EMPTY_LOAN_FORM,
  EMPTY_SIMULATION_FORM,
  EMPTY_TRANSACTION_FORM,
  loanRequest,
  simulationRequest,
  transactionRequest,
  type LoanForm,
  type SimulationForm,
  type TransactionForm,
} from "@/lib/finance/forms";

const LISTS = [
  { path: "/api/transactions", failure: "Failed to fetch transactions" },
  { path: "/api/loans", failure: "Failed to fetch loans" },
  { path: "/api/simulations", failure: "Failed to fetch simulations" },
] as const;

const refused = (error: unknown) => error instanceof ApiError && (error.status < 200 || error.status > 299);

/** One list of the first load: a refused answer fails with the list's own text. */
async function loadList<T>(path: string, failure: string): Promise<T[]> {
  try {
    return asList<T>(await api.get(wholeListPath(path)), failure);
  } catch (error) {
    throw refused(error) ? new Error(failure) : error;
  }
}

export type DialogKind = "loan" | "transaction" | "simulation";

export function useFinancePage() {
  const { currencyCode } = useCurrencyFormat();
  const [activeTab, setActiveTab] = useState<FinanceTabId>("apercu");
  const [typeFilter, setTypeFilter] = useState<TypeFilter>("tous");
  const [categoryFilter, setCategoryFilter] = useState<string>("tous");
  const [transactions, setTransactions] = useState<FinanceTransaction[]>([]);
  const [loans, setLoans] = useState<FinanceLoan[]>([]);
  const [simulations, setSimulations] = useState<FinanceSimulation[]>([]);
  const [chartRows, setChartRows] = useState<ChartRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const [openDialog, setOpenDialog] = useState<DialogKind | null>(null);
  const [loanForm, setLoanForm] = useState<LoanForm>(EMPTY_LOAN_FORM);
  const [transactionForm, setTransactionForm] = useState<TransactionForm>(EMPTY_TRANSACTION_FORM);
  const [simulationForm, setSimulationForm] = useState<SimulationForm>(EMPTY_SIMULATION_FORM);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    // The three lists are asked one after the other; the first failure ends the load.
    (async () => {
      try {
        const loadedTransactions = await loadList<FinanceTransaction>(LISTS[0].path, LISTS[0].failure);
        const loadedLoans = await loadList<FinanceLoan>(LISTS[1].path, LISTS[1].failure);
        const loadedSimulations = await loadList<FinanceSimulation>(LISTS[2].path, LISTS[2].failure);
        if (!live) return;
        setTransactions(loadedTransactions);
        setLoans(loadedLoans);
        setSimulations(loadedSimulations);
        setChartRows(buildMonthlyChartData(loadedTransactions));
      } catch (failure) {
        console.error("Error fetching finance data:", failure);
        if (live) setError(failure instanceof Error && failure.message ? failure.message : "An error occurred");
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  /**
   * After a creation: the three lists are asked at once and applied in order.
   * A refused answer keeps its list; a request that could not be sent keeps
   * all three; an unreadable answer keeps its list and those after it.
   */
  const refreshFinanceData = useCallback(async () => {
    const results = await Promise.allSettled(LISTS.map((list) => api.get(wholeListPath(list.path))));
    if (results.some((result) => result.status === "rejected" && !(result.reason instanceof ApiError))) return;
    const apply = [
      (list: unknown[]) => {
        setTransactions(list as FinanceTransaction[]);
        setChartRows(buildMonthlyChartData(list as FinanceTransaction[]));
      },
      (list: unknown[]) => setLoans(list as FinanceLoan[]),
      (list: unknown[]) => setSimulations(list as FinanceSimulation[]),
    ];
    for (let i = 0; i < results.length; i++) {
      const result = results[i];
      if (result.status === "rejected") {
        if (refused(result.reason)) continue;
        return;
      }
      if (!Array.isArray(result.value)) return;
      apply[i](result.value);
    }
  }, []);

  const open = (kind: DialogKind) => {
    setSaveError(null);
    setOpenDialog(kind);
  };
  const close = () => setOpenDialog(null);

  /** One creation at a time across the three dialogs; the buttons come back once the lists are fresh. */
  async function create(kind: DialogKind) {
    if (saving) return;
    setSaving(true);
    setSaveError(null);
    try {
      if (kind === "loan") await api.post("/api/loans", loanRequest(loanForm, currencyCode));
      else if (kind === "transaction") await api.post("/api/transactions", transactionRequest(transactionForm, currencyCode));
      else await api.post("/api/simulations", simulationRequest(simulationForm, currencyCode));
      setOpenDialog(null);
      if (kind === "loan") setLoanForm(EMPTY_LOAN_FORM);
      else if (kind === "transaction") setTransactionForm(EMPTY_TRANSACTION_FORM);
      else setSimulationForm(EMPTY_SIMULATION_FORM);
      await refreshFinanceData().catch(() => undefined);
    } catch (failure) {
      // The dialog stays open with its values; the user sees why and may send again.
      setSaveError(failure instanceof Error && failure.message ? failure.message : "An error occurred");
    } finally {
      setSaving(false);
    }
  }

  return {
    activeTab,
    setActiveTab,
    typeFilter,
    setTypeFilter,
    categoryFilter,
    setCategoryFilter,
    transactions,
    loans,
    simulations,
    chartRows,
    loading,
    error,
    openDialog,
    open,
    close,
    loanForm,
    setLoanForm,
    transactionForm,
    setTransactionForm,
    simulationForm,
    setSimulationForm,
    saving,
    saveError,
    handleCreateLoan: () => create("loan"),
    handleCreateTransaction: () => create("transaction"),
    handleCreateSimulation: () => create("simulation"),
    refreshFinanceData,
  };
}

export type FinancePageState = ReturnType<typeof useFinancePage>;
