// Request functions of the record kinds, one area each, with the filters their
// lists take.
import { api, fetchFile, type RequestOptions } from "@/client/api";
import type { PaymentSummary, PaymentTotals, TransactionSummary } from "@/shared/api/summaries";
import { recordArea, withParams, type ApiRecord } from "./lists";

export const propertiesApi = recordArea<{ status?: string; country?: string; city?: string }>("/api/properties");
export const tenantsApi = recordArea("/api/tenants");
export const leasesApi = recordArea<{ property_id?: string; tenant_id?: string; status?: string }>("/api/leases");
export const paymentsApi = recordArea<{ lease_id?: string; tenant_id?: string; status?: string }>("/api/payments");
export const loansApi = recordArea("/api/loans");
export const transactionsApi = recordArea<{ property_id?: string; type?: string; start_date?: string; end_date?: string }>(
  "/api/transactions",
);
export const simulationsApi = recordArea("/api/simulations");
export const remindersApi = recordArea<{ status?: string }>("/api/reminders");

const documentArea = recordArea<{ property_id?: string }>("/api/documents");
export const documentsApi = {
  ...documentArea,
  /** Sends one file with its form fields (multipart). */
  upload: <T = ApiRecord>(form: FormData) => api.post<T>("/api/documents/upload", undefined, { body: form }),
  /** The stored file of a document; a refusal (a missing file among them) throws `ApiError`. */
  file: (id: string) => fetchFile(`/api/documents/${encodeURIComponent(id)}/file`),
};

/**
 * The finance figures' sums over every transaction of the user; the month cards count
 * back one month from `today`, the UTC day of the page's clock, as the dashboard does.
 */
export const transactionSummary = (today: string, init?: RequestOptions) =>
  api.get<TransactionSummary>(withParams("/api/transactions/summary", { today }), init);

/** The rental figures' sums over every payment of the user; `today` decides which are late. */
export const paymentSummary = (today: string, init?: RequestOptions) =>
  api.get<PaymentSummary>(withParams("/api/payments/summary", { today }), init);

/** The totals alone over every payment of the user (no months, no days: none to work out). */
export const paymentSummaryTotals = (init?: RequestOptions) => api.get<PaymentTotals>(withParams("/api/payments/summary", { only: "totals" }), init);

/** Every property's id and name alone: for the pages that name properties and show nothing else of them. */
export const propertyNameList = <T extends { id: string; name?: string | null }>(init?: RequestOptions) =>
  propertiesApi.list<T>({ fields: ["name"] }, init);
