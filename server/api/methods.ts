// The methods each API route offers, so that the production server can answer a
// method a route lacks with 405 and an Allow header before Next sees it. A unit
// test holds this table to the methods the route files export.
export const API_ROUTE_METHODS: Readonly<Record<string, readonly string[]>> = {
  "/api/ai/chat": ["POST"],
  "/api/ai/conversations": ["GET"],
  "/api/auth/login": ["POST"],
  "/api/auth/logout": ["POST"],
  "/api/auth/me": ["GET"],
  "/api/auth/register": ["POST"],
  "/api/construction": ["GET", "POST"],
  "/api/construction/[id]": ["GET", "PUT", "DELETE"],
  "/api/construction/[id]/expenses": ["GET", "POST"],
  "/api/construction/[id]/expenses/[expenseId]": ["PUT", "DELETE"],
  "/api/construction/[id]/phases": ["GET", "POST"],
  "/api/construction/[id]/phases/[phaseId]": ["PUT", "DELETE"],
  "/api/countries": ["GET"],
  "/api/currencies": ["GET"],
  "/api/dashboard": ["GET"],
  "/api/documents": ["GET", "POST"],
  "/api/documents/[id]": ["GET", "PUT", "DELETE"],
  "/api/documents/[id]/file": ["GET"],
  "/api/documents/upload": ["POST"],
  "/api/leases": ["GET", "POST"],
  "/api/leases/[id]": ["GET", "PUT", "DELETE"],
  "/api/loans": ["GET", "POST"],
  "/api/loans/[id]": ["GET", "PUT", "DELETE"],
  "/api/locale": ["POST"],
  "/api/payments": ["GET", "POST"],
  "/api/payments/[id]": ["GET", "PUT"],
  "/api/payments/summary": ["GET"],
  "/api/properties": ["GET", "POST"],
  "/api/properties/[id]": ["GET", "PUT", "DELETE"],
  "/api/reminders": ["GET", "POST"],
  "/api/reminders/[id]": ["GET", "PUT", "DELETE"],
  "/api/settings/ai": ["GET", "PUT"],
  "/api/settings/profile": ["GET", "PUT"],
  "/api/simulations": ["GET", "POST"],
  "/api/simulations/[id]": ["GET", "PUT", "DELETE"],
  "/api/tenants": ["GET", "POST"],
  "/api/tenants/[id]": ["GET", "PUT", "DELETE"],
  "/api/transactions": ["GET", "POST"],
  "/api/transactions/[id]": ["GET", "PUT", "DELETE"],
  "/api/transactions/summary": ["GET"],
};

/** Pages are only read. */
const PAGE_METHODS = ["GET", "HEAD"] as const;

function segments(pathname: string): string[] {
  return pathname.split("/").filter((s) => s !== "");
}

const ROUTES = Object.entries(API_ROUTE_METHODS).map(([pattern, methods]) => ({
  parts: segments(pattern),
  dynamic: segments(pattern).filter((s) => s.startsWith("[")).length,
  // What Next answers beside the exported methods: HEAD with GET, and OPTIONS.
  allow: [...methods, ...(methods.includes("GET") ? ["HEAD"] : []), "OPTIONS"],
}));

/**
 * The methods the path's route offers; null for an API path that names no route
 * (Next answers it 404). A static segment wins over a dynamic one, as in Next.
 */
export function allowedMethods(pathname: string): readonly string[] | null {
  if (pathname !== "/api" && !pathname.startsWith("/api/")) return PAGE_METHODS;
  const parts = segments(pathname);
  let best: (typeof ROUTES)[number] | null = null;
  for (const route of ROUTES) {
    if (route.parts.length !== parts.length) continue;
    if (!route.parts.every((p, i) => p.startsWith("[") || p === parts[i])) continue;
    if (!best || route.dynamic < best.dynamic) best = route;
  }
  return best ? best.allow : null;
}
