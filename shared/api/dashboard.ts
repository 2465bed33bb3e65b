// GET /api/dashboard: the six figures, as the server computes them and the page reads them.

/** One of the five newest transactions, normalised; the page reads these fields. */
export interface DashboardTransaction {
  id: string;
  description?: string | null;
  transaction_date?: string | null;
  type?: string | null;
  amount?: number | null;
  category?: string | null;
}

export interface DashboardStats {
  totalProperties: number;
  totalPropertyValue: number;
  monthlyIncome: number;
  monthlyExpenses: number;
  occupancyRate: number;
  recentTransactions: DashboardTransaction[];
}
