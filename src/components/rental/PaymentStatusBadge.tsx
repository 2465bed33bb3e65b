"use client";

import { useTranslations } from "next-intl";
import { Badge } from "@/ui/badge";
import { cn } from "@/ui/cn";
import { isKnownPaymentStatus, paymentStatusStyle } from "@/lib/rental/payment-status";

/** A payment's displayed status, with the same label and colour on every page. */
export function PaymentStatusBadge({ status }: { status: string }) {
  const t = useTranslations("rentalPayments");
  return (
    <Badge data-testid="payment-status" data-status={status} className={cn("whitespace-nowrap", paymentStatusStyle(status))}>
      {isKnownPaymentStatus(status) ? t(status) : status}
    </Badge>
  );
}
