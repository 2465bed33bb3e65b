"use client";

import { useCallback, useEffect, useState } from "react";
import { ApiError } from "@/client/api";
import { useCurrencyFormat } from "@/client/currency";
import { useFirstRowsThenAll } from "@/client/first-rows";
import { loansApi, simulationsApi, transactionSummary, transactionsApi } from "@/client/requests/records";
import { localDay } from "@/shared/calendar-day";
import type { TransactionSummary } from "@/shared/api/summaries";
import {
  asList,
  chartRowsFromMonths,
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
import { messageOf } from "@/client/errors";

const TRANSACTIONS_FAILURE = "Failed to fetch transactions";
const LISTS = [
  { area: loansApi, failure: "Failed to fetch loans" },
  { area: simulationsApi, failure: "Failed to fetch simulations" },
] as const;

/** Every row of a list, as the server answers it (read whole: a negative limit). */
const wholeList = (area: { page: (params: { limit: number }) => Promise<unknown> }) => area.page({ limit: -1 });

const refused = (error: unknown) => error instanceof ApiError && (error.status < 200 || error.status > 299);

/** One list of the first load: a refused answer fails with the list's own text. */
async function loadList<T>(area: (typeof LISTS)[number]["area"] | typeof transactionsApi, failure: string): Promise<T[]> {
  try {
    return asList<T>(await wholeList(area), failure);
  } catch (error) {
    throw refused(error) ? new Error(failure) : error;
  }
}

/** The store's sums of the transactions; an answer of another shape is a failure like a refusal. */
function asSummary(body: unknown): TransactionSummary {
  const summary = body as TransactionSummary | null;
  if (!summary || typeof summary !== "object" || !Array.isArray(summary.months)) throw new Error(TRANSACTIONS_FAILURE);
  return summary;
}

async function loadSummary(): Promise<TransactionSummary> {
  try {
    return asSummary(await transactionSummary(localDay()));
  } catch (error) {
    throw refused(error) ? new Error(TRANSACTIONS_FAILURE) : error;
  }
}

/** Every transaction, for the table; a failure is logged and shown as the table's own. */
async function readTransactions(): Promise<FinanceTransaction[]> {
  try {
    return await loadList<FinanceTransaction>(transactionsApi, TRANSACTIONS_FAILURE);
  } catch (failure) {
    console.error("Error fetching finance data:", failure);
    throw failure;
  }
}

const NO_ROWS: FinanceTransaction[] = [];

const NO_SUMS: TransactionSummary = { income: 0, expenses: 0, monthlyIncome: 0, monthlyExpenses: 0, months: [] };

/**
 * The whole transaction list is read only for the table that shows every row;
 * "partial": its first rows are shown while the rest comes (the filters wait for it).
 */
export type ListState = "idle" | "loading" | "partial" | "loaded" | "failed";

export type DialogKind = "loan" | "transaction" | "simulation";

export function useFinancePage() {
  const { currencyCode } = useCurrencyFormat();
  const [activeTab, setActiveTab] = useState<FinanceTabId>("apercu");
  const [typeFilter, setTypeFilter] = useState<TypeFilter>("tous");
  const [categoryFilter, setCategoryFilter] = useState<string>("tous");
  // The table's rows are read when its tab is first shown, never before the figures.
  const [tableShown, setTableShown] = useState(false);
  const table = useFirstRowsThenAll(tableShown ? "finance-transactions" : null, {
    first: () => transactionsApi.firstRows<FinanceTransaction>(),
    all: readTransactions,
  });
  const transactions = table.all ?? table.first ?? NO_ROWS;
  const transactionsState: ListState = !tableShown
    ? "idle"
    : table.all !== undefined
      ? "loaded"
      : table.allError !== null
        ? "failed"
        : table.first
          ? "partial"
          : "loading";
  const [sums, setSums] = useState<TransactionSummary>(NO_SUMS);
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
    // The figures' sums, then the loans and the simulations, one after the other; the first failure ends the load.
    (async () => {
      try {
        const loadedSums = await loadSummary();
        const loadedLoans = await loadList<FinanceLoan>(LISTS[0].area, LISTS[0].failure);
        const loadedSimulations = await loadList<FinanceSimulation>(LISTS[1].area, LISTS[1].failure);
        if (!live) return;
        setSums(loadedSums);
        setLoans(loadedLoans);
        setSimulations(loadedSimulations);
        setChartRows(chartRowsFromMonths(loadedSums.months));
      } catch (failure) {
        console.error("Error fetching finance data:", failure);
        if (live) setError(messageOf(failure, "An error occurred"));
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const showTab = useCallback((tab: FinanceTabId) => {
    setActiveTab(tab);
    if (tab === "transactions") setTableShown(true);
  }, []);

  /**
   * After a creation: the sums and the two lists are asked at once and applied
   * in order. A refused answer keeps what it held; a request that could not be
   * sent keeps all three; an unreadable answer keeps its own and those after it.
   * The transaction table, once read, is read again.
   */
  const refreshFinanceData = useCallback(async () => {
    const results = await Promise.allSettled([transactionSummary(localDay()), ...LISTS.map((list) => wholeList(list.area))]);
    if (results.some((result) => result.status === "rejected" && !(result.reason instanceof ApiError))) return;
    const apply = [
      (body: unknown) => {
        const fresh = asSummary(body);
        setSums(fresh);
        setChartRows(chartRowsFromMonths(fresh.months));
      },
      (body: unknown) => setLoans(asList<FinanceLoan>(body, LISTS[0].failure)),
      (body: unknown) => setSimulations(asList<FinanceSimulation>(body, LISTS[1].failure)),
    ];
    for (let i = 0; i < results.length; i++) {
      const result = results[i];
      if (result.status === "rejected") {
        if (refused(result.reason)) continue;
        return;
      }
      try {
        apply[i](result.value);
      } catch {
        return;
      }
    }
  }, []);

  // A failed read of the table keeps the rows already shown.
  const { reload: reloadTable } = table;
  const refreshAll = useCallback(async () => {
    await Promise.all([refreshFinanceData(), tableShown ? reloadTable() : undefined]);
  }, [refreshFinanceData, reloadTable, tableShown]);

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
      if (kind === "loan") await loansApi.create(loanRequest(loanForm, currencyCode));
      else if (kind === "transaction") await transactionsApi.create(transactionRequest(transactionForm, currencyCode));
      else await simulationsApi.create(simulationRequest(simulationForm, currencyCode));
      setOpenDialog(null);
      if (kind === "loan") setLoanForm(EMPTY_LOAN_FORM);
      else if (kind === "transaction") setTransactionForm(EMPTY_TRANSACTION_FORM);
      else setSimulationForm(EMPTY_SIMULATION_FORM);
      await refreshAll().catch(() => undefined);
    } catch (failure) {
      // The dialog stays open with its values; the user sees why and may send again.
      setSaveError(messageOf(failure, "An error occurred"));
    } finally {
      setSaving(false);
    }
  }

  return {
    activeTab,
    setActiveTab: showTab,
    typeFilter,
    setTypeFilter,
    categoryFilter,
    setCategoryFilter,
    transactions,
    transactionsState,
    sums,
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
