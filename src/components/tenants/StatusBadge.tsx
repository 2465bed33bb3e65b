import { Badge, type BadgeVariant } from "@/ui/badge";
import { tenantRecordStatus, type RecordTone } from "@/lib/tenants/detail";

const toneVariants: Record<RecordTone, BadgeVariant> = {
  green: "success",
  yellow: "warning",
  red: "danger",
  neutral: "outline",
};

/** A lease's or payment's status as a coloured pill. */
export function TenantRecordStatusBadge({ status }: { status: string | null | undefined }) {
  const { label, tone } = tenantRecordStatus(status);
  return (
    <Badge variant={toneVariants[tone]} data-tone={tone} className={tone === "neutral" ? "border-0 bg-muted text-foreground" : undefined}>
      {label}
    </Badge>
  );
}
