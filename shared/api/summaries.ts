// GET /api/transactions/summary and GET /api/payments/summary: the sums the
// finance and rental pages display, worked out by the store over every record of
// the user, so that a page showing only figures need not read a whole list.

/** Sums of one calendar month ("YYYY-MM") of transaction dates. */
export interface TransactionMonth {
  month: string;
  /** Amounts of type "income". */
  income: number;
  /** Amounts of every other type (expenses, loan movements, transfers). */
  other: number;
}

export interface TransactionSummary {
  /** Every transaction of type "income", whatever its date. */
  income: number;
  /** Every transaction of type "expense", whatever its date. */
  expenses: number;
  /**
   * Type "income" dated in the calendar month that holds today (the 1st to the last
   * day): the month of the chart's last bar.
   */
  monthlyIncome: number;
  /** Type "expense" over the same month; the dashboard's `monthlyExpenses`. */
  monthlyExpenses: number;
  /** Months that hold at least one dated transaction, oldest first. */
  months: TransactionMonth[];
}

/** Sums of the payments due in one calendar month ("YYYY-MM"). */
export interface PaymentMonth {
  month: string;
  total_due: number;
  total_collected: number;
  /** Total due minus paid, over the payments stored "pending", "overdue" or "partial". */
  unpaid: number;
}

/** A day ("YYYY-MM-DD") on which at least one payment is due or was paid. */
export interface PaymentDay {
  day: string;
  /** One of the day's payments is stored "paid". */
  paid: boolean;
  /** One of the day's payments is late on the asked day, or stored "overdue". */
  overdue: boolean;
}

/** Over every payment of the user (GET /api/payments/summary?only=totals answers these alone). */
export interface PaymentTotals {
  count: number;
  total_due: number;
  total_collected: number;
  /** Total due minus paid, over every payment (an overpaid one lowers it). */
  remaining: number;
}

export interface PaymentSummary extends PaymentTotals {
  /** Months that hold at least one payment's due date, oldest first. */
  months: PaymentMonth[];
  /** Days marked by a payment's due date or payment date, in day order. */
  days: PaymentDay[];
}
